import { useNavigator } from '@/core/navigation/navigator-view';
import { ChevronLeftIcon } from './icons';
import { useBrightness } from '@/core/theme';
import styles from './title-bar.module.css';

/** A 56-high title bar with a centred title and a back arrow that closes the page. */
export function AppBarSornChild({ title }: { title: string }) {
  const navigator = useNavigator();
  const dark = useBrightness() === 'dark';
  return (
    <header
      className={styles.appBar}
      style={{
        background: dark ? 'rgba(255, 255, 255, 0.1)' : '#FFFFFF',
        color: dark ? '#FFFFFF' : 'var(--theme-primary)',
      }}
    >
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
        <ChevronLeftIcon />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}
