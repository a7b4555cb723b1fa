/*
 * Opens a bottom sheet with the details of a pending fee-change request and keeps it in step with
 * the order holder and the clock. `showOrderFeeChangeDetailSheet` creates the route and returns
 * the promise of its result, and the component inside decides when to end it. A one-second timer
 * ends the sheet at expiry, and a subscription to the holder updates it or ends it when the
 * request changes. Both go through the shared `dismiss`, and a flag in the effect lets only the
 * first of them act.
 */
import { useEffect, useRef, useState } from 'react';
import { AppColors, useBrightness } from '@/core/theme';
import type { DialogHandle, DialogService } from '@/core/dialogs';
import type { Scheduler } from '@/platform/scheduler';
import type { OrderFeeChangeRequestModel } from '@/features/order';
import {
  formatDong,
  dong,
  formatOrderDistance,
  formatOrderFeeAmount,
  OrderFeeChangeColors,
  type OrderState,
} from '@/features/order-detail';
import { OrderFeeChangeValueRow } from '@/features/order-detail/pages';
import { formatRemaining } from '@/features/fee-change/domain/remaining-time';
import { ClockIcon } from './fee-change-icons';
import { FeeChangeSheetHeader } from './fee-change-sheet-header';
import styles from './fee-change.module.css';

export const feeChangeExpiredText = 'Yêu cầu thay đổi phí đã hết hạn';

/** The order holder as the sheet follows it. */
export interface PendingRequestSource {
  /**
   * Read again at each notification, so it must already hold the new value when listeners are
   * called.
   */
  readonly state: OrderState;
  subscribe(listener: () => void): () => void;
}

export interface DetailSheetServices {
  readonly dialogs: Pick<DialogService, 'showBottomSheet'>;
  readonly scheduler: Scheduler;
  readonly toast: (message: string) => void;
}

/**
 * Opens the pending request's details. Settles with true when the request expired, false when
 * it stopped being the pending one, and nothing when the driver closed the sheet.
 */
export function showOrderFeeChangeDetailSheet(
  request: OrderFeeChangeRequestModel,
  source: PendingRequestSource,
  services: DetailSheetServices,
): Promise<boolean | undefined> {
  // Declared before the sheet exists because `dismiss` closes over it and is itself passed into
  // the sheet's builder.
  let handle: DialogHandle<boolean> | undefined = undefined;
  // The sheet closes itself only as its own route: with its result when it is on top, else it
  // is taken out from under whatever lies above it, which stays.
  const dismiss = (result: boolean) => {
    // A call before the handle is assigned, or after the sheet has closed, does nothing. Below
    // another route the handle is closed without the result, so true or false reaches the caller
    // only from a sheet on top.
    if (!handle?.isOpen) return;
    if (handle.isTop === false) handle.close();
    else handle.close(result);
  };
  handle = services.dialogs.showBottomSheet<boolean>(
    (close) => (
      <OrderFeeChangeDetailSheet
        request={request}
        source={source}
        services={services}
        dismiss={dismiss}
        onClose={() => close()}
      />
    ),
    { label: 'Báo sai phí đơn hàng', transparent: true, ownHandle: true },
  );
  return handle.closed;
}

