import { SornType } from '@/core/format';
import { wallTimeOf } from '@/core/json';
import type { RequestOrderHistory } from '@/features/order/domain/request-order-history';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** Today in Vietnam as "yyyy-MM-dd". */
export function todayText(nowMs: number): string {
  const w = wallTimeOf(nowMs);
  return `${pad(w.year, 4)}-${pad(w.month, 2)}-${pad(w.day, 2)}`;
}

/**
 * The history's query, keys in the order the server documents. A missing day replaces both days
 * by today. The driver id is sent as the server asks, though only the session decides whose
 * orders come back.
 */
export function orderHistoryQuery(
  request: RequestOrderHistory,
  userId: string | undefined,
  today: string,
): Record<string, string | number> {
  const bothDays = Boolean(request.fromDate) && Boolean(request.toDate);
  const query: Record<string, string | number> = {
    orderBy: 'updated_at',
    sortedBy: 'DESC',
    fromDate: bothDays ? (request.fromDate as string) : today,
    toDate: bothDays ? (request.toDate as string) : today,
  };
  if (request.statusId.orderStatusId !== undefined) query.orderStatusId = request.statusId.orderStatusId;
  query.limit = '10';
  query.page = String(request.page);
  query.userId = userId ?? '';
  query.with = 'driver';
  query.search = `driver.id:${userId ?? ''}`;
  if (request.type !== SornType.NONE) query.type = `SORN${request.type}`;
  return query;
}
