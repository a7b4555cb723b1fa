import { InfoOutlineIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from '@/features/order-detail/ui/parts/route.module.css';

/** The extra lines of an address (floor, gate), under it; nothing when empty. */
export function AddressDetails({ text, color }: { text: string; color: string }) {
  if (text === '') return null;
  return (
    <div className={styles.details} data-testid="order-route-address-details">
      <InfoOutlineIcon size={16} color={color} />
      <span>{text}</span>
    </div>
  );
}
