import { useBrightness } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import { OrderFeeChangeColors } from '@/features/order-detail';
import styles from './fee-change-sheet.module.css';

/** The centred title of a fee-change sheet, with the close icon on its right. */
export function FeeChangeSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const b = useBrightness();
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={24} color={OrderFeeChangeColors.primaryText(b)} />
      </button>
    </div>
  );
}
