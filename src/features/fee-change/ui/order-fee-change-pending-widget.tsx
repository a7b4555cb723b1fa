import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { describeError } from '@/core/util/error-chain';
import type { OrderFeeChangeRequestModel } from '@/features/order';
import {
  GetPendingOrderFeeChangeEvent,
  OrderBloc,
  OrderFeeChangeColors,
  type OrderState,
} from '@/features/order-detail';
import { formatRemaining, isUrgentRemaining } from '@/features/fee-change/domain/remaining-time';
import { showOrderFeeChangeDetailSheet, type DetailSheetServices } from './order-fee-change-detail-sheet';
import { ChevronRightIcon } from './fee-change-icons';
import styles from './fee-change.module.css';

export const pendingTickMs = 1000;
export const pendingPollMs = 10_000;

/** What the banner takes from the app. */
export interface PendingBannerServices extends DetailSheetServices {
  /** The app's once-only result dialog. */
  readonly showResult: (request: OrderFeeChangeRequestModel) => Promise<void>;
}

const report = (what: string) => (e: unknown) => console.warn(`[FeeChange] ${what}: ${describeError(e)}`);

/**
 * The order page's banner of a fee change awaiting the customer, with the time left. It keeps
 * the pending request fresh every 10 seconds while an answer is outstanding, and shows the
 * answer for its order when the order holder reports one.
 */
export function OrderFeeChangePendingWidget({
  orderId,
  services,
}: {
  orderId: number;
  services: PendingBannerServices;
}) {
  const bloc = useBloc(OrderBloc);
  const pending = useBlocState(bloc, (s) => s.pendingFeeChangeRequest);
  const [now, setNow] = useState(() => services.scheduler.now());
  const onScreen = useRef(true);

  useEffect(() => {
    const { scheduler } = services;
    onScreen.current = true;
    const showResult = (state: OrderState) => {
      const result = state.feeChangeResult;
      // An answer about another order is left to the page of that order.
      if (result === undefined || result.orderId !== orderId) return;
      services.showResult(result).catch(report('result dialog'));
    };
    const tick = scheduler.setInterval(() => {
      if (onScreen.current) setNow(scheduler.now());
    }, pendingTickMs);
    const poll = scheduler.setInterval(() => {
      const state = bloc.state;
      if (state.order === undefined || state.order.id !== orderId) return;
      if (state.pendingFeeChangeRequest === undefined && bloc.awaitedFeeChangeRequestId === undefined) return;
      bloc.add(new GetPendingOrderFeeChangeEvent(orderId)).catch(report('pending reload'));
    }, pendingPollMs);
    // An answer already there when the page opens shows once the banner is drawn.
    showResult(bloc.state);
    let previous = bloc.state.feeChangeResult;
    const stop = bloc.subscribe(() => {
      const state = bloc.state;
      if (state.feeChangeResult === previous) return;
      previous = state.feeChangeResult;
      showResult(state);
    });
    return () => {
      onScreen.current = false;
      scheduler.clearInterval(tick);
      scheduler.clearInterval(poll);
      stop();
    };
  }, [bloc, orderId, services]);

  const b = useBrightness();
  // The holder follows the order on top; a page beneath never shows that order's request.
  if (pending === undefined || pending.orderId !== orderId) return null;
  const remaining = pending.remainingTime(now);
  if (remaining <= 0) return null;

  const urgent = isUrgentRemaining(remaining);
  const color = urgent ? OrderFeeChangeColors.rejected(b) : OrderFeeChangeColors.waiting(b);
  const background = urgent ? OrderFeeChangeColors.rejectedBg(b) : OrderFeeChangeColors.waitingBg(b);
  const open = () => {
    void showOrderFeeChangeDetailSheet(pending, bloc, services).then((expired) => {
      if (expired === true && onScreen.current && bloc.state.order?.id === orderId) {
        bloc.add(new GetPendingOrderFeeChangeEvent(orderId)).catch(report('pending reload'));
      }
    });
  };
  return (
    <button
      type="button"
      className={styles.banner}
      style={{ background, borderColor: `${color}59`, color }}
      onClick={open}
      data-testid="fee-change-pending-banner"
      data-urgent={urgent}
    >
      <CountdownRing ratio={pending.remainingRatio(now)} color={color} />
      <span className={styles.bannerText}>Chờ khách xác nhận phí phát sinh</span>
      <span className={styles.time} data-testid="fee-change-banner-remaining">
        {formatRemaining(remaining)}
      </span>
      <ChevronRightIcon size={20} color={color} />
    </button>
  );
}

const RING_SIZE = 20;
const RING_STROKE = 2.5;

/** The share of the answer time left, full when the request is made and empty at expiry. */
function CountdownRing({ ratio, color }: { ratio: number; color: string }) {
  const radius = (RING_SIZE - RING_STROKE) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.ring}
      width={RING_SIZE}
      height={RING_SIZE}
      viewBox={`0 0 ${RING_SIZE} ${RING_SIZE}`}
      aria-hidden="true"
      data-testid="fee-change-ring"
      data-ratio={ratio.toFixed(2)}
    >
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        fill="none"
        stroke={`${color}40`}
        strokeWidth={RING_STROKE}
      />
      <circle
        cx={RING_SIZE / 2}
        cy={RING_SIZE / 2}
        r={radius}
        fill="none"
        stroke={color}
        strokeWidth={RING_STROKE}
        strokeDasharray={`${length * ratio} ${length}`}
        transform={`rotate(-90 ${RING_SIZE / 2} ${RING_SIZE / 2})`}
      />
    </svg>
  );
}
