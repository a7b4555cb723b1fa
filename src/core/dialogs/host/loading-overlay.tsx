import styles from './service-dialogs.module.css';

/** A centred circular progress indicator. */
export function LoadingOverlay() {
  return <div className={styles.spinner} role="progressbar" aria-label="Đang tải" />;
}
