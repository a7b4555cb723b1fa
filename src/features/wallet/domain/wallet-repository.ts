import type { DoorWriter } from '@/core/http/dio-util';
import type { PagedList } from '@/core/json';
import type { DataState } from '@/core/result';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';
import type { TransactionTypeWallet } from '@/features/wallet/data/transaction-type-wallet';
import type { SornPayAccountModel } from '@/features/wallet/data/sornpay-account-model';
import type { WalletEpayModel } from '@/features/wallet/data/epay-account-model';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { FilterOptions } from '@/features/wallet/data/filter-options';
import type { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import type { AccountsBankEntity } from './accounts-bank-entity';
import type { WalletOnepayEntity } from './wallet-onepay-entity';

/**
 * One page of transactions: those that read, how many the server sent (`received`), and the id
 * of the last one it sent, a malformed one too, so that the next page starts after it.
 */
export type TransactionPage = PagedList<DetailTranferModel> & {
  readonly lastSentId?: number;
  /** The elements sent but skipped as malformed, where they stood; absent when not told. */
  readonly skipped?: readonly SkippedTransaction[];
};

/** A transaction the server sent that did not read: its place in the page, and its id and time if they read. */
export interface SkippedTransaction {
  readonly index: number;
  readonly id?: number;
  readonly createdAtMs?: number;
}

export interface TransactionPageQuery {
  /** "yyyy-MM-dd"; empty sends no bound. */
  readonly fromDate?: string;
  readonly toDate?: string;
  /** 10 when not given. */
  readonly limit?: number;
  /** The id of the last transaction already held; absent for the first page. */
  readonly lastId?: number;
}

/**
 * The wallet exchanges with the driver API. Plain operations throw their failure; `DataState`
 * operations answer an HTTP failure as `DataFailed` and throw anything else.
 */
export interface WalletRepository {
  /** The wallets in the server's order. */
  getWalletV2(): Promise<WalletV2[]>;
  getWalletHealthCheck(): Promise<WalletHealthCheck>;
  getTransactionType(): Promise<TransactionTypeWallet[]>;
  getAccountSornpay(): Promise<DataState<SornPayAccountModel[]>>;
  getAccountOnepay(): Promise<DataState<WalletOnepayEntity>>;
  getAccountEpay(): Promise<DataState<WalletEpayModel[]>>;
  /** One page of a wallet's transactions, transfers it received counted as money in. */
  getTransactionsV4(
    types: readonly string[],
    walletId: string,
    query?: TransactionPageQuery,
  ): Promise<TransactionPage>;
  getListAccountBank(): Promise<DataState<AccountsBankEntity[]>>;
  getFilterOption(walletType: string): Promise<FilterOptions>;
  /**
   * Sends a withdrawal or a transfer from the wallet. True only when the server accepted it (a
   * success envelope with the created transaction, 200 or 201); a refusal throws.
   */
  createTransaction(walletId: number, request: RequestWithDraw, writer: DoorWriter): Promise<boolean>;
}
