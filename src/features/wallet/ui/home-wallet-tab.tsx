import { lazy, Suspense } from 'react';

// The tab's module loads with the wallet pages, not with the app.
const LazyRevenueWidget = lazy(() =>
  import('@/features/wallet/pages').then((m) => ({ default: m.RevenueWidget })),
);

/**
 * The home screen's wallet tab ("Ví tiền"), for the home screen to mount as its third tab. It
 * loads the wallets, their labels and their health check each time it is shown.
 */
export function RevenueWidget() {
  return (
    <Suspense fallback={<div style={{ height: '100%' }} />}>
      <LazyRevenueWidget />
    </Suspense>
  );
}

/** The same tab, by what it is. */
export const HomeWalletTab = RevenueWidget;
