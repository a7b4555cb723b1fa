import { calendarDayOf, type CalendarDay } from '@/core/ui/date-range-picker/calendar-day';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import { TypesTransaction } from '@/features/wallet/data/filter-options';

/** The cash history page's state. */
export interface HistoryTransactionState {
  /** The list's first page is loading. */
  readonly isLoading: boolean;
  /** The filter options are loading. */
  readonly isLoadingFilter: boolean;
  /** In the order received. */
  readonly transactions: readonly DetailTranferModel[];
  readonly fromDate: CalendarDay;
  readonly toDate: CalendarDay;
  /** What the date picker offers. */
  readonly firstDate: CalendarDay;
  readonly lastDate: CalendarDay;
  /** No further page is to be loaded. */
  readonly isEnd: boolean;
  /** The last first-page load (or the filter options) failed: said as such, never as "no data". */
  readonly isFailed: boolean;
  /** The last further page failed: said so with a retry, never read as the end of the history. */
  readonly isLoadMoreFailed: boolean;
  /** "Tất cả" first, then the server's types. */
  readonly types: readonly TypesTransaction[];
  readonly chosenType: TypesTransaction;
}

/** The entry that stands for every type. */
export const allTypes = new TypesTransaction({ name: 'all', values: [], title: 'Tất cả' });

const EIGHT_DAYS_MS = 691_200_000;

/** Eight days back to today, only "Tất cả", nothing loaded. */
export function initialHistoryState(nowMs: number): HistoryTransactionState {
  const from = calendarDayOf(nowMs - EIGHT_DAYS_MS);
  const to = calendarDayOf(nowMs);
  return {
    isLoading: false,
    isLoadingFilter: false,
    transactions: [],
    fromDate: from,
    toDate: to,
    firstDate: from,
    lastDate: to,
    isEnd: false,
    isFailed: false,
    isLoadMoreFailed: false,
    types: [allTypes],
    chosenType: allTypes,
  };
}

/** The codes a page asks for: every entry's codes for "Tất cả", else the chosen entry's. */
export function requestedTypes(s: Pick<HistoryTransactionState, 'types' | 'chosenType'>): string[] {
  if (s.chosenType.name === allTypes.name) return s.types.flatMap((t) => t.values);
  return [...s.chosenType.values];
}
