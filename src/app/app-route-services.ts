import type { ServiceLocator } from './locator';
import type { RouteServices } from './route-table';
import { T } from './tokens';
import { VT } from './voice-tokens';

/** What the route table's lazily loaded pages need of the app's services. */
export function appRouteServices(locator: ServiceLocator): RouteServices {
  return {
    loadApiServices: () => locator.get(T.apiServices)(),
    callScreens: async () => (await locator.get(VT.callStack)()).screens,
  };
}
