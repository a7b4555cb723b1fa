import styles from './text-line-foot-widget.module.css';

/** "Bạn chưa có tài khoản ?" and the link to registration. */
export function TextLineFootWidget({ onRegister }: { onRegister: () => void }) {
  return (
    <p className={styles.line}>
      Bạn chưa có tài khoản ?{' '}
      <button type="button" className={styles.link} onClick={onRegister}>
        Đăng ký
      </button>
    </p>
  );
}
