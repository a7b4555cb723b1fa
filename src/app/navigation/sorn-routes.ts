import { createElement } from 'react';
import type { RouteDef } from './navigator';
import { SornRoutes } from './route-names';
import { lazyPage } from './lazy-page';
import { SlashPage } from '../../features/auth/ui/slash-page';

// The names live apart from the table so that pages can use them without importing every page.
export { SornRoutes, chatRoomRoute } from './route-names';

// Pages past the start page load with their feature, not with the app.
const authPages = () => import('../../features/auth/pages');
const settingsPages = () => import('../../features/settings/pages');

/**
 * The table of pages by name, in the app's order. Pages join it as their features are built;
 * a name not yet here opens the "not available" page.
 */
export const routes: readonly RouteDef[] = [
  { name: SornRoutes.splash, build: () => createElement(SlashPage), transition: 'default' },
  {
    name: SornRoutes.splashAuth,
    build: lazyPage(() => authPages().then((m) => m.SplashPage)),
    transition: 'default',
  },
  {
    name: SornRoutes.loginNew,
    build: lazyPage(() => authPages().then((m) => m.LoginNewPage)),
    transition: 'default',
  },
  {
    name: SornRoutes.permissionLocation,
    build: lazyPage(() => settingsPages().then((m) => m.PermissionLocation)),
    transition: 'default',
  },
  {
    name: SornRoutes.choooseProvinceLogin,
    build: lazyPage(() => authPages().then((m) => m.ChoooseProvinePage)),
    transition: 'default',
  },
];
