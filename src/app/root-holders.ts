import type { ServiceLocator } from './locator';
import type { HolderClass } from '../core/state';
import type { StateHolder } from '../core/state';

/**
 * The app-wide holders the root view provides, in nesting order. Each is created lazily from the
 * locator's factory on first read. Features add their holder here as they are built.
 */
export function rootHolderBuilders(
  _locator: ServiceLocator,
): Map<HolderClass<unknown>, () => StateHolder<unknown>> {
  return new Map();
}
