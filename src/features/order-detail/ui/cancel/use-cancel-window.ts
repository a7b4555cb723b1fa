import { useEffect, useReducer } from 'react';
import type { OrderEntity } from '@/features/order';
import { systemScheduler } from '@/platform/scheduler';
import { cancelWindow, type CancelWindow } from '@/features/order-detail/domain/cancel-window';
import { useOrderPageServices } from '@/features/order-detail/ui/order-page-services';

const closed: CancelWindow = { kind: 'closed' };

/**
 * The order's cancel window, worked out again every second and at every change of the settings.
 * It is read from the assignment time each time, not counted down, so it stays right after the
 * app was paused.
 */
export function useCancelWindow(
  order: OrderEntity | undefined,
  part: 'button' | 'banner' = 'button',
): CancelWindow {
  const { cancelRules, scheduler = systemScheduler } = useOrderPageServices();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const tick = scheduler.setInterval(redraw, 1000);
    const unsubscribe = cancelRules.subscribe(redraw);
    return () => {
      scheduler.clearInterval(tick);
      unsubscribe();
    };
  }, [cancelRules, scheduler]);
  if (order === undefined) return closed;
  return cancelWindow(order, cancelRules.current(), new Date(scheduler.now()), part);
}
