import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';

/** One tax wallet page's list. */
export interface TaxState {
  /** The first-page load. */
  readonly getTransactionTaxWalletStatus: RequestStatus;
  /** Loaded so far, in the server's order, later pages appended. */
  readonly transactionsTaxWallet: readonly DetailTranferModel[];
  /** A further page is being fetched. */
  readonly isLoadMore: boolean;
  /** A further page came back empty: the list has ended. */
  readonly isEnd: boolean;
}

export const initialTaxState: TaxState = {
  getTransactionTaxWalletStatus: RequestStatus.initial,
  transactionsTaxWallet: [],
  isLoadMore: false,
  isEnd: false,
};

/** A copy with the status and the list kept unless given; the two flags clear unless given. */
export function copyTaxState(
  s: TaxState,
  changes: Partial<Pick<TaxState, 'getTransactionTaxWalletStatus' | 'transactionsTaxWallet'>> &
    Partial<Pick<TaxState, 'isLoadMore' | 'isEnd'>>,
): TaxState {
  return {
    getTransactionTaxWalletStatus: changes.getTransactionTaxWalletStatus ?? s.getTransactionTaxWalletStatus,
    transactionsTaxWallet: changes.transactionsTaxWallet ?? s.transactionsTaxWallet,
    isLoadMore: changes.isLoadMore ?? false,
    isEnd: changes.isEnd ?? false,
  };
}
