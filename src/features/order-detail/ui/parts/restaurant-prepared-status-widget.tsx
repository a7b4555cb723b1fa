import type { OrderEntity } from '@/features/order';
import { CheckCircleIcon } from './order-icons';
import styles from './notes.module.css';

/** The restaurant has finished the food: shown only for an order with a preparation time. */
export function RestaurantPreparedStatusWidget({ order }: { order: OrderEntity }) {
  if (order.restaurantPreparedAt === '') return null;
  return (
    <div className={styles.prepared} role="status" data-testid="restaurant-prepared">
      <CheckCircleIcon size={22} color="#2E7D32" />
      <span className={styles.preparedText}>
        <strong>Quán đã làm xong món</strong>
        <span>Bạn có thể đến quán để lấy đơn hàng</span>
      </span>
    </div>
  );
}
