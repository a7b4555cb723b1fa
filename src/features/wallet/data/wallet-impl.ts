/*
 * Makes the wallet calls over HTTP and turns the JSON answers into models or entities. Lists leave
 * out elements that do not read and report them to `onSkipped`. Some methods return a `DataState`
 * through `dataState`, while the others reject on failure, so a caller has to handle the kind it
 * uses. Reads sent as POST are marked with `safeToRepeat`; `createTransaction` instead posts
 * through a writer its caller supplies.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import {
  asJsonObject,
  pagedList,
  readListPage,
  receivedCount,
  type JsonObject,
  type PagedList,
} from '@/core/json';
import type { DataState } from '@/core/result';
import type {
  TransactionPage,
  TransactionPageQuery,
  WalletRepository,
} from '@/features/wallet/domain/wallet-repository';
import type { AccountsBankEntity } from '@/features/wallet/domain/accounts-bank-entity';
import type { WalletOnepayEntity } from '@/features/wallet/domain/wallet-onepay-entity';
import { consoleSkipped, dataState, type SkippedReporter } from './data-state-call';
import { WalletV2 } from './wallet-v2';
import { WalletHealthCheck } from './wallet-health-check';
import { TransactionTypeWallet } from './transaction-type-wallet';
import { SornPayAccountModel } from './sornpay-account-model';
import { WalletOnepayModel } from './onepay-account-model';
import { WalletEpayModel } from './epay-account-model';
import { DetailTranferModel } from './detail-tranfer-model';
import { withLastSentId } from './transaction-page';
import { AccountsBankModel } from './accounts-bank-model';
import { FilterOptions } from './filter-options';
import type { RequestWithDraw } from './wallet-requests';
import { listAccountBankToEntity, walletOnePayModelToEntity } from './wallet-mapper';

export const WalletPaths = {
  wallets: '/api/v2/wallets',
  healthCheck: '/api/v3/wallets/balance/health-check',
  transactionTypes: '/api/v1/wallets/transaction/get-types',
  sornpayAccount: '/api/v1/wallets/payment/sornpay-paycollect/account',
  onepayAccount: '/api/v1/wallets/payment/onepay-paycollect/account',
  epayAccount: '/api/v1/wallets/payment/epay-paycollect/account',
  // Encoding keeps the id within one path segment, whatever text it holds; `getTransactionsV4`
  // narrows it to digits beforehand.
  transactions: (walletId: string) => `/api/v2/wallets/${encodeURIComponent(walletId)}/transactions/get-list`,
  bankAccounts: '/api/v1/wallets/bank-account',
  filterOptions: '/api/v1/wallets/transaction/get-filter-options',
  createTransaction: (walletId: number) =>
    `/api/v1/wallets/${encodeURIComponent(String(walletId))}/transactions/create`,
} as const;

const DEFAULT_PAGE_SIZE = 10;

/** A wallet id as the paths carry it: decimal digits only. */
const walletIdText = /^\d+$/;

