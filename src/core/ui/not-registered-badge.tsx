import { legibleFill } from '@/core/theme';
import styles from './not-registered-badge.module.css';

/** The "not registered" pill beside a service's name. */
export function NotRegisteredBadge() {
  // The red darkened until its white text reads.
  return (
    <span className={styles.badge} style={{ background: legibleFill('#EA5C44'), color: '#FFFFFF' }}>
      Chưa đăng ký
    </span>
  );
}
