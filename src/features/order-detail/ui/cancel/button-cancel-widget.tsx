import { useBrightness } from '@/core/theme';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { CancelOutlineIcon } from '@/features/order-detail/ui/parts/order-icons';
import { cancelColors } from './cancel-colors';
import { useCancelWindow } from './use-cancel-window';
import styles from './cancel.module.css';

/** The bottom bar's cancel button: shown while the order may still be given back. */
export function ButtonCancelWidget({
  state,
  onCancel,
}: {
  state: Pick<OrderState, 'order' | 'isPutOrder'>;
  /** Opens the reason dialog for the order. */
  onCancel: (orderId: number) => void;
}) {
  const colors = cancelColors(useBrightness());
  const window = useCancelWindow(state.order);
  const order = state.order;
  if (order === undefined || window.kind === 'closed') return null;
  return (
    <button
      type="button"
      className={styles.button}
      data-testid="cancel-order-button"
      aria-disabled={state.isPutOrder || undefined}
      style={{ background: colors.buttonBackground, borderColor: colors.buttonBorder, color: colors.red }}
      onClick={() => {
        // A status change or a cancellation in flight: the order may already be another.
        if (!state.isPutOrder) onCancel(order.id);
      }}
    >
      <CancelOutlineIcon size={18} color={colors.red} />
      Hủy
    </button>
  );
}
