import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { DetailTranferModel } from './data/detail-tranfer-model';
import type { WalletType } from './data/wallet-type';
import type { WalletV2 } from './data/wallet-v2';
import type { WalletRepository } from './domain/wallet-repository';
import type { WalletBloc } from './state/wallet-bloc';
import { getWalletCash } from './state/wallet-state';

export interface WalletJourneyDeps {
  /** The app-wide holder, while the root view is up. */
  readonly wallet: () => WalletBloc | undefined;
  readonly repository: WalletRepository;
  readonly openTransactionDetail: (transaction: DetailTranferModel) => void;
  /** Opens a wallet's own page, as a tap on its card does. */
  readonly openWalletPage: (wallet: WalletV2) => void;
}

/**
 * The journeys open the wallet pages from here:
 * `openWallet(kind)`
 * has the holder load the wallets and opens that wallet's page as its card would;
 * `openCashTransaction(index)` opens the cash wallet's transaction at `index` of its newest 20 in
 * the detail page.
 */
export function installWalletJourneyHooks(
  env: EnvSettings,
  deps: WalletJourneyDeps,
  target?: { sornJourney?: object },
): void {
  const wallet = {
    async openCashTransaction(index = 0): Promise<{ id: number | undefined; type: string | undefined }> {
      const bloc = deps.wallet();
      if (!bloc) throw new Error('the root view is not up');
      await Promise.all([bloc.getWallet(), bloc.getTransactionType()]);
      const cash = getWalletCash(bloc.state);
      if (cash?.id === undefined) throw new Error('no cash wallet was loaded');
      const list = await deps.repository.getTransactionsV4([], String(cash.id), { limit: 20 });
      const transaction = list[index];
      if (!transaction) throw new Error(`the cash wallet has no transaction ${index}`);
      deps.openTransactionDetail(transaction);
      return { id: transaction.id, type: transaction.type };
    },
    async openWallet(kind: WalletType): Promise<{ id: number | undefined; balance: number }> {
      const bloc = deps.wallet();
      if (!bloc) throw new Error('the root view is not up');
      await Promise.all([bloc.getWallet(), bloc.getTransactionType()]);
      const wallet = bloc.state.wallets.find((w) => w.type === kind);
      if (!wallet) throw new Error(`no ${kind} wallet was loaded`);
      deps.openWalletPage(wallet);
      return { id: wallet.id, balance: wallet.balance };
    },
  };
  exposeJourneyHooks(env, { wallet }, target);
}
