import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';

// The earnings pages that the menus push as pages, without route names.
type Pages = typeof import('@/features/earnings/pages');
let loaded: Pages | undefined;
const pages = retryableImport(() => import('@/features/earnings/pages').then((m) => (loaded = m)));

const pushed: Readonly<Record<string, (m: Pages) => ReactNode>> = {
  RevenueStatisticPage: (m) => <m.RevenueStatisticPage />,
  LargeOrderBonusPageStep: (m) => <m.LargeOrderBonusPageStep />,
  RewardPage: (m) => <m.RewardPage />,
  DriverTaxReportPage: (m) => <m.DriverTaxReportPage />,
};

/** Whether `name` is an earnings page this app has. */
export const hasEarningsPage = (name: string): boolean => Object.hasOwn(pushed, name);

/** Pushes the earnings page `name`; none for a page the app does not have. */
export function openEarningsPage(navigator: Navigator, name: string): Promise<unknown> | undefined {
  const page = pushed[name];
  if (!page) return undefined;
  const options = { name, transition: 'slide' } as const;
  if (loaded) {
    const m = loaded;
    return navigator.push(() => page(m), options);
  }
  return navigator.push(lazyPage(() => pages().then((m) => () => page(m))).build, options);
}
