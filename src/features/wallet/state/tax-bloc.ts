import { Cubit } from '@/core/state';
import { receivedCount } from '@/core/json';
import { execute } from '@/core/result';
import { nextPageCursor } from '@/features/wallet/data/transaction-page';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { LatestRequests } from './latest-requests';
import { copyTaxState, initialTaxState, type TaxState } from './tax-state';

export const TAX_PAGE_SIZE = 10;

type RequestKind = 'firstPage' | 'furtherPage';

/** One tax wallet page's transactions, ten at a time. */
export class TaxBloc extends Cubit<TaxState> {
  readonly #latest = new LatestRequests<RequestKind>();
  // Past the last transaction the server sent, read or skipped.
  #cursor: number | undefined;

  constructor(
    private readonly repository: WalletRepository,
    private readonly log: (line: string) => void = (line) => console.debug(line),
  ) {
    super(initialTaxState);
  }

  #copy(changes: Parameters<typeof copyTaxState>[1]): void {
    this.emit(copyTaxState(this.state, changes));
  }

  /** Replaces the list with its first page; a further page still in flight is dropped. */
  async getTransactionsV3(walletId: number): Promise<void> {
    const current = this.#latest.begin('firstPage');
    this.#latest.forget('furtherPage');
    this.#copy({ getTransactionTaxWalletStatus: RequestStatus.loading, transactionsTaxWallet: [] });
    const result = await execute(
      () => this.repository.getTransactionsV4([], String(walletId), { limit: TAX_PAGE_SIZE }),
      'getTransactionsV3',
    );
    if (!current()) return;
    result.when({
      success: (list) => {
        this.#cursor = nextPageCursor(list);
        this.#copy({ transactionsTaxWallet: list, getTransactionTaxWalletStatus: RequestStatus.loaded });
      },
      error: () => this.#copy({ getTransactionTaxWalletStatus: RequestStatus.failure }),
    });
  }

  /**
   * Appends the next page after the last transaction held. Answers false when the page failed:
   * the list stays as it was for the footer to offer a retry, and only a page sent empty ends it.
   */
  async loadMoreTransactionsV3(walletId: number): Promise<boolean> {
    const s = this.state;
    if (s.isEnd || s.isLoadMore) return true;
    // While the first page is being replaced, a further page of the old list would be stale.
    if (s.getTransactionTaxWalletStatus !== RequestStatus.loaded) return true;
    const current = this.#latest.begin('furtherPage');
    this.#copy({ isLoadMore: true });
    const lastId = this.#cursor;
    const result = await execute(
      () => this.repository.getTransactionsV4([], String(walletId), { limit: TAX_PAGE_SIZE, lastId }),
      'loadMoreTransactionsV3',
    );
    if (!current()) return true;
    const ok = result.when({
      success: (page) => {
        // Only a page the server sent empty ends the list; one whose every element was malformed does not.
        if (receivedCount(page) === 0) {
          this.#copy({ isEnd: true });
          return true;
        }
        const cursor = nextPageCursor(page);
        // Nothing read and no id to go past: asking again would bring the same page for ever.
        if (cursor === undefined) {
          this.#copy({});
          return false;
        }
        this.#cursor = cursor;
        this.#copy({ transactionsTaxWallet: [...this.state.transactionsTaxWallet, ...page] });
        return true;
      },
      error: (message) => {
        this.log(`loadMoreTransactionsV3: ${message}`);
        this.#copy({});
        return false;
      },
    });
    return ok ?? false;
  }
}
