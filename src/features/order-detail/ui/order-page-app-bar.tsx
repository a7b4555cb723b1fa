/*
 * Draws the order page's top bar with a back button, a title that depends on the layout, and
 * whatever actions the caller passes. Both titles are one button: a tap copies the order code and
 * a long press runs the caller's callback, told apart by a shared press hook. The modern title
 * adds the service icon and a coloured status line, while the legacy one shows the code alone.
 * Both disappear while the order is loading, and the back button and actions stay in place.
 */
import type { ReactNode } from 'react';
import { ArrowBackIcon } from '@/core/ui/icons';
import { legibleColor, legibleColorOn, ThemeHelper, Themings, useBrightness } from '@/core/theme';
import type { OrderLayoutStyle } from '@/core/format';
import type { StatusWordings } from '@/features/order';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderStatusBloc } from '@/features/order-detail/state/order-status-bloc';
import { orderStatusColor } from '@/features/order-detail/domain/order-page-rules';
import { CopyIcon } from './parts/order-icons';
import { ServiceIcon } from './parts/service-icon';
import { useTapAndLongPress } from './parts/use-long-press';
import styles from './order-page-app-bar.module.css';

interface OrderPageAppBarProps {
  readonly layout: OrderLayoutStyle;
  readonly state: OrderState;
  /**
   * Only the modern title uses these, since the legacy title has no status line.
   */
  readonly wordings: StatusWordings | undefined;
  readonly onBack: () => void;
  readonly onCopyCode: (code: string) => void;
  /** The developer-only completion. */
  readonly onTitleLongPress: () => void;
  readonly actions: ReactNode;
}

/** The order page's bar: back, the order's code and status, and the actions menu. */
export function OrderPageAppBar({
  layout,
  state,
  wordings,
  onBack,
  onCopyCode,
  onTitleLongPress,
  actions,
}: OrderPageAppBarProps) {
  return (
    <header className={styles.bar} data-testid="order-page-app-bar">
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={onBack}>
        <ArrowBackIcon />
      </button>
      <div className={styles.title}>
        {layout === 'legacy' ? (
          <LegacyTitle state={state} onCopyCode={onCopyCode} onLongPress={onTitleLongPress} />
        ) : (
          <ModernTitle
            state={state}
            wordings={wordings}
            onCopyCode={onCopyCode}
            onLongPress={onTitleLongPress}
          />
        )}
      </div>
      <div className={styles.actions}>{actions}</div>
    </header>
  );
}

interface TitleProps {
  readonly state: OrderState;
  readonly onCopyCode: (code: string) => void;
  readonly onLongPress: () => void;
}

/**
 * The press hook runs before the early return to keep the hook order stable, which is why its tap
 * callback has to check for a missing order itself.
 */
function ModernTitle({
  state,
  wordings,
  onCopyCode,
  onLongPress,
}: TitleProps & { wordings: StatusWordings | undefined }) {
  const brightness = useBrightness();
  const order = state.order;
  const press = useTapAndLongPress(() => {
    if (order) onCopyCode(order.code);
  }, onLongPress);
  // Loading hides the title even if the state still holds an order, so an earlier code is not
  // shown or copied during a reload.
  if (state.status === OrderStatusBloc.loading || order === undefined) return null;
  const food = order.isSornFood;
  const tracking = order.getTrackingColor();
  // Food orders take the order's own tracking colour, others a colour by status id and brightness.
  // The status text then goes through a legibility adjustment, while the food dot keeps the
  // unadjusted tracking colour.
  const shown = food ? tracking : orderStatusColor(order.orderStatusId, brightness);
  // In dark the bar has a grey of its own, lighter than the pages' background.
  const statusColor =
    brightness === 'dark'
      ? legibleColorOn(shown, Themings.of(brightness).appBar.background, brightness)
      : legibleColor(shown, brightness);
  return (
    <button
      type="button"
      className={styles.modernTitle}
      aria-label={`Mã đơn ${order.code}, sao chép`}
      {...press}
    >
      <ServiceIcon order={order} size={30} />
      <span className={styles.lines}>
        <span className={styles.codeLine}>
          <span
            className={styles.code}
            data-testid="order-page-code"
            style={{ color: ThemeHelper.primaryColor(brightness), letterSpacing: food ? 0 : 1 }}
          >
            {order.code}
          </span>
          <CopyIcon size={14} color={ThemeHelper.primaryColor(brightness)} />
        </span>
        <span className={styles.statusLine}>
          {food && <span className={styles.dot} style={{ background: tracking }} />}
          <span className={styles.status} data-testid="order-page-status" style={{ color: statusColor }}>
            {order.getTrackingStatus(wordings)}
          </span>
        </span>
      </span>
    </button>
  );
}

/**
 * Unlike the modern title, this one stays on screen when loading has ended without an order.
 */
function LegacyTitle({ state, onCopyCode, onLongPress }: TitleProps) {
  const order = state.order;
  const press = useTapAndLongPress(() => {
    if (order) onCopyCode(order.code);
  }, onLongPress);
  if (state.status === OrderStatusBloc.loading) return null;
  // With no order the button shows an empty code, and a tap copies nothing because the callback
  // above checks the order first.
  const code = order?.code ?? '';
  return (
    <button type="button" className={styles.legacyTitle} aria-label={`Mã đơn ${code}, sao chép`} {...press}>
      <span className={styles.legacyCode} data-testid="order-page-code">
        {code}
      </span>
      <CopyIcon size={16} />
    </button>
  );
}
