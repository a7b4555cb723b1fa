import { EState } from '@/core/result';
import { toCurrencyFormat } from '@/core/format/money';
import type { RevenueBloc } from './revenue-bloc';
import type { RevenueDailyState } from './revenue-state';
import type { EarnRiceBloc } from './earn-rice-bloc';
import type { EarnRiceState } from './earn-rice-state';
import { HolderView } from './holder-view';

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

const revenueRow = (s: RevenueDailyState): RevenueTodayRow => ({
  status: statusOf(s.getRevenueTodayState),
  netAmount: s.revenueToday && toCurrencyFormat(s.revenueToday.net_amount),
});

export class RevenueTodaySummary extends HolderView<RevenueDailyState, RevenueTodayRow> {
  constructor(private readonly bloc: RevenueBloc) {
    super(bloc, revenueRow);
  }

  getRevenueToday(): Promise<void> {
    return this.bloc.getRevenueToday();
  }
}

/** The day's points as the home screen's summary row reads them. */
export interface EarnRiceRow {
  readonly status: EarnRiceState['status'];
  /** Absent when there is no point result. */
  readonly totalPoints: number | undefined;
}

const riceRow = (s: EarnRiceState): EarnRiceRow => ({
  status: s.status,
  totalPoints: s.pointReward && (s.pointReward.total_point ?? 0),
});

export class EarnRiceSummary extends HolderView<EarnRiceState, EarnRiceRow> {
  constructor(private readonly bloc: EarnRiceBloc) {
    super(bloc, riceRow);
  }

  getEarnPoint(showError: boolean): Promise<void> {
    return this.bloc.getEarnPoint(showError);
  }
}
