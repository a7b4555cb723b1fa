import type { ReactNode } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { lazyPage, retryableImport } from '@/core/navigation/lazy-page';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';

// The wallet pages have no route names: each is pushed as a page, loaded with the wallet pages.
type Pages = typeof import('@/features/wallet/pages');
let loaded: Pages | undefined;
const pages = retryableImport(() => import('@/features/wallet/pages').then((m) => (loaded = m)));

/** Loads the wallet pages' code ahead of their first opening. */
export const preloadWalletPages = (): Promise<unknown> => pages();

/** The names the pushed wallet pages carry (what `currentRouteName` reads). */
export const WalletPageNames = {
  cash: 'WalletCashPage',
  withdraw: 'WalletCashWithDrawPage',
  checkOut: 'CheckOut',
  payin: 'PayinPage',
  reward: 'RewardWalletPage',
  rewardList: 'RewardWalletListPage',
  rewardTransfer: 'RewardWithDraw',
  tax: 'TaxWalletPage',
  taxList: 'TaxWalletListPage',
} as const;

function open<T = unknown>(
  navigator: Navigator,
  name: string,
  page: (m: Pages) => ReactNode,
): Promise<T | undefined> {
  const options = { name, transition: 'slide' } as const;
  // Once the pages' code is in, a page draws at once; before, a blank page stands while it loads.
  if (loaded) {
    const m = loaded;
    return navigator.push<T>(() => page(m), options);
  }
  return navigator.push<T>(lazyPage(() => pages().then((m) => () => page(m))).build, options);
}

/** The cash wallet dashboard for a copy of the wallet. */
export function openWalletCashPage(navigator: Navigator, wallet: WalletV2): Promise<unknown> {
  const copy = wallet.copyWith();
  return open(navigator, WalletPageNames.cash, (m) => <m.WalletCashPage wallet={copy} />);
}

export const openWithdrawPage = (navigator: Navigator) =>
  open(navigator, WalletPageNames.withdraw, (m) => <m.WalletCashWithDrawPage />);

/** The confirmation of a withdrawal of `amount`; true when the payout was sent. */
export const openCheckOut = (navigator: Navigator, amount: number) =>
  open<boolean>(navigator, WalletPageNames.checkOut, (m) => <m.CheckOut amount={amount} />);

export function openRewardWalletPage(navigator: Navigator, wallet: WalletV2): Promise<unknown> {
  const copy = wallet.copyWith();
  return open(navigator, WalletPageNames.reward, (m) => <m.RewardWalletPage wallet={copy} />);
}

export const openRewardWalletListPage = (navigator: Navigator) =>
  open(navigator, WalletPageNames.rewardList, (m) => <m.RewardWalletListPage />);

export const openRewardWithDraw = (navigator: Navigator) =>
  open(navigator, WalletPageNames.rewardTransfer, (m) => <m.RewardWithDraw />);

export function openTaxWalletPage(navigator: Navigator, wallet: WalletV2): Promise<unknown> {
  const copy = wallet.copyWith();
  return open(navigator, WalletPageNames.tax, (m) => <m.TaxWalletPage wallet={copy} />);
}

export const openTaxWalletListPage = (navigator: Navigator) =>
  open(navigator, WalletPageNames.taxList, (m) => <m.TaxWalletListPage />);

export const openPayinPage = (navigator: Navigator) =>
  open(navigator, WalletPageNames.payin, (m) => <m.PayinPage />);

/**
 * A wallet's own page, by its kind, for a copy of it (`WalletV2.onTap`); a wallet without a
 * kind opens nothing. Resolves when the page closes.
 */
export function openWalletPage(navigator: Navigator, wallet: WalletV2): Promise<unknown> | undefined {
  switch (wallet.type) {
    case 'cash':
      return openWalletCashPage(navigator, wallet);
    case 'loyalty':
      return openRewardWalletPage(navigator, wallet);
    case 'tax':
      return openTaxWalletPage(navigator, wallet);
    case undefined:
      return undefined;
  }
}
