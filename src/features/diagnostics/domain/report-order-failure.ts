import type { OrderFailureMonitorPort } from '@/core/util/startup-ports';
import type { OrderFailureContext } from './order-failure-reporter';

let registered: OrderFailureMonitorPort | undefined;

/** The composition root hands over the app's one monitor; until then reports go nowhere. */
export function setOrderFailureMonitor(monitor: OrderFailureMonitorPort | undefined): void {
  registered = monitor;
}

/**
 * Hands a failure around an order offer to the registered monitor, without waiting; does nothing
 * when none is registered, and never throws.
 */
export function reportOrderFailure(
  error: unknown,
  source: string,
  stack: string | undefined,
  context: OrderFailureContext = {},
  monitor: OrderFailureMonitorPort | undefined = registered,
): void {
  try {
    monitor?.report(error, source, stack, context);
  } catch {
    // never reaches the caller
  }
}
