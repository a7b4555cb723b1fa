import { createElement } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import type { EarningsPage } from '@/features/wallet';
import { UnknownRoutePage } from './unknown-route-page';

/** Until the earnings pages are built, the wallet tab's menu opens the "not available" page. */
export function openEarningsPageUntilEarnings(navigator: Navigator, page: EarningsPage): void {
  void navigator.push(() => createElement(UnknownRoutePage), { name: page });
}
