import { isLastPage } from '@/core/json';
import { Cubit } from '@/core/state';
import { execute } from '@/core/result';
import { isoDay, parseCalendarDay, type DayRange } from '@/core/ui/date-range-picker/calendar-day';
import type { DateRangePickerOptions } from '@/core/ui/date-range-picker';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { TypesTransaction } from '@/features/wallet/data/filter-options';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { LatestRequests } from './latest-requests';
import {
  allTypes,
  initialHistoryState,
  requestedTypes,
  type HistoryTransactionState,
} from './history-transaction-state';

export interface HistoryTransactionDeps {
  readonly repository: WalletRepository;
  /** The cash wallet's id in the app-wide wallet holder, read at each request. */
  readonly cashWalletId: () => number | undefined;
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

/** A listing ends once it holds this many. */
export const HISTORY_MAX_ROWS = 100;
/** The repository's page size; a shorter further page ends the listing. */
export const HISTORY_PAGE_SIZE = 10;

type RequestKind = 'filter' | 'page' | 'more';

/**
 * The cash wallet's history, page by page, filtered by type and by a date range the server
 * bounds. A refresh or a new filter supersedes every page still in flight: an old page never
 * lands in the new list.
 */
export class HistoryTransactionController extends Cubit<HistoryTransactionState> {
  readonly #latest = new LatestRequests<RequestKind>();
  readonly #log: (line: string) => void;

  constructor(private readonly deps: HistoryTransactionDeps) {
    super(initialHistoryState((deps.now ?? Date.now)()));
    this.#log = deps.log ?? ((line) => console.debug(line));
  }

  #patch(changes: Partial<HistoryTransactionState>): void {
    this.emit({ ...this.state, ...changes });
  }

  onInit(): Promise<void> {
    return this.getTransactionFilter();
  }

  /** The server's types and date bounds, then the first page. */
  async getTransactionFilter(): Promise<void> {
    const current = this.#latest.begin('filter');
    this.#patch({ isLoadingFilter: true, isLoading: true });
    const result = await execute(() => this.deps.repository.getFilterOption('cash'), 'getTransactionFilter');
    if (!current()) return;
    const options = result.when({
      success: (o) => o,
      error: (message) => void this.#log(`getTransactionFilter: ${message}`),
    });
    if (!options) {
      this.#patch({ isLoadingFilter: false, isLoading: false, isFailed: true });
      return;
    }
    const from = parseCalendarDay(options.momentFromDate) ?? this.state.fromDate;
    const to = parseCalendarDay(options.momentToDate) ?? this.state.toDate;
    this.#patch({
      types: [allTypes, ...(options.types ?? [])],
      firstDate: from,
      fromDate: from,
      lastDate: to,
      toDate: to,
      isLoadingFilter: false,
    });
    await this.getTranferWallet();
  }

  async #page(lastId: number | undefined): Promise<DetailTranferModel[] | undefined> {
    const walletId = this.deps.cashWalletId();
    if (walletId === undefined) {
      this.#log('getTranferWallet: no cash wallet to list');
      return undefined;
    }
    const s = this.state;
    const result = await execute(
      () =>
        this.deps.repository.getTransactionsV4(requestedTypes(s), String(walletId), {
          fromDate: isoDay(s.fromDate),
          toDate: isoDay(s.toDate),
          lastId,
        }),
      'getTranferWallet',
    );
    return result.when({
      success: (page) => page,
      error: (message) => void this.#log(`getTranferWallet: ${message}`),
    });
  }

  #append(page: readonly DetailTranferModel[]): readonly DetailTranferModel[] {
    return page.length === 0 ? this.state.transactions : [...this.state.transactions, ...page];
  }

  /** The first page of the current filter (from scratch with `isRefresh`), or the next one. */
  async getTranferWallet({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const current = this.#latest.begin('page');
    // A further page asked for before this one belongs to the list being replaced.
    this.#latest.forget('more');
    if (isRefresh) this.#patch({ isEnd: false, transactions: [] });
    this.#patch({ isLoading: true, isFailed: false, isLoadMoreFailed: false });
    const page = await this.#page(this.state.transactions.at(-1)?.id);
    if (!current()) return;
    if (page === undefined) {
      this.#patch({ isLoading: false, isFailed: true });
      return;
    }
    const transactions = this.#append(page);
    this.#patch({
      transactions,
      isEnd: this.state.isEnd || transactions.length >= HISTORY_MAX_ROWS,
      isLoading: false,
    });
  }

  /** The next page after the last record held; a short one ends the listing. */
  async getTranferWalletLoadmore(): Promise<void> {
    // Nothing held means no first page yet: a further page would be shown as the whole list.
    if (this.state.isLoading || this.state.isFailed || this.state.transactions.length === 0) return;
    const current = this.#latest.begin('more');
    this.#patch({ isLoadMoreFailed: false });
    const page = await this.#page(this.state.transactions.at(-1)?.id);
    if (!current()) return;
    if (page === undefined) {
      this.#patch({ isLoadMoreFailed: true });
      return;
    }
    const transactions = this.#append(page);
    this.#patch({
      transactions,
      isEnd:
        this.state.isEnd || transactions.length >= HISTORY_MAX_ROWS || isLastPage(page, HISTORY_PAGE_SIZE),
    });
  }

  async onEndScroll(): Promise<void> {
    if (!this.state.isEnd) await this.getTranferWalletLoadmore();
  }

  setTransactionChoose(type: TypesTransaction): Promise<void> {
    this.#patch({ chosenType: type });
    return this.getTranferWallet({ isRefresh: true });
  }

  /** Opens the date picker within the server's bounds; a chosen range reloads from the start. */
  async showChooseDatePicker(
    pick: (options: DateRangePickerOptions) => Promise<DayRange | undefined>,
  ): Promise<void> {
    const s = this.state;
    const range = await pick({
      firstDate: s.firstDate,
      lastDate: s.lastDate,
      initialRange: { start: s.fromDate, end: s.toDate },
    });
    if (!range || this.isClosed) return;
    this.#patch({ fromDate: range.start, toDate: range.end });
    await this.getTranferWallet({ isRefresh: true });
  }
}
