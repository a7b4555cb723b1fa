import { createElement } from 'react';
import type { RouteDef } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { lazyPage } from '@/core/navigation/lazy-page';
import { SlashPage } from '@/features/auth';

// Pages past the start page load with their feature, not with the app.
const authPages = () => import('@/features/auth/pages');
const settingsPages = () => import('@/features/settings/pages');
const chatPages = () => import('@/features/chat/pages');
const walletPages = () => import('@/features/wallet/pages');
// Until the home screen is built, "/homeNew" holds the account tab alone.
const homeStandIn = () => import('./home-stand-in');
const historyPages = () => import('@/features/order-history/pages');
const qrPayPages = () => import('@/features/qr-pay/pages');
const orderDetailPages = () => import('@/features/order-detail/pages');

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
    name: SornRoutes.homeNew,
    build: lazyPage(() => homeStandIn().then((m) => m.HomeStandIn)),
    transition: 'none',
  },
  {
    name: SornRoutes.mySettingPage,
    build: lazyPage(() => settingsPages().then((m) => m.MySettingPage)),
    transition: 'slide',
  },
  {
    name: SornRoutes.choooseProvinceLogin,
    build: lazyPage(() => authPages().then((m) => m.ChoooseProvinePage)),
    transition: 'default',
  },
  {
    name: SornRoutes.chatIndividualPage,
    build: lazyPage(() => chatPages().then((m) => m.IndividualPage)),
    transition: 'default',
  },
  {
    name: SornRoutes.chatIndividualOrderPage,
    build: lazyPage(() => chatPages().then((m) => m.IndividualPageOrder)),
    transition: 'default',
  },
  {
    // The transaction comes as the route's argument (a `DetailTranferModel`).
    name: SornRoutes.transactionDetailPage,
    build: lazyPage(() => walletPages().then((m) => m.TransactionDetailRoute)),
    transition: 'fromBottom',
  },
  {
    name: SornRoutes.qrCode,
    build: lazyPage(() => qrPayPages().then((m) => m.QRCodePage)),
    transition: 'default',
  },
  {
    name: SornRoutes.historyPage,
    build: lazyPage(() => historyPages().then((m) => m.OrderHistoryPage)),
    transition: 'slide',
  },
  {
    name: SornRoutes.orderPage,
    build: lazyPage(() => orderDetailPages().then((m) => m.OrderRoutePage)),
    transition: 'slide',
    // Left only through its back arrow.
    swipeBack: false,
  },
];
