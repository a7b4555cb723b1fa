import { SornRoutes } from '@/core/navigation/route-names';
import type { StartLocation } from './sign-in-services';
import { describeError } from '@/core/util/error-chain';

export interface StartRoutingDeps {
  readonly location: StartLocation;
  readonly session: { readonly token: string | undefined };
  readonly navigator: {
    readonly currentRouteName: string | undefined;
    pushNamedAndRemoveUntil(name: string, keep: null): unknown;
    /** Loads a page's code, so that it draws at once when opened. */
    preload?(name: string): Promise<void>;
  };
  readonly debug?: (message: string, error: unknown) => void;
}

const routings = new WeakMap<object, Promise<void>>();

/**
 * The start routing, once per navigator: the app starts it before its first frame, so that the
 * first page drawn is the chosen one, and the start page, when it is drawn first, takes the same
 * run instead of deciding again.
 */
export function routeFromStart(deps: StartRoutingDeps): Promise<void> {
  let routing = routings.get(deps.navigator);
  if (!routing) {
    routing = initRouter(deps);
    routings.set(deps.navigator, routing);
  }
  return routing;
}

/**
 * The start page's one decision: the location permission first, then the home screen with a
 * stored session token, else the sign-in entry. Each target replaces the whole stack.
 */
export async function initRouter({
  location,
  session,
  navigator,
  debug = (m, e) => console.debug(`${m}: ${describeError(e)}`),
}: StartRoutingDeps): Promise<void> {
  let navigated = false;
  // The first page after this one is drawn at once: its code is loaded before it opens.
  const go = async (route: string) => {
    await navigator.preload?.(route);
    void navigator.pushNamedAndRemoveUntil(route, null);
    navigated = true;
  };
  try {
    if (!(await location.checkPermission())) {
      await go(SornRoutes.permissionLocation);
      return;
    }
    const token = session.token;
    await go(token !== undefined && token !== '' ? SornRoutes.homeNew : SornRoutes.splashAuth);
    // On the way to the sign-in entry the location service may ask with its own dialogs.
    if (navigator.currentRouteName !== SornRoutes.homeNew)
      void location.initLocation().catch((e: unknown) => debug('[SlashPage] initLocation', e));
    void location.getLocation().catch((e: unknown) => debug('[SlashPage] getLocation', e));
  } catch (e) {
    debug('[SlashPage] initRouter', e);
    // Never leave the driver on the start page: the sign-in entry is always a way on.
    if (!navigated) await go(SornRoutes.splashAuth);
  }
}
