import { CheckCircleIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from './pending-orders.module.css';

/** "The restaurant has finished the food", as a small green pill. */
export function RestaurantPreparedBadge({ isPrepared }: { isPrepared: boolean }) {
  if (!isPrepared) return null;
  return (
    <span className={styles.preparedBadge}>
      <CheckCircleIcon size={14} color="#2E7D32" />
      Quán đã làm xong món
    </span>
  );
}
