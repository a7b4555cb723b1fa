import { useCallback, useRef, useSyncExternalStore } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { useBloc } from '@/core/state';
import { AppColors, legibleColor, ThemeHelper, useBrightness } from '@/core/theme';
import { SwipeableButtonView, type SwipeableButtonHandle } from '@/core/ui/swipe/swipeable-button-view';
import { destinationLabel, type OrderEntity } from '@/features/order';
import { OrderBloc } from '@/features/order-detail/state/order-bloc';
import { PutDeliveredEvent } from '@/features/order-detail/state/order-event';
import type { OrderState } from '@/features/order-detail/state/order-state';
import { OrderStatusBloc } from '@/features/order-detail/state/order-status-bloc';
import type { OrderRouteAction } from '@/features/order-detail/domain/order-route-action';
import { DropOffRangeHelper, type DropOffRangeStatus } from '@/features/order-detail/domain/drop-off-range';
import { useOrderPageServices, type OrderPageServices } from '@/features/order-detail/ui/order-page-services';
import { OrderContactToolbar } from '@/features/order-detail/ui/parts/order-contact-toolbar';
import { ButtonCancelWidget } from '@/features/order-detail/ui/cancel/button-cancel-widget';
import { CancelCountdownWidget } from '@/features/order-detail/ui/cancel/cancel-countdown-widget';
import {
  CameraIcon,
  CheckIcon,
  CrossIcon,
  DoubleArrowIcon,
  QrCodeIcon,
  WarningIcon,
} from './bottom-bar-icons';
import styles from './bottom-order-widget.module.css';

interface BottomOrderWidgetProps {
  /** The order as last loaded. */
  readonly order: OrderEntity;
  /** False when the page was opened from a wallet transaction or a scoring record. */
  readonly allowQrPayment: boolean;
  readonly contactActions: readonly OrderRouteAction[];
  /** What the page shows of the order holder. */
  readonly state: OrderState;
  /** Opens the cancellation's reason dialog for the order. */
  readonly onCancel: (orderId: number) => void;
}

const GREEN = '#16A34A';
const GREEN_DARK = '#4ADE80';
/** The delivery step's green behind the white label, 4.5:1 in both themes. */
const GREEN_FILL = '#2E7D32';
const RED = '#F44336';

/** The note of the evidence panel, in one run of text. */
export function evidenceNoteText(isTransport: boolean, status: DropOffRangeStatus): string {
  const place = destinationLabel(isTransport);
  return (
    `Bạn đang cách ${place} ${status.distanceMeters}m, vượt bán kính cho phép ` +
    `${Math.round(status.radiusMeters)}m. Tiếp tục đến ${place}, nút hoàn thành sẽ tự hiện khi vào bán kính. ` +
    'Chỉ cần chụp ảnh và chọn lý do nếu hoàn thành ngoài bán kính.'
  );
}

/**
 * The panel at the foot of the order page: the swipe to the next status, or the evidence button
 * when the driver is too far from the drop-off, or the result once the order has ended; with the
 * cancel and fee-change banners, the contact buttons and the QR payment button around it.
 */
export function BottomOrderWidget({
  order,
  allowQrPayment,
  contactActions,
  state,
  onCancel,
}: BottomOrderWidgetProps) {
  const services = useOrderPageServices();
  const close = useClosePage();
  const dark = useBrightness() === 'dark';
  const slots = services.slots;
  const status = order.orderStatusId;
  const ended = status === 5 || status === 6;
  const showQr =
    status === 5 && allowQrPayment && order.isPaymentQRcode && state.status !== OrderStatusBloc.loading;
  return (
    <div className={styles.panel} data-testid="order-bottom-bar" data-theme={dark ? 'dark' : 'light'}>
      <CancelCountdownWidget state={state} />
      {slots?.feeChangePending?.(order.id)}
      {contactActions.length > 0 && (
        <OrderContactToolbar actions={contactActions} loading={services.calls.loading} />
      )}
      <div className={styles.row}>
        {showQr && (
          <button
            type="button"
            className={styles.qr}
            aria-label="Mã QR thanh toán"
            onClick={() => services.openOrderQr(order)}
          >
            <QrCodeIcon size={26} color={ThemeHelper.primaryColor(dark ? 'dark' : 'light')} />
          </button>
        )}
        <div className={styles.main}>
          {ended ? (
            <ResultBanner order={order} services={services} dark={dark} onTap={() => close()} />
          ) : (
            <MainAction order={order} state={state} services={services} dark={dark} />
          )}
        </div>
        <ButtonCancelWidget state={state} onCancel={onCancel} />
      </div>
    </div>
  );
}

