import styles from './not-registered-badge.module.css';

/** The "not registered" pill beside a service's name. */
export function NotRegisteredBadge() {
  return <span className={styles.badge}>Chưa đăng ký</span>;
}
