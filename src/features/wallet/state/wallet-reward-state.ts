import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';

/** The reward wallet pages' state. */
export interface WalletRewardState {
  /** The first-page load of the transaction list. */
  readonly getTransactionTaxWalletStatus: RequestStatus;
  readonly getWalletStatus: RequestStatus;
  readonly withDrawStatus: RequestStatus;
  /** A transfer went without an answer and the wallet has not yet been read back. */
  readonly withDrawUnknown: boolean;
  /** Loaded so far, in the server's order, later pages appended. */
  readonly transactionsTaxWallet: readonly DetailTranferModel[];
  /** A further page is being fetched. */
  readonly isLoadMore: boolean;
  /** The last further page failed; the list stays and the footer offers a retry. */
  readonly isLoadMoreFailed: boolean;
  /** A further page came back empty: the list has ended. */
  readonly isEnd: boolean;
  readonly wallets: readonly WalletV2[];
}

export const initialWalletRewardState: WalletRewardState = {
  getTransactionTaxWalletStatus: RequestStatus.initial,
  getWalletStatus: RequestStatus.initial,
  withDrawStatus: RequestStatus.initial,
  withDrawUnknown: false,
  transactionsTaxWallet: [],
  isLoadMore: false,
  isLoadMoreFailed: false,
  isEnd: false,
  wallets: [],
};

/** The reward wallet; a wallet without a kind is passed over. */
export const getRewardWalletLoyal = (s: WalletRewardState): WalletV2 | undefined =>
  s.wallets.find((w) => w.type === 'loyalty');

export const getRewardWalletCash = (s: WalletRewardState): WalletV2 | undefined =>
  s.wallets.find((w) => w.type === 'cash');
