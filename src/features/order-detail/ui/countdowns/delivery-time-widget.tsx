import { useBrightness } from '@/core/theme';
import type { OrderEntity } from '@/features/order';
import { countdownTextSpans } from '@/features/order-detail/domain/delivery-countdown';
import { useDeliveryCountdown } from './use-delivery-countdown';
import styles from './countdowns.module.css';

/** A clock face. */
function ClockIcon() {
  return (
    <svg
      className={styles.pillIcon}
      width={20}
      height={20}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.2 3.2.8-1.2-4.5-2.7z"
      />
    </svg>
  );
}

/**
 * The pulsing pill of a parcel's order page with the time left to the current leg's deadline.
 * The pulse is a style animation, so it stops with the pill and stays off when the phone asks for
 * less motion.
 */
export function DeliveryTimeWidget({ order }: { order: OrderEntity }) {
  const dark = useBrightness() === 'dark';
  const text = useDeliveryCountdown(order);
  if (order.orderStatusId === 5 || order.orderStatusId === 6 || text === '') return null;
  const spans = countdownTextSpans(text);
  return (
    <div className={styles.pillRow}>
      <div
        className={`${styles.pill} ${dark ? styles.pillDark : styles.pillLight}`}
        data-testid="delivery-time-pill"
      >
        <ClockIcon />
        <span className={styles.pillText}>
          {spans.time === '' ? (
            <span className={styles.pillSemi}>{text}</span>
          ) : (
            <>
              {spans.before !== '' && <span className={styles.pillMedium}>{spans.before}</span>}
              <b className={styles.pillTime}>{spans.time}</b>
              {spans.after.trim() !== '' && <span className={styles.pillSemi}>{spans.after}</span>}
            </>
          )}
        </span>
      </div>
    </div>
  );
}
