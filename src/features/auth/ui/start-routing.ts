import { SornRoutes } from '@/core/navigation/route-names';
import type { StartLocation } from './sign-in-services';
import { describeError } from '@/core/util/error-chain';

export interface StartRoutingDeps {
  readonly location: StartLocation;
  readonly session: { readonly token: string | undefined };
  readonly navigator: {
    readonly currentRouteName: string | undefined;
    pushNamedAndRemoveUntil(name: string, keep: null): unknown;
  };
  readonly debug?: (message: string, error: unknown) => void;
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
  const go = (route: string) => {
    void navigator.pushNamedAndRemoveUntil(route, null);
    navigated = true;
  };
  try {
    if (!(await location.checkPermission())) {
      go(SornRoutes.permissionLocation);
      return;
    }
    const token = session.token;
    go(token !== undefined && token !== '' ? SornRoutes.homeNew : SornRoutes.splashAuth);
    // On the way to the sign-in entry the location service may ask with its own dialogs.
    if (navigator.currentRouteName !== SornRoutes.homeNew)
      void location.initLocation().catch((e: unknown) => debug('[SlashPage] initLocation', e));
    void location.getLocation().catch((e: unknown) => debug('[SlashPage] getLocation', e));
  } catch (e) {
    debug('[SlashPage] initRouter', e);
    // Never leave the driver on the start page: the sign-in entry is always a way on.
    if (!navigated) go(SornRoutes.splashAuth);
  }
}
