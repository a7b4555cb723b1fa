import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';

// The earnings pages that the menus push as pages, without route names.
type Pages = typeof import('@/features/earnings/pages');
let loaded: Pages | undefined;
const pages = retryableImport(() => import('@/features/earnings/pages').then((m) => (loaded = m)));

const pushed = {
  RevenueStatisticPage: (m) => <m.RevenueStatisticPage />,
  LargeOrderBonusPageStep: (m) => <m.LargeOrderBonusPageStep />,
  RewardPage: (m) => <m.RewardPage />,
  DriverTaxReportPage: (m) => <m.DriverTaxReportPage />,
} as const satisfies Readonly<Record<string, (m: Pages) => ReactNode>>;

/** The earnings pages the menus open by name. */
export type EarningsPageName = keyof typeof pushed;

/** Pushes the earnings page `name`. */
export function openEarningsPage(navigator: Navigator, name: EarningsPageName): Promise<unknown> {
  const page = pushed[name];
  const options = { name, transition: 'slide' } as const;
  if (loaded) {
    const m = loaded;
    return navigator.push(() => page(m), options);
  }
  return navigator.push(lazyPage(() => pages().then((m) => () => page(m))).build, options);
}
