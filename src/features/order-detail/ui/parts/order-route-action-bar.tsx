/*
 * Renders contact actions as a row of chips and runs an action's own tap handler when its chip is
 * pressed. The shared loading controller is passed to the chips, and each follows only the entry
 * for its own phone number. While that entry is set, the chip swaps its icon for a spinner and
 * drops taps.
 */
import { Themings, useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import { ActionIcon, ActionIconBadge } from './action-icon';
import { useCallButtonContext } from './use-call-button-context';
import { useCallLoading } from './use-call-loading';
import styles from './contact-buttons.module.css';

/** The contact chips under a stop of the route card. */
export function OrderRouteActionBar({
  actions,
  loading,
}: {
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
}) {
  // The index in the key keeps two actions with the same label apart.
  return (
    <div className={styles.chips} data-testid="order-route-action-bar">
      {actions.map((action, i) => (
        <ActionChip key={`${action.label}-${i}`} action={action} loading={loading} />
      ))}
    </div>
  );
}

function ActionChip({ action, loading }: { action: OrderRouteAction; loading: CallLoadingController }) {
  const brightness = useBrightness();
  const dark = brightness === 'dark';
  // Keyed by phone number, so two chips for the same number spin together, and a chip without a
  // number never spins.
  const busy = useCallLoading(loading, action.phone);
  const context = useCallButtonContext();
  // In dark mode the order is darkIconColor, iconColor, then the default. In light mode
  // darkIconColor is ignored, so an action with only that colour gets '#AD4600'.
  const color =
    (dark ? action.darkIconColor : undefined) ?? action.iconColor ?? (dark ? '#FFB26B' : '#AD4600');
  const error = Themings.of(brightness).colorScheme.error;
  return (
    <button
      type="button"
      className={styles.chip}
      style={{ color, background: dark ? 'rgba(255, 126, 0, 0.16)' : '#FFF1E3' }}
      aria-label={action.hasUnread ? `${action.label}, có tin nhắn mới` : action.label}
      aria-busy={busy || undefined}
      // Not `disabled`: a focused button that becomes disabled costs the tap's task a restyle and
      // layout of the whole page. The tap handler ignores taps while it spins.
      aria-disabled={busy || undefined}
      onClick={() => {
        // The button stays clickable for the browser while busy, so this check is what stops a
        // second call. The context lets the handler ask later whether the chip is still mounted.
        if (!busy) action.onTap(context);
      }}
    >
      {busy ? (
        <CircularSpinner size={16} strokeWidth={2} color={color} />
      ) : (
        <ActionIconBadge
          showDot={action.hasUnread}
          dotColor={error}
          ringColor={dark ? '#212121' : '#FFFFFF'}
          dotSize={7}
        >
          <ActionIcon icon={action.icon} size={18} color={color} />
        </ActionIconBadge>
      )}
      <span
        className={styles.chipLabel}
        style={action.hasUnread ? { color: error, fontWeight: 700 } : { fontWeight: 600 }}
      >
        {action.label}
      </span>
    </button>
  );
}
