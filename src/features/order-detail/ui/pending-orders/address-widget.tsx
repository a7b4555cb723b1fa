/*
 * Shows one address with an optional title, as a real button when a tap handler is given and as a
 * plain div otherwise. Both variants share the same content.
 */
import { ArrowForwardIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from './pending-orders.module.css';

interface AddressWidgetProps {
  readonly address: string;
  readonly name?: string;
  readonly onTap?: () => void;
}

/** One stop: its name in bold over its address; tappable with an arrow when it has an action. */
export function AddressWidget({ address, name, onTap }: AddressWidgetProps) {
  // A name of only spaces counts as missing, so no empty bold line is drawn; other names are shown
  // untrimmed.
  const title = name !== undefined && name.trim() !== '' ? name : undefined;
  const content = (
    <>
      <span className={styles.addressText}>
        {title !== undefined && <span className={styles.addressName}>{title}</span>}
        <span className={styles.addressLine}>{address}</span>
      </span>
      {onTap && <ArrowForwardIcon size={20} />}
    </>
  );
  if (!onTap) return <div className={styles.address}>{content}</div>;
  return (
    <button type="button" className={`${styles.address} ${styles.addressButton}`} onClick={onTap}>
      {content}
    </button>
  );
}
