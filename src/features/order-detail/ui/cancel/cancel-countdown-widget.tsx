/*
 * Shows the time left to cancel as a line above the bottom bar. The window hook turns the order
 * into a cancel window, and a timed one is formatted here; any other kind draws nothing, so the
 * bar can mount this without a condition.
 */
import { useBrightness } from '@/core/theme';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { formatCancelDuration } from '@/features/order-detail/domain/cancel-window';
import { TimerOutlineIcon } from '@/features/order-detail/ui/parts/order-icons';
import { cancelColors } from './cancel-colors';
import { useCancelWindow } from './use-cancel-window';
import styles from './cancel.module.css';

/** The time left to give the order back, over the bottom bar; only while status 3's limit runs. */
export function CancelCountdownWidget({ state }: { state: Pick<OrderState, 'order'> }) {
  const colors = cancelColors(useBrightness());
  // The 'banner' argument picks the banner's own limit, which can outlast the button's at status
  // 1.
  const window = useCancelWindow(state.order, 'banner');
  if (window.kind !== 'timed') return null;
  return (
    <div
      className={styles.banner}
      data-testid="cancel-countdown"
      role="timer"
      style={{ background: colors.bannerBackground, color: colors.orange }}
    >
      <TimerOutlineIcon size={18} color={colors.orange} />
      <span>
        Còn <b>{formatCancelDuration(window.seconds)}</b> để hủy đơn
      </span>
    </div>
  );
}
