import styles from './registration.module.css';

/** "Đồng ý" closes it with true; the close mark, "Quay lại" and a tap beside it with nothing. */
export function ConfirmRegistrationDialog({ close }: { readonly close: (agreed?: boolean) => void }) {
  return (
    // The dialog host names it; a second dialog inside would be the same one twice.
    <div className={styles.dialog}>
      <button
        type="button"
        className={`${styles.iconButton} ${styles.dialogClose}`}
        aria-label="Đóng"
        onClick={() => close()}
      >
        ✕
      </button>
      <h2>Xác nhận & Đăng Ký</h2>
      <hr />
      <p>{'Khi hoàn tất, bạn sẽ không thể thay đổi gói nữa.\nTiếp tục xác nhận & đăng ký?'}</p>
      <div className={styles.dialogButtons}>
        <button type="button" onClick={() => close()}>
          Quay lại
        </button>
        <button type="button" className={styles.primary} onClick={() => close(true)}>
          Đồng ý
        </button>
      </div>
    </div>
  );
}
