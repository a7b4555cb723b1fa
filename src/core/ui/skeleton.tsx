import { Themings, useBrightness } from '@/core/theme';
import styles from './skeleton.module.css';

/** A faint rounded box standing in for content; it takes its size from its parent. */
export function Skeleton() {
  const icon = Themings.of(useBrightness()).iconColor;
  return (
    <div className={styles.outer} data-testid="skeleton" aria-hidden="true">
      <div className={styles.box} style={{ background: icon, opacity: 0.04 }} />
    </div>
  );
}
