/*
 * Draws a button with the number of submitted evidences, which opens the sheet listing them.
 */
import type { OrderEntity } from '@/features/order';
import { ArrowForwardIosIcon } from '@/core/ui/icons';
import { useEvidenceServices } from './evidence-services';
import { showOrderCompletionEvidenceSheet } from './order-completion-evidence-sheet';
import styles from './order-completion-evidence-widget.module.css';

/** The order page's entry to the submitted evidence; nothing at all for an order without any. */
export function OrderCompletionEvidenceWidget({ order }: { order: OrderEntity }) {
  // Must stay above the early return, since React needs the same hooks on every render. It also
  // means a provider is required even for an order without evidence.
  const { dialogs } = useEvidenceServices();
  const evidences = order.completionEvidences;
  if (evidences.length === 0) return null;
  return (
    <button
      type="button"
      className={styles.row}
      onClick={() => showOrderCompletionEvidenceSheet(dialogs, evidences, order.isTransport)}
    >
      <span className={styles.label}>Bằng chứng đã nộp ({evidences.length})</span>
      <ArrowForwardIosIcon size={14} color="#ADB5BD" />
    </button>
  );
}
