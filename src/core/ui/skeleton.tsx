import { useIsDark } from './ui-environment';
import styles from './skeleton.module.css';

/** A faint rounded box standing in for content; it takes its size from its parent. */
export function Skeleton() {
  const dark = useIsDark();
  return (
    <div className={styles.outer} data-testid="skeleton" aria-hidden="true">
      <div
        className={styles.box}
        style={{ background: dark ? 'rgba(255, 255, 255, 0.04)' : 'rgba(0, 0, 0, 0.04)' }}
      />
    </div>
  );
}
