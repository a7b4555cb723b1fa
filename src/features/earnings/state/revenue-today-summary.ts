import { Cubit } from '@/core/state';
import { EState } from '@/core/result';
import { toCurrencyFormat } from '@/core/format/money';
import type { RevenueBloc } from './revenue-bloc';
import type { RevenueDailyState } from './revenue-state';

/** Today's revenue as the home screen's summary row reads it. */
export interface RevenueTodayRow {
  readonly status: 'initial' | 'loading' | 'success' | 'failure';
  /** Absent when there is no item for today. */
  readonly netAmount: string | undefined;
}

const statusOf = (s: EState): RevenueTodayRow['status'] =>
  s === EState.loading
    ? 'loading'
    : s === EState.success
      ? 'success'
      : s === EState.failure
        ? 'failure'
        : 'initial';

const rowOf = (s: RevenueDailyState): RevenueTodayRow => ({
  status: statusOf(s.getRevenueTodayState),
  netAmount: s.revenueToday && toCurrencyFormat(s.revenueToday.net_amount),
});

/** Follows the app-wide revenue holder for as long as the app runs. */
export class RevenueTodaySummary extends Cubit<RevenueTodayRow> {
  constructor(private readonly bloc: RevenueBloc) {
    super(rowOf(bloc.state));
    this.addCloser(bloc.subscribe(() => this.emit(rowOf(bloc.state))));
  }

  getRevenueToday(): Promise<void> {
    return this.bloc.getRevenueToday();
  }
}
