import { createElement } from 'react';
import type { RouteDef } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { lazyPage } from '@/core/navigation/lazy-page';
import { SlashPage } from '@/features/auth';

// Pages past the start page load with their feature, not with the app.
const authPages = () => import('@/features/auth/pages');
const settingsPages = () => import('@/features/settings/pages');
const walletPages = () => import('@/features/wallet/pages');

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
  {
    // The cash history; its holder lives as long as the page.
    name: SornRoutes.historyTransactionPage,
    build: lazyPage(() => walletPages().then((m) => m.HistoryTransactionPage)),
    transition: 'slide',
  },
  {
    // The transaction comes as the route's argument (a `DetailTranferModel`).
    name: SornRoutes.transactionDetailPage,
    build: lazyPage(() => walletPages().then((m) => m.TransactionDetailRoute)),
    transition: 'fromBottom',
  },
];
