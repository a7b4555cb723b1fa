import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteDef } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { lazyPage } from '@/core/navigation/lazy-page';
import { SlashPage } from '@/features/auth';

// Pages past the start page load with their feature, not with the app.
const authPages = () => import('@/features/auth/pages');
const settingsPages = () => import('@/features/settings/pages');
const walletPages = () => import('@/features/wallet/pages');
const dispatchPages = () => import('@/features/dispatch/pages');
const homePages = () => import('@/features/home/pages');

/**
 * A page loaded on demand that can be fetched ahead of time: once fetched it is drawn at once,
 * without the blank frame of a first load (the offer page, whose countdown is already running).
 */
function preloadablePage(load: () => Promise<ComponentType>): {
  build: () => ReactNode;
  preload: () => Promise<void>;
} {
  let loaded: ComponentType | undefined;
  const lazyBuild = lazyPage(() => load().then((page) => (loaded = page)));
  return {
    build: () => (loaded ? createElement(loaded) : lazyBuild()),
    preload: () =>
      load().then(
        (page) => void (loaded = page),
        (e: unknown) => console.warn('[Routes] a page could not be fetched ahead', e),
      ),
  };
}

const offerPage = preloadablePage(() => dispatchPages().then((m) => m.AskOrderWidget));

/** Fetches the offer page while the driver waits for offers. */
export const preloadOfferPage = (): Promise<void> => offerPage.preload();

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
    name: SornRoutes.homeNew,
    build: lazyPage(() => homePages().then((m) => m.HomePageV2)),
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
    // The offer comes as the route's argument (an `AskOrderParam`); it shows at once, unanimated.
    name: SornRoutes.askOrderPage,
    build: offerPage.build,
    transition: 'none',
  },
  {
    // The transaction comes as the route's argument (a `DetailTranferModel`).
    name: SornRoutes.transactionDetailPage,
    build: lazyPage(() => walletPages().then((m) => m.TransactionDetailRoute)),
    transition: 'fromBottom',
  },
];
