import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import styles from './page-failure.module.css';

/** A page that failed to draw or to load: the shared error card, whose retry draws it again. */
export function PageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <main className={styles.page}>
      <ErrorDisplayWidget message="Đã có lỗi xảy ra, vui lòng thử lại" onRetry={onRetry} />
    </main>
  );
}