function ResultBanner({
  order,
  services,
  dark,
  onTap,
}: {
  order: OrderEntity;
  services: OrderPageServices;
  dark: boolean;
  onTap: () => void;
}) {
  const done = order.orderStatusId === 5;
  const color = done ? (dark ? GREEN_DARK : GREEN) : RED;
  return (
    <button
      type="button"
      className={styles.banner}
      data-testid={done ? 'order-completed-banner' : 'order-cancelled-banner'}
      style={{
        // On its own tint the light theme needs the deepest shade of the hue.
        color: dark ? legibleColor(color, 'dark') : done ? '#1B5E20' : '#B71C1C',
        background: `color-mix(in srgb, ${color} 12%, transparent)`,
      }}
      onClick={onTap}
    >
      <span className={styles.bannerMark} style={{ background: color }}>
        {done ? <CheckIcon size={18} color="#FFFFFF" /> : <CrossIcon size={18} color="#FFFFFF" />}
      </span>
      <span className={styles.bannerText}>{order.statusText(services.statusWordings())}</span>
    </button>
  );
}

function MainAction({
  order,
  state,
  services,
  dark,
}: {
  order: OrderEntity;
  state: OrderState;
  services: OrderPageServices;
  dark: boolean;
}) {
  const positions = services.positions;
  const subscribe = useCallback((l: () => void) => positions.subscribe(l), [positions]);
  const position = useSyncExternalStore(subscribe, () => positions.value);
  // Resolved again at every fix: the panel turns back into the swipe once the driver is in range.
  const range =
    order.orderStatusId === 4
      ? DropOffRangeHelper.resolve(
          position?.lat === undefined || position.lng === undefined
            ? undefined
            : { latitude: position.lat, longitude: position.lng },
          services.dropOff.fraudCategory(),
          order,
          services.dropOff.settings(),
        )
      : undefined;
  if (range?.requiresEvidence) {
    return <EvidencePanel order={order} range={range} busy={state.isPutOrder} services={services} />;
  }
  return <AdvanceSwipe order={order} busy={state.isPutOrder} services={services} dark={dark} />;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function locationOf(services: OrderPageServices) {
  const here = services.currentPosition();
  return { lat: here?.lat, lng: here?.lng };
}

function AdvanceSwipe({
  order,
  busy,
  services,
  dark,
}: {
  order: OrderEntity;
  busy: boolean;
  services: OrderPageServices;
  dark: boolean;
}) {
  const bloc = useBloc(OrderBloc);
  const close = useClosePage();
  const bar = useRef<SwipeableButtonHandle>(null);
  const next = order.nextOrderStatusId;
  // The brand orange that carries white text in both themes (the dark theme's own orange is too light).
  const fill = AppColors.getPrimaryFill(dark ? 'dark' : 'light');

  const onWaitingProcess = async () => {
    try {
      if (!(await services.checkLocationService())) {
        close();
        return;
      }
      // Lets the newest fix reach the app-wide position first.
      await wait(100);
      await bloc.add(new PutDeliveredEvent(order.id, next, locationOf(services)));
    } catch (e) {
      console.debug(`onWaitingProcess error: ${String(e)}`);
    } finally {
      // However the advance ended (sent, refused, stopped by a dialog), the bar is back at rest.
      bar.current?.reset();
    }
  };

  return (
    <SwipeableButtonView
      ref={bar}
      label={order.statusText(services.statusWordings())}
      // No next status (an ended or unknown one): nothing to swipe to.
      enabled={next !== 0}
      activeColor={order.orderStatusId === 4 ? GREEN_FILL : fill}
      disabledColor={dark ? '#495057' : '#ADB5BD'}
      knobColor="#FFFFFF"
      knobIcon={<DoubleArrowIcon size={24} color={fill} />}
      labelStyle={{ color: '#FFFFFF', fontWeight: 700, fontSize: 'calc(15px * var(--text-scale, 1))' }}
      spinnerColor="#FFFFFF"
      initiallyConfirmed={busy}
      processing={busy}
      onConfirmed={() => void onWaitingProcess()}
      onCompleted={() => {}}
    />
  );
}

function EvidencePanel({
  order,
  range,
  busy,
  services,
}: {
  order: OrderEntity;
  range: DropOffRangeStatus;
  busy: boolean;
  services: OrderPageServices;
}) {
  const bloc = useBloc(OrderBloc);
  const opening = useRef(false);

  const onReportEvidence = async () => {
    if (busy || opening.current) return;
    opening.current = true;
    try {
      if (!(await services.checkLocationService())) return;
      const draft = bloc.farCompletionDraft(order.id);
      const evidence = await services.openFarCompletionEvidence(order.isTransport, range, draft);
      if (evidence === undefined) return;
      await bloc.add(
        new PutDeliveredEvent(order.id, order.nextOrderStatusId, locationOf(services), evidence),
      );
    } catch (e) {
      console.debug(`onReportEvidence error: ${String(e)}`);
    } finally {
      opening.current = false;
    }
  };

  return (
    <div className={styles.evidence} data-testid="order-evidence-panel">
      <p className={styles.note}>
        <WarningIcon size={20} />
        <span>{evidenceNoteText(order.isTransport, range)}</span>
      </p>
      <button
        type="button"
        className={styles.evidenceButton}
        aria-disabled={busy}
        data-busy={busy}
        onClick={() => void onReportEvidence()}
      >
        <CameraIcon size={22} color="#FFFFFF" />
        {order.isTransport ? 'Báo bằng chứng trả khách' : 'Báo bằng chứng giao hàng'}
      </button>
    </div>
  );
}
