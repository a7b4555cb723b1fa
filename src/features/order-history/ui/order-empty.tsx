import { ImageAssetWidget } from '@/core/ui';
import styles from './order-empty.module.css';

/** No order in the chosen days, with a button that asks again. */
export function OrderEmpty({ onReload, message }: { onReload: () => void; message: string }) {
  return (
    <div className={styles.empty}>
      <div className={styles.picture}>
        <ImageAssetWidget path="assets/img/sr.png" width={100} />
      </div>
      <p className={styles.message}>{message}</p>
      <ReloadButton onReload={onReload} />
    </div>
  );
}

/** "Tải lại": asks for the first page again. */
export function ReloadButton({ onReload }: { onReload: () => void }) {
  return (
    <button type="button" className={styles.reload} onClick={onReload}>
      Tải lại
    </button>
  );
}
