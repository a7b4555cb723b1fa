import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { pageTitles } from './page-titles';
import styles from './page-failure.module.css';

/** A failed page in its frame: its title bar with the back arrow, and the error card. */
export function PageFailureFrame({ routeName, onRetry }: { routeName: string; onRetry: () => void }) {
  return (
    <div className={styles.frame}>
      <AppBarSornChild title={pageTitles[routeName] ?? ''} />
      <main className={styles.body}>
        <ErrorDisplayWidget message="Đã có lỗi xảy ra, vui lòng thử lại" onRetry={onRetry} />
      </main>
    </div>
  );
}
