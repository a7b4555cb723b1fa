import { CircularSpinner } from './circular-spinner';
import styles from './loading-sorn.module.css';

/** A full-screen veil with a spinner; the message is for screen readers only. */
export function LoadingSorn({ message }: { message?: string }) {
  return (
    <div className={styles.veil} role="status" aria-label={message}>
      <CircularSpinner size={80} strokeWidth={4} color="#F77E00" />
    </div>
  );
}
