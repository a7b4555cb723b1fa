import type { EnvSettings } from '@/core/util/env-settings';
import { exposeJourneyHooks } from '@/core/util/journey-hooks';
import type { DetailTranferModel } from './data/detail-tranfer-model';
import type { WalletRepository } from './domain/wallet-repository';
import type { WalletBloc } from './state/wallet-bloc';
import { getWalletCash } from './state/wallet-state';

export interface WalletJourneyDeps {
  /** The app-wide holder, while the root view is up. */
  readonly wallet: () => WalletBloc | undefined;
  readonly repository: WalletRepository;
  readonly openTransactionDetail: (transaction: DetailTranferModel) => void;
}

/**
 * Until the wallet tab and the cash wallet pages open transactions, the journeys open one: the
 * holder loads the wallets and labels from the platform, and the cash wallet's transaction at
 * `index` of its newest 20 opens in the detail page.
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
  };
  exposeJourneyHooks(env, { wallet }, target);
}
