import { CloseIcon } from '@/core/ui/icons';
import styles from './evidence-sheet-header.module.css';

/** The centred title of an evidence sheet, with the close icon on its right. */
export function EvidenceSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}