function OrderFeeChangeDetailSheet({
  request,
  source,
  services,
  dismiss,
  onClose,
}: {
  request: OrderFeeChangeRequestModel;
  source: PendingRequestSource;
  services: DetailSheetServices;
  dismiss: (result: boolean) => void;
  onClose: () => void;
}) {
  const [shown, setShown] = useState(request);
  // Kept in state so that each tick redraws the countdown. The initial function reads the clock
  // only on the first render.
  const [now, setNow] = useState(() => services.scheduler.now());
  // Mirrors `shown` for the effect below, which runs once: its callbacks would otherwise go on
  // seeing the request of the first render and miss a changed expiry.
  const shownRef = useRef(request);

  useEffect(() => {
    const { scheduler } = services;
    let onScreen = true;
    const timer = scheduler.setInterval(() => {
      if (!onScreen) return;
      const at = scheduler.now();
      // Only exactly 0 counts as expired; any other value lets the sheet go on ticking. The timer
      // is stopped before `dismiss`, so the toast can't be sent twice. A request opened with 3
      // seconds left ends on the third tick.
      if (shownRef.current.remainingTime(at) === 0) {
        onScreen = false;
        scheduler.clearInterval(timer);
        dismiss(true);
        services.toast(feeChangeExpiredText);
        return;
      }
      setNow(at);
    }, 1000);
    // From the request it was opened with: a change while the sheet was still loading counts.
    let previous: OrderFeeChangeRequestModel | undefined = request;
    const follow = () => {
      const next = source.state.pendingFeeChangeRequest;
      // The holder may notify for changes that have nothing to do with this request. Comparing the
      // object itself skips those, so only a replaced or removed request goes further.
      if (next === previous) return;
      previous = next;
      if (!onScreen) return;
      if (next !== undefined && next.id === shownRef.current.id) {
        // A newer copy of the same request: a changed expiry or amount shows at once.
        shownRef.current = next;
        setShown(next);
        return;
      }
      // The request is gone or another one took its place. The flag goes down first so that a late
      // tick can't also report expiry, and no toast is sent on this path.
      onScreen = false;
      scheduler.clearInterval(timer);
      dismiss(false);
    };
    const stop = source.subscribe(follow);
    // The subscription reports only what happens from now on, so one call by hand compares the
    // holder's current request with the one the sheet was opened with.
    follow();
    // Runs also when the driver closes the sheet, which bypasses `dismiss`; without it the timer
    // could still show the expiry toast after the sheet has gone.
    return () => {
      onScreen = false;
      scheduler.clearInterval(timer);
      stop();
    };
    // Once per sheet: its request source and services stay.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const b = useBrightness();
  const c = OrderFeeChangeColors;
  const secondary = { color: c.secondaryText(b) };
  // The status and the countdown are both worked out from the same `now`, so they can't disagree
  // within one render.
  const status = shown.displayStatus(now);
  const note = shown.note ?? '';
  // The row appears only for a known old distance with a positive extra one; a missing extra
  // distance counts as 0.
  const showDistance = shown.oldDistance !== undefined && (shown.extraDistance ?? 0) > 0;
  return (
    <div
      className={styles.sheet}
      style={{ background: c.surface(b), color: c.primaryText(b) }}
      data-testid="fee-change-detail-sheet"
    >
      <FeeChangeSheetHeader title="Báo sai phí đơn hàng" onClose={onClose} />
      <div className={styles.sheetBody}>
        <div className={styles.statusBlock} style={{ background: c.waitingBg(b), color: c.waiting(b) }}>
          <span>Trạng thái: {status?.label ?? ''}</span>
          <span className={styles.countdown} data-testid="fee-change-sheet-remaining">
            <ClockIcon size={26} color={c.waiting(b)} />
            {formatRemaining(shown.remainingTime(now))}
          </span>
        </div>
        <h3 className={styles.sectionTitle}>Lý do</h3>
        <p className={styles.text} style={secondary}>
          {shown.reason ?? ''}
        </p>
        {note !== '' && (
          <>
            <h3 className={styles.sectionTitle}>Ghi chú của khách hàng</h3>
            <p className={styles.text} style={secondary}>
              {note}
            </p>
          </>
        )}
        <h3 className={styles.sectionTitle}>Phát sinh:</h3>
        {showDistance && (
          <OrderFeeChangeValueRow
            label="Quãng đường"
            oldValue={formatOrderDistance(shown.oldDistance ?? 0)}
            newValue={formatOrderDistance(shown.newDistance)}
          />
        )}
        {shown.feeType && (
          <OrderFeeChangeValueRow
            label={shown.feeType.label}
            oldValue={formatOrderFeeAmount(shown.oldFeeAmount)}
            newValue={formatOrderFeeAmount(shown.newFeeAmount)}
          />
        )}
        <div className={styles.divider} style={{ background: c.divider(b) }} />
        <h3 className={styles.sectionTitle}>Tổng đơn sau điều chỉnh</h3>
        <p
          className={styles.newTotal}
          style={{ color: AppColors.getPrimaryText(b) }}
          data-testid="fee-change-new-total"
        >
          {formatDong(dong(shown.newTotalAmount))}
        </p>
        <div className={styles.notePanel} style={{ background: c.noteBg(b) }}>
          <strong>Lưu ý: </strong>
          Yêu cầu sẽ tự động hết hạn nếu khách không xác nhận trước khi hết thời gian.
        </div>
      </div>
    </div>
  );
}