export class WalletImpl implements WalletRepository {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  /** A list answer; absent data is empty, and one malformed element never hides the others. */
  #list<T>(api: string, data: unknown, fromJson: (json: JsonObject) => T): T[] {
    if (data === undefined || data === null) return [];
    // The index counts the elements as sent, so `element 0` is the first one in the answer even if
    // it was dropped.
    return readListPage(data, fromJson, (e, i) => this.onSkipped(api, `element ${i}`, e), 'data');
  }

  async getWalletV2(): Promise<WalletV2[]> {
    const res = await this.http.get(WalletPaths.wallets);
    return this.#list(WalletPaths.wallets, res.data, WalletV2.fromMap);
  }

  async getWalletHealthCheck(): Promise<WalletHealthCheck> {
    const res = await this.http
      .safeToRepeat('a read: whether the wallet service is up')
      .post(WalletPaths.healthCheck);
    // asJsonObject refuses a missing object: no verdict is no answer.
    return WalletHealthCheck.fromJson(asJsonObject(res.data, 'data'));
  }

  async getTransactionType(): Promise<TransactionTypeWallet[]> {
    const res = await this.http.safeToRepeat('a read: transaction types').post(WalletPaths.transactionTypes);
    return this.#list(WalletPaths.transactionTypes, res.data, TransactionTypeWallet.fromMap);
  }

  getAccountSornpay(): Promise<DataState<SornPayAccountModel[]>> {
    return dataState(async () => {
      const res = await this.http.get(WalletPaths.sornpayAccount);
      return this.#list(WalletPaths.sornpayAccount, res.data, SornPayAccountModel.fromJson);
    });
  }

  getAccountOnepay(): Promise<DataState<WalletOnepayEntity>> {
    return dataState(async () => {
      const res = await this.http.get(WalletPaths.onepayAccount);
      // Absent data is read as an empty object, so it is not refused the way a missing health
      // verdict is. This callback takes the index before the error, the reverse of the list
      // readers.
      const onepay = WalletOnepayModel.fromJson(asJsonObject(res.data ?? {}, 'data'), (i, e) =>
        this.onSkipped(WalletPaths.onepayAccount, `account ${i}`, e),
      );
      return walletOnePayModelToEntity(onepay);
    });
  }

  getAccountEpay(): Promise<DataState<WalletEpayModel[]>> {
    return dataState(async () => {
      const res = await this.http.get(WalletPaths.epayAccount);
      return this.#list(WalletPaths.epayAccount, res.data, WalletEpayModel.fromJson);
    });
  }

  /**
   * Checks the id, posts the filter, reads the rows, corrects the direction of received transfers,
   * then attaches what the next page needs. A bad id rejects the promise instead of throwing at
   * the call, because the method is async.
   */
  async getTransactionsV4(
    types: readonly string[],
    walletId: string,
    { fromDate = '', toDate = '', limit = DEFAULT_PAGE_SIZE, lastId }: TransactionPageQuery = {},
  ): Promise<TransactionPage> {
    // Checked before anything is sent: the id goes into the path and marks the transfers.
    if (!walletIdText.test(walletId)) throw new RangeError(`not a wallet id: "${walletId}"`);
    // `types` and `limit` are sent each time; the dates and the cursor join them only when given.
    const body: Record<string, unknown> = { types: [...types] };
    if (fromDate !== '') body['from_date'] = fromDate;
    if (toDate !== '') body['to_date'] = toDate;
    body['limit'] = limit;
    // Compared with undefined rather than tested for truth, so a cursor of 0 would still be sent.
    if (lastId !== undefined) body['last_id'] = lastId;
    const path = WalletPaths.transactions(walletId);
    const res = await this.http.safeToRepeat('a read: transactions').post(path, { data: body });
    // Where skipped rows stood: a read-back must not take a page with one for a page without.
    const skipped: number[] = [];
    const list =
      res.data === undefined || res.data === null
        ? []
        : readListPage(
            res.data,
            DetailTranferModel.fromJson,
            (e, i) => {
              // The position is kept as well as reported: `withLastSentId` uses it to look up the
              // id and time that the bad row may still show.
              skipped.push(i);
              this.onSkipped(path, `element ${i}`, e);
            },
            'data',
          );
    // Marking comes first because it builds a new list; fields attached before it would be lost.
    // The raw `res.data` goes along because the last row sent may be missing from `list`: with row
    // 2 good and row 1 bad, `list` ends at 2 but the cursor must be 1.
    return withLastSentId(markIncomingTransfers(list, Number(walletId)), res.data, skipped);
  }

  getListAccountBank(): Promise<DataState<AccountsBankEntity[]>> {
    return dataState(async () => {
      const res = await this.http.get(WalletPaths.bankAccounts);
      return listAccountBankToEntity(
        this.#list(WalletPaths.bankAccounts, res.data, AccountsBankModel.fromJson),
      );
    });
  }

  async getFilterOption(walletType: string): Promise<FilterOptions> {
    const res = await this.http
      .safeToRepeat('a read: filter options')
      .post(WalletPaths.filterOptions, { data: { walletType } });
    return FilterOptions.fromJson(asJsonObject(res.data ?? {}, 'data'), (i, e) =>
      this.onSkipped(WalletPaths.filterOptions, `type ${i}`, e),
    );
  }

  /**
   * Posts through `writer` and without `safeToRepeat`, unlike the POST reads above, because
   * sending it creates a transaction and moves money.
   */
  async createTransaction(walletId: number, request: RequestWithDraw, writer: DoorWriter): Promise<boolean> {
    const res = await writer.post(WalletPaths.createTransaction(walletId), { data: request.toJson() });
    // A refusal has thrown already; an answer without the created transaction confirms nothing.
    const accepted = res.status >= 200 && res.status < 300;
    // A 201 with the transaction gives true, and a 200 without data gives false. So false means
    // unconfirmed, not refused.
    return accepted && res.data !== undefined && res.data !== null;
  }
}

/** A transfer this wallet received counts as money in, whatever "is_plus" said. */
export function markIncomingTransfers(
  list: DetailTranferModel[],
  walletId: number,
): PagedList<DetailTranferModel> {
  const marked = list.map((t) => {
    const recipient = t.transactionTransfer?.recipientWalletId;
    // Rows without a recipient and rows already counted as money in pass through unchanged. The
    // correction goes one way only: false may become true, but true is never taken back.
    if (recipient === undefined || t.isPlus) return t;
    // For wallet 5, a transfer to 5 sent as false becomes true, and one to 16 stays false.
    return recipient === walletId ? t.withIsPlus(true) : t;
  });
  // The page still tells how many the server sent, skipped ones too.
  return pagedList(marked, receivedCount(list));
}
