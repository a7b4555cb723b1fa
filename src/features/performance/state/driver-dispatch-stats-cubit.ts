/*
 * Holds a date range, the figures for its days and a date filter, and reloads the figures when the
 * range changes. Choosing a preset or custom range puts the new dates into the state first, and
 * getStats then reads them back from there, so that order matters. The filter and the figures load
 * independently, each with its own status. Figures requests are numbered, so a slow answer for an
 * earlier range can't replace a newer one.
 */
import { addVietnamDays } from '@/core/json';
import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import type {
  DriverDispatchStatsDailyModel,
  DriverDispatchStatsDateFilterModel,
  DriverDispatchStatsNoticeModel,
} from '@/features/performance/data/driver-dispatch-stats-model';
import type { DriverDispatchStatsRepository } from '@/features/performance/domain/driver-dispatch-stats-repository';
import { formatDateForApi } from './period-rules';

export const DriverDispatchStatsRangePreset = {
  today: 'today',
  yesterday: 'yesterday',
  last7Days: 'last7Days',
  last30Days: 'last30Days',
  custom: 'custom',
} as const;
export type DriverDispatchStatsRangePreset =
  (typeof DriverDispatchStatsRangePreset)[keyof typeof DriverDispatchStatsRangePreset];

export const presetLabels: Readonly<Record<DriverDispatchStatsRangePreset, string>> = {
  today: 'Hôm nay',
  yesterday: 'Hôm qua',
  last7Days: '7 ngày trước',
  last30Days: '30 ngày trước',
  custom: 'Tùy chọn',
};

export interface DriverDispatchStatsState {
  readonly filterStatus: EState;
  readonly filter?: DriverDispatchStatsDateFilterModel;
  readonly statsStatus: EState;
  readonly statsErrorMessage: string;
  readonly items: readonly DriverDispatchStatsDailyModel[];
  readonly preset: DriverDispatchStatsRangePreset;
  readonly fromDate: string;
  readonly toDate: string;
}

/** The first and last day of a preset, counted back from `now`'s local day. */
export function buildPresetRange(
  preset: DriverDispatchStatsRangePreset,
  now: Date,
): { from: string; to: string } {
  // Days are Vietnam's, as formatDateForApi writes them, not those of the device's time zone.
  const daysBack = (n: number) => formatDateForApi(addVietnamDays(now, -n));
  switch (preset) {
    case 'yesterday':
      return { from: daysBack(1), to: daysBack(1) };
    case 'last7Days':
      // Today counts as one of the seven, hence 6 days back: on 15 June 2025 this is 2025-06-09 to
      // 2025-06-15.
      return { from: daysBack(6), to: daysBack(0) };
    case 'last30Days':
      return { from: daysBack(29), to: daysBack(0) };
    // 'today' lands here, and so does 'custom', whose real dates come from selectCustomRange
    // instead.
    default:
      return { from: daysBack(0), to: daysBack(0) };
  }
}

export const isSingleDay = (s: DriverDispatchStatsState): boolean => s.fromDate === s.toDate;
/**
 * Taken from the first item, so it is undefined while the list is empty, as it is after a change
 * of range or a failed load.
 */
export const noticeOf = (s: DriverDispatchStatsState): DriverDispatchStatsNoticeModel | undefined =>
  s.items[0]?.notice;
/**
 * A refresh over figures already held doesn't count, because getStats leaves items in place while
 * it loads.
 */
export const isInitialLoading = (s: DriverDispatchStatsState): boolean =>
  s.statsStatus === EState.initial || (s.statsStatus === EState.loading && s.items.length === 0);

/** One holder per screen: the range, its figures and the date filter. */
export class DriverDispatchStatsCubit extends Cubit<DriverDispatchStatsState> {
  #ticket = 0;

  constructor(
    private readonly repository: DriverDispatchStatsRepository,
    private readonly now: () => Date = () => new Date(),
  ) {
    // `this` can't be read before super(), so the parameter is called here rather than the field.
    const { from, to } = buildPresetRange('today', now());
    super({
      filterStatus: EState.initial,
      statsStatus: EState.initial,
      statsErrorMessage: '',
      items: [],
      preset: 'today',
      fromDate: from,
      toDate: to,
    });
  }

  async loadInitial(): Promise<void> {
    await Promise.all([this.getFilter(), this.getStats()]);
  }

  async getFilter(): Promise<void> {
    // A second call during a load returns at once; it does not wait for the first to finish.
    if (this.state.filterStatus === EState.loading) return;
    this.emit({ ...this.state, filterStatus: EState.loading });
    const result = await execute(() => this.repository.getDateRangeFilter(), 'getDateRangeFilter');
    if (this.isClosed) return;
    result.when({
      success: (filter) =>
        this.emit({ ...this.state, filterStatus: EState.success, filter: filter ?? this.state.filter }),
      error: () => this.emit({ ...this.state, filterStatus: EState.failure }),
    });
  }

  async getStats(): Promise<void> {
    const ticket = ++this.#ticket;
    this.emit({ ...this.state, statsStatus: EState.loading, statsErrorMessage: '' });
    // Read before the await, so a later change of range can't alter what this request asks for.
    const { fromDate, toDate } = this.state;
    const single = isSingleDay(this.state);
    // One day uses the daily call and wraps its answer in a list of one; a longer range takes the
    // items of the paged answer.
    const result = await execute(
      async () =>
        single
          ? [await this.repository.getDaily(toDate)]
          : (await this.repository.getPagedDaily(fromDate, toDate)).items,
      'getDispatchStats',
    );
    // A newer load has started, or the screen has gone.
    if (this.isClosed || ticket !== this.#ticket) return;
    result.when({
      success: (items) => this.emit({ ...this.state, statsStatus: EState.success, items }),
      error: (message) =>
        this.emit({ ...this.state, statsStatus: EState.failure, statsErrorMessage: message, items: [] }),
    });
  }

  async selectPreset(preset: DriverDispatchStatsRangePreset): Promise<void> {
    if (preset === this.state.preset) return;
    const { from, to } = buildPresetRange(preset, this.now());
    // Emptying items keeps the old range's figures from standing under the new dates.
    this.emit({ ...this.state, preset, fromDate: from, toDate: to, items: [] });
    await this.getStats();
  }

  async selectCustomRange(start: Date, end: Date): Promise<void> {
    // Unlike selectPreset there is no early return, since 'custom' may be chosen again with other
    // dates.
    this.emit({
      ...this.state,
      preset: 'custom',
      fromDate: formatDateForApi(start),
      toDate: formatDateForApi(end),
      items: [],
    });
    await this.getStats();
  }

  refresh(): Promise<void> {
    return this.getStats();
  }
}
