import { isLastPage } from '@/core/json';
import { EState, execute } from '@/core/result';
import type { SornType } from '@/core/format';
import {
  RequestOrderHistory,
  type EOrderStatus,
  type OrderEntity,
  type OrderRepository,
} from '@/features/order';
import { orderDateRange, type EOrderDate } from '@/features/order-history/domain/e-order-date';
import { BaseCubit } from './base-cubit';
import {
  copyOrderHistoryState,
  initialOrderHistoryState,
  type OrderHistoryState,
} from './order-history-state';

export interface OrderHistoryBlocOptions {
  /** The device clock by default. */
  readonly clock?: () => number;
}

/**
 * The history page's holder: the filter, the first page and the pages after it. Answers of a
 * first page or a further page that a newer request or a filter change has overtaken are dropped,
 * and nothing changes after `close`.
 */
export class OrderHistoryBloc extends BaseCubit<OrderHistoryState> {
  readonly #clock: () => number;
  /** Counts first-page fetches: only the latest one's answer is taken. */
  #fetches = 0;
  /** Counts further-page requests and filter changes: an answer counts only for the filter it was asked with. */
  #pages = 0;

  constructor(
    private readonly repository: Pick<OrderRepository, 'getOrderHistory'>,
    options: OrderHistoryBlocOptions = {},
  ) {
    super(initialOrderHistoryState());
    this.#clock = options.clock ?? Date.now;
  }

  #update(changes: Partial<OrderHistoryState>): void {
    this.emit(copyOrderHistoryState(this.state, changes));
  }

  /**
   * A new filter: from page 1, a further page may exist, and a further page still on its way no
   * longer counts, so the loading-more state is put back at rest.
   */
  #refilter(filter: RequestOrderHistory, changes: Partial<OrderHistoryState> = {}): void {
    this.#pages++;
    this.#update({
      ...changes,
      filterOrderHistory: filter.copyWith({ page: 1 }),
      isCanLoadMore: true,
      statusLoadingMore: EState.initial,
    });
  }

  async initList(): Promise<void> {
    this.setInitial();
    await this.fetchOrders();
  }

  /** Page 1 of the current filter, with the preset's days worked out again for today. */
  async fetchOrders(): Promise<void> {
    const fetch = ++this.#fetches;
    this.setLoading();
    this.setOrderHistory([]);
    this.checkOrderDate();
    const filter = this.state.filterOrderHistory;
    const result = await execute(() => this.repository.getOrderHistory(filter), 'fetchOrders');
    if (this.isClosed || fetch !== this.#fetches) return;
    result.when({
      success: (orders) => {
        this.setOrderHistory(orders);
        this.setSuccess();
      },
      error: () => this.catchFailure(),
    });
  }

  /**
   * The next page, appended. The filter's page moves on only once that page has arrived, so a
   * failed page is asked for again at the next end of the list; a page of fewer than 10 ends it.
   */
  async loadMore(): Promise<void> {
    const s = this.state;
    if (this.isClosed || s.status !== EState.success) return;
    if (s.statusLoadingMore === EState.loading || !s.isCanLoadMore) return;
    const request = ++this.#pages;
    const next = s.filterOrderHistory.copyWith({ page: s.filterOrderHistory.page + 1 });
    this.#update({ statusLoadingMore: EState.loading });
    const result = await execute(() => this.repository.getOrderHistory(next), 'loadMore');
    if (this.isClosed || request !== this.#pages) return;
    result.when({
      success: (orders) =>
        this.#update({
          orders: Object.freeze([...this.state.orders, ...orders]),
          filterOrderHistory: next,
          statusLoadingMore: EState.success,
          isCanLoadMore: !isLastPage(orders, RequestOrderHistory.pageSize),
        }),
      error: () => this.#update({ statusLoadingMore: EState.failure }),
    });
  }

  setStatusId(statusId: EOrderStatus): void {
    if (this.state.status === EState.loading) return;
    this.#refilter(this.state.filterOrderHistory.copyWith({ statusId }));
  }

  setType(type: SornType): void {
    if (this.state.status === EState.loading) return;
    this.#refilter(this.state.filterOrderHistory.copyWith({ type }));
  }

  setDateOrder(orderDate: EOrderDate): void {
    this.#refilter(this.state.filterOrderHistory, { orderDate });
  }

  setPage(): void {
    this.#refilter(this.state.filterOrderHistory);
  }

  setFromToDate(fromDate: string, toDate: string): void {
    this.#refilter(this.state.filterOrderHistory.copyWith({ fromDate, toDate }));
  }

  /** The current preset's days for today. */
  checkOrderDate(): void {
    const { fromDate, toDate } = orderDateRange(this.state.orderDate, this.#clock());
    this.setFromToDate(fromDate, toDate);
  }

  setOrderHistory(orders: readonly OrderEntity[]): void {
    if (this.isClosed) return;
    this.#update({ orders });
  }
}
