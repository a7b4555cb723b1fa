import { injector, type ServiceLocator } from '../../../app/locator';
import { T } from '../../../app/tokens';
import type { OrderFailureContext } from './order-failure-reporter';

/**
 * Hands a failure around an order offer to the registered monitor, without waiting; does nothing
 * when none is registered, and never throws.
 */
export function reportOrderFailure(
  error: unknown,
  source: string,
  stack: string | undefined,
  context: OrderFailureContext = {},
  locator: ServiceLocator = injector,
): void {
  try {
    locator.maybe(T.orderFailureMonitor)?.report(error, source, stack, context);
  } catch {
    // never reaches the caller
  }
}
