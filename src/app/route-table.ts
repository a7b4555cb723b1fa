import { createElement } from 'react';
import type { RouteDef, Transition } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';
import { SlashPage } from '@/features/auth';

// Pages past the start page load with their feature, not with the app.
const authPages = retryableImport(() => import('@/features/auth/pages'));
const settingsPages = retryableImport(() => import('@/features/settings/pages'));

/** A route whose page loads on first use (or ahead, when the start routing preloads it). */
function lazyRoute(name: string, load: Parameters<typeof lazyPage>[0], transition: Transition): RouteDef {
  const page = lazyPage(load);
  return { name, build: page.build, preload: page.preload, transition };
}

/**
 * The table of pages by name, in the app's order. Pages join it as their features are built;
 * a name not yet here opens the "not available" page.
 */
export const routes: readonly RouteDef[] = [
  { name: SornRoutes.splash, build: () => createElement(SlashPage), transition: 'default' },
  lazyRoute(SornRoutes.splashAuth, () => authPages().then((m) => m.SplashPage), 'default'),
  lazyRoute(SornRoutes.loginNew, () => authPages().then((m) => m.LoginNewPage), 'default'),
  lazyRoute(
    SornRoutes.permissionLocation,
    () => settingsPages().then((m) => m.PermissionLocation),
    'default',
  ),
  lazyRoute(SornRoutes.choooseProvinceLogin, () => authPages().then((m) => m.ChoooseProvinePage), 'default'),
];
