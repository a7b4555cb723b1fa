// In-memory wallet and gateway repositories for the page tests: balances, paged lists, payouts.
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { FilterOptions } from '@/features/wallet/data/filter-options';
import { TransactionTypeWallet } from '@/features/wallet/data/transaction-type-wallet';
import { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';
import { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { RequestBankAccountVerify, RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import type { SornPayAccountModel } from '@/features/wallet/data/sornpay-account-model';
import type { WalletEpayModel } from '@/features/wallet/data/epay-account-model';
import { accountsBankModelToEntity } from '@/features/wallet/data/wallet-mapper';
import { AccountsBankModel } from '@/features/wallet/data/accounts-bank-model';
import type { AccountsBankEntity } from '@/features/wallet/domain/accounts-bank-entity';
import type { WalletOnepayEntity } from '@/features/wallet/domain/wallet-onepay-entity';
import type { TransactionPageQuery, WalletRepository } from '@/features/wallet/domain/wallet-repository';
import type { WalletGatewayRepository } from '@/features/wallet/domain/wallet-gateway-repository';

/**
 * The fake repository answers its three wallets under these ids, and `lists` is keyed by them, so
 * tests should seed and query with them.
 */
export const ids = { cash: 1011, tax: 1012, loyalty: 1013 } as const;

/** `count` transactions of a wallet, newest first, ids counting down from `firstId`. */
export function transactions(count: number, firstId = 100, fields: Record<string, unknown> = {}) {
  // `transactions(3)` gives ids 100, 99, 98 with amounts 10,000, 10,001, 10,002. `fields` is
  // spread last and wins over the defaults for every row, so an `id` passed there would give all
  // rows the same id and break paging.
  return Array.from({ length: count }, (_, i) =>
    DetailTranferModel.fromJson({
      id: firstId - i,
      type: 'ORDER_DEPOSIT',
      net_amount: 10_000 + i,
      amount: 10_000 + i,
      status: 'SUCCESS',
      created_at: '2025-03-01T03:00:00Z',
      ...fields,
    }),
  );
}

export const gatewayOf = (id: number, code: string, name: string, active = 1) =>
  WalletGateWayModel.fromJson({
    id,
    code,
    name,
    active,
    icon_url: '',
    updated_at: '2025-01-10',
    created_at: '2025-01-10',
  });

export const bankAccount = (): AccountsBankEntity =>
  accountsBankModelToEntity(
    AccountsBankModel.fromJson({
      id: 10101,
      account_number: '0071000123456',
      holder_name: 'Nguyen Van Tai',
      bank: { id: 7, bank_name: 'Vietcombank', icon_url: '' },
    }),
  );

type Call = { op: string; args: unknown[] };

/** A refusal of the server with its message, as the HTTP client reports it. */
export const refusal = (message: string, status = 422) =>
  new HttpFailure({
    kind: 'badResponse',
    request: { method: 'POST', baseUrl: 'http://fake', path: '/fake', uri: 'http://fake/fake' },
    response: { status, statusText: '', headers: {}, data: { success: false, message } },
    message,
  });

/** A wallet repository over lists held in memory; `fail` makes the named operation fail once. */
export class FakeWalletRepository implements WalletRepository {
  /**
   * Read afresh by each `getWalletV2` call and changed by `createTransaction`, so a reload after a
   * payout shows the new amounts.
   */
  balances = { cash: 1_250_000, tax: 48_000, loyalty: 230_000 };
  /**
   * Transactions by wallet id, to be kept newest first because paging keeps the array's order.
   * `createTransaction` adds no row here; a test that needs a payout listed puts it in itself.
   */
  lists = new Map<number, DetailTranferModel[]>();
  banks: AccountsBankEntity[] = [bankAccount()];
  filter = FilterOptions.fromJson({});
  /** Withdrawal fees charged on top of the amount, by payout type. */
  fees: Record<string, number> = {};
  readonly calls: Call[] = [];
  /**
   * Add an operation's name to fail its next answer. As a set it holds a name once, so adding it
   * twice still fails a single call.
   */
  readonly failures = new Set<string>();
  /** Operations whose answers wait until `release(op)`. */
  readonly held = new Map<string, Array<() => void>>();
  /**
   * Operations whose calls must wait. Taking a name out lets later calls through but does not free
   * those already waiting in `held`.
   */
  readonly holding = new Set<string>();

  /** Releases granted before the held call arrived. */
  readonly #credits = new Map<string, number>();

  /**
   * The order matters: the call is recorded first, so held and failed calls count too; then it
   * waits; the failure is looked up last, so a test may still choose it while the call is held.
   * Methods read their data after this step, so a held answer shows the state at its release.
   */
  async #step(op: string, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    if (this.holding.has(op)) {
      const credit = this.#credits.get(op) ?? 0;
      if (credit > 0) this.#credits.set(op, credit - 1);
      else {
        await new Promise<void>((resolve) => {
          const list = this.held.get(op) ?? [];
          list.push(resolve);
          this.held.set(op, list);
        });
      }
    }
    // `delete` is true only when the name was present, which both triggers the failure and uses it
    // up.
    if (this.failures.delete(op)) throw refusal('Lỗi máy chủ', 500);
  }

  /** Lets the oldest (or the newest) held call of `op` answer, or the next one when none is held yet. */
  release(op: string, which: 'oldest' | 'newest' = 'oldest'): void {
    // With two calls waiting, 'newest' answers the second before the first, which shows whether a
    // late, outdated answer is dropped. When nothing waits, `which` has no effect and one credit
    // is stored for a later held call.
    const list = this.held.get(op);
    const next = which === 'oldest' ? list?.shift() : list?.pop();
    if (next) next();
    else this.#credits.set(op, (this.#credits.get(op) ?? 0) + 1);
  }

  callsOf(op: string): unknown[][] {
    return this.calls.filter((c) => c.op === op).map((c) => c.args);
  }

  async getWalletV2(): Promise<WalletV2[]> {
    await this.#step('getWalletV2', []);
    return [
      WalletV2.fromMap({ id: ids.cash, type: 'cash', balance: this.balances.cash }),
      WalletV2.fromMap({ id: ids.tax, type: 'tax', balance: this.balances.tax }),
      WalletV2.fromMap({ id: ids.loyalty, type: 'loyalty', balance: this.balances.loyalty }),
    ];
  }
  async getWalletHealthCheck(): Promise<WalletHealthCheck> {
    await this.#step('getWalletHealthCheck', []);
    return WalletHealthCheck.fromJson({ healthy_status: 'HEALTHY' });
  }
  async getTransactionType(): Promise<TransactionTypeWallet[]> {
    await this.#step('getTransactionType', []);
    return [TransactionTypeWallet.fromMap({ type: 'ORDER_DEPOSIT', name: 'Thu nhập đơn hàng' })];
  }
  /**
   * The three account loads skip `#step`, so they are not recorded and can be neither held nor
   * failed.
   */
  async getAccountSornpay(): Promise<DataState<SornPayAccountModel[]>> {
    return new DataSuccess([]);
  }
  async getAccountOnepay(): Promise<DataState<WalletOnepayEntity>> {
    return new DataFailed(refusal('none', 404));
  }
  async getAccountEpay(): Promise<DataState<WalletEpayModel[]>> {
    return new DataSuccess([]);
  }
  async getTransactionsV4(
    types: readonly string[],
    walletId: string,
    query: TransactionPageQuery = {},
  ): Promise<DetailTranferModel[]> {
    await this.#step('getTransactionsV4', [types, walletId, query]);
    const all = this.lists.get(Number(walletId)) ?? [];
    // The cursor is exclusive. With 25 rows, ids 100 to 76, and a limit of 10, the pages are
    // 100–91, then 90–81 after 91, then 80–76 after 81, and an empty one after 76.
    const after = query.lastId === undefined ? all : all.filter((t) => (t.id ?? 0) < query.lastId!);
    // Types are filtered before the cut, so a page holds up to `limit` matching rows; no types
    // means no filter.
    return after
      .filter((t) => types.length === 0 || (t.type !== undefined && types.includes(t.type)))
      .slice(0, query.limit ?? 10);
  }
  async getListAccountBank(): Promise<DataState<AccountsBankEntity[]>> {
    await this.#step('getListAccountBank', []);
    return new DataSuccess([...this.banks]);
  }
  async getFilterOption(walletType: string): Promise<FilterOptions> {
    await this.#step('getFilterOption', [walletType]);
    return this.filter;
  }
  async createTransaction(walletId: number, request: RequestWithDraw): Promise<boolean> {
    await this.#step('createTransaction', [walletId, request.toJson()]);
    // Any id other than the loyalty one draws on the cash balance.
    const kind = walletId === ids.loyalty ? 'loyalty' : 'cash';
    const fee = this.fees[request.type ?? ''] ?? 0;
    // The fee counts toward the limit: with 1,250,000 in cash and a fee of 3,000, 1,247,000 passes
    // and leaves 0, while 1,247,001 is refused. The check comes before any change, so a refusal
    // moves nothing.
    if (request.amount + fee > this.balances[kind]) {
      throw refusal('Số dư không đủ để thực hiện giao dịch');
    }
    this.balances[kind] -= request.amount + fee;
    // Moving 100,000 without a fee takes loyalty from 230,000 to 130,000 and cash from 1,250,000
    // to 1,350,000. A fee would be lost to loyalty and not reach cash.
    if (kind === 'loyalty') this.balances.cash += request.amount;
    return true;
  }
}

/** Gateways sornpay, epay and an inactive onepay; verification succeeds unless told. */
export class FakeGatewayRepository implements WalletGatewayRepository {
  gateways = [
    gatewayOf(1, 'sornpay', 'SornPay'),
    gatewayOf(2, 'epay', 'ePay'),
    gatewayOf(3, 'onepay', 'OnePay', 0),
  ];
  /**
   * Message to refuse verifications with. It stays in force until set back to undefined, unlike
   * the one-time `failures` above.
   */
  refuse: string | undefined;
  readonly verified: Array<Record<string, unknown>> = [];

  async getWalletGateway(): Promise<DataState<WalletGateWayModel[]>> {
    return new DataSuccess([...this.gateways]);
  }
  async verifyBankAccount(request: RequestBankAccountVerify): Promise<DataState<boolean>> {
    // Recorded before the outcome is decided, so refused requests are listed too.
    this.verified.push(request.toJson());
    if (this.refuse !== undefined) {
      return new DataFailed(refusal(this.refuse));
    }
    return new DataSuccess(true);
  }
}
