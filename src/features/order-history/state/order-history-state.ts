import { wallTimeOf } from '@/core/json';
import { EState } from '@/core/result';
import { RequestOrderHistory, type OrderEntity } from '@/features/order';
import { EOrderDate } from '@/features/order-history/domain/e-order-date';

export interface OrderHistoryState {
  /** The first page's load. */
  readonly status: EState;
  /** The latest further page's load. */
  readonly statusLoadingMore: EState;
  /** Loaded so far, in the server's order. */
  readonly orders: readonly OrderEntity[];
  /** The current filter, with the page last loaded. */
  readonly filterOrderHistory: RequestOrderHistory;
  readonly orderDate: EOrderDate;
  /** Whether a further page may exist. */
  readonly isCanLoadMore: boolean;
}

export const initialOrderHistoryState = (): OrderHistoryState => ({
  status: EState.initial,
  statusLoadingMore: EState.initial,
  orders: [],
  filterOrderHistory: new RequestOrderHistory(),
  orderDate: EOrderDate.today,
  isCanLoadMore: true,
});

export const copyOrderHistoryState = (
  state: OrderHistoryState,
  changes: Partial<OrderHistoryState>,
): OrderHistoryState => ({ ...state, ...changes });

/** One day of the list: "dd/MM/yyyy" and that day's orders. */
export interface OrderGroup {
  readonly day: string;
  readonly orders: readonly OrderEntity[];
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The Vietnam calendar day an order was created on, "dd/MM/yyyy". */
export function creationDayOf(order: OrderEntity): string {
  const t = wallTimeOf(order.createdAt.epochMs);
  return `${pad2(t.day)}/${pad2(t.month)}/${t.year}`;
}

/**
 * The orders by creation day: groups in the order of their first order, orders in list order,
 * a later order of a day joining that day's group wherever it stands. Nothing is sorted.
 */
export function orderGroupsOf(orders: readonly OrderEntity[]): OrderGroup[] {
  const byDay = new Map<string, OrderEntity[]>();
  for (const order of orders) {
    const day = creationDayOf(order);
    const group = byDay.get(day);
    if (group) group.push(order);
    else byDay.set(day, [order]);
  }
  return [...byDay].map(([day, list]) => ({ day, orders: list }));
}
