import { legibleColor, Themings, useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import { ActionIcon, ActionIconBadge } from './action-icon';
import { useCallButtonContext } from './use-call-button-context';
import { useCallLoading } from './use-call-loading';
import styles from './contact-buttons.module.css';

/** A chat action by its label or its icon. */
export function isChatAction(action: OrderRouteAction): boolean {
  const label = action.label.trim().toLowerCase();
  return label === 'nhắn tin' || label === 'chat' || action.icon === 'chat';
}

/** The colour of a toolbar button in the theme in force. */
export function contactButtonColor(action: OrderRouteAction, dark: boolean): string {
  const toolbar = dark ? action.darkToolbarColor : action.toolbarColor;
  if (toolbar !== undefined) return toolbar;
  if (dark && action.darkIconColor !== undefined) return action.darkIconColor;
  if (action.iconColor !== undefined) return action.iconColor;
  if (action.phone !== undefined) return dark ? '#4ADE80' : '#16A34A';
  return dark ? '#60A5FA' : '#0284C7';
}

/** The contact buttons in a row: compact beyond three, a narrow chat button at exactly three. */
export function OrderContactToolbar({
  actions,
  loading,
}: {
  actions: readonly OrderRouteAction[];
  loading: CallLoadingController;
}) {
  if (actions.length === 0) return null;
  const compact = actions.length > 3;
  return (
    <div className={styles.toolbar} style={{ gap: compact ? 6 : 8 }} data-testid="order-contact-toolbar">
      {actions.map((action, i) => (
        <ContactButton
          key={`${action.label}-${i}`}
          action={action}
          loading={loading}
          direction={compact ? 'vertical' : 'horizontal'}
          compact={compact}
          narrow={actions.length === 3 && isChatAction(action)}
        />
      ))}
    </div>
  );
}

function ContactButton({
  action,
  loading,
  direction,
  compact,
  narrow,
}: {
  action: OrderRouteAction;
  loading: CallLoadingController;
  direction: 'horizontal' | 'vertical';
  compact: boolean;
  narrow: boolean;
}) {
  const brightness = useBrightness();
  const dark = brightness === 'dark';
  const busy = useCallLoading(loading, action.phone);
  const context = useCallButtonContext();
  const color = contactButtonColor(action, dark);
  const error = Themings.of(brightness).colorScheme.error;
  const name = action.hasUnread ? `${action.label}, có tin nhắn mới` : action.label;
  const showLabel = !narrow;
  const classes = [
    styles.button,
    direction === 'vertical' ? styles.vertical : styles.horizontal,
    compact ? styles.compact : undefined,
    narrow ? styles.narrow : undefined,
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={classes}
      aria-label={name}
      aria-busy={busy || undefined}
      // Not `disabled`: a focused button that becomes disabled costs the tap's task a restyle and
      // layout of the whole page. The tap handler ignores taps while it spins.
      aria-disabled={busy || undefined}
      // The label reads on the card; the icon keeps the action's own colour.
      style={{ color: legibleColor(color, brightness) }}
      onClick={() => {
        if (!busy) action.onTap(context);
      }}
    >
      {busy ? (
        <CircularSpinner size={compact ? 16 : 18} strokeWidth={2} color={color} />
      ) : (
        <ActionIconBadge
          showDot={action.hasUnread}
          dotColor={error}
          ringColor={dark ? Themings.of(brightness).colorScheme.surface : '#FFFFFF'}
          dotSize={8}
        >
          <ActionIcon icon={action.icon} size={compact ? 18 : 20} color={color} />
        </ActionIconBadge>
      )}
      {showLabel && (
        <span
          className={styles.label}
          style={action.hasUnread ? { color: legibleColor(error, brightness), fontWeight: 700 } : undefined}
        >
          {action.label}
        </span>
      )}
    </button>
  );
}
