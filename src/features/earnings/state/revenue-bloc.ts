import { maskedLog } from '@/core/util/masked-log';
import { Cubit } from '@/core/state';
import { EState } from '@/core/result';
import {
  calendarDayOf,
  dayMonth,
  isoDay,
  type CalendarDay,
  type DayRange,
} from '@/core/ui/date-range-picker';
import type { RevenueRepository } from '@/features/earnings/domain/revenue-repository';
import { RequestRevenue } from '@/features/earnings/domain/request-revenue';
import { DAY_MS, instantOfDay } from '@/features/earnings/domain/local-days';
import { unexpectedFailureText } from '@/core/result/execute';
import { initialRevenueDailyState, type RevenueDailyState } from './revenue-state';

/** What the custom period's picker is given. */
export interface RevenueRangePickerOptions {
  readonly firstDate: CalendarDay;
  readonly lastDate: CalendarDay;
  readonly initialRange: DayRange;
  readonly errorInvalidRangeText: string;
  readonly note: string;
}

export interface RevenueBlocDeps {
  readonly repository: RevenueRepository;
  /** The date-range picker; settles with none when the driver cancels. */
  readonly pickRange: (options: RevenueRangePickerOptions) => Promise<DayRange | undefined>;
  readonly now?: () => number;
  /** Settles after the next frame has been drawn. */
  readonly afterFrame?: () => Promise<void>;
  readonly delay?: (ms: number) => Promise<void>;
  /** The close-only failure dialog; skipped by the service while another dialog is open. */
  readonly showFailure?: (message: string) => void;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : resolve(),
  );

/** The driver's revenue: today's for the home screen, a chosen period, and the last 30 days. */
export class RevenueBloc extends Cubit<RevenueDailyState> {
  readonly #d: RevenueBlocDeps;
  readonly #now: () => number;
  /** Advanced by every dashboard load and by a reset: only the newest answer is applied. */
  #dashboard = 0;
  #today = 0;
  #list = 0;
  /** Dashboard and statistics loads running; `isLoading` holds while any runs. */
  readonly #running = new Set<object>();

  constructor(deps: RevenueBlocDeps) {
    const now = deps.now ?? (() => Date.now());
    super(initialRevenueDailyState(now()));
    this.#d = deps;
    this.#now = now;
  }

  #patch(changes: Partial<RevenueDailyState>): void {
    this.emit({ ...this.state, ...changes });
  }

  #startLoad(): object {
    const load = {};
    this.#running.add(load);
    this.#patch({ isLoading: true });
    return load;
  }

  /** A load from before a reset is no longer counted. */
  #endLoad(load: object): void {
    if (this.#running.delete(load) && this.#running.size === 0) this.#patch({ isLoading: false });
  }

  setCurrentItem(index: number): void {
    this.#patch({ currenItem: index });
  }

  setLoading(flag: boolean): void {
    this.#patch({ isLoading: flag });
  }

  resetValue(): void {
    this.#patch({ currenItem: 0 });
  }

  /** Changes the dashboard's period and loads it; "options" asks the driver for a range first. */
  async setTypeRequest(code: string): Promise<void> {
    const now = this.#now();
    if (code !== 'options') {
      this.#patch({ requestRevenue: RequestRevenue.setType(code, now) });
      await this.getRevenue();
      return;
    }
    const request = this.state.requestRevenue;
    const first = calendarDayOf(now - 60 * DAY_MS);
    const end = calendarDayOf(request.endTime ?? now);
    const range = await this.#d.pickRange({
      firstDate: first,
      lastDate: calendarDayOf(now),
      initialRange: { start: calendarDayOf(request.startTime ?? now), end },
      errorInvalidRangeText: 'Bạn chỉ có thể chọn trong 60 ngày',
      note: `*Lưu ý: Bạn chỉ có thể chọn trong khoảng thời gian là 60 ngày (${dayMonth(first)} - ${dayMonth(end)})`,
    });
    if (!range) return;
    this.#patch({
      requestRevenue: this.state.requestRevenue.copyWith(
        'options',
        instantOfDay(range.start),
        instantOfDay(range.end),
      ),
    });
    await this.getRevenue();
  }

  /** Loads the dashboard's period, then selects the day shown and opens its tooltip. */
  async getRevenue(): Promise<void> {
    const id = ++this.#dashboard;
    const request = this.state.requestRevenue;
    this.resetValue();
    const load = this.#startLoad();
    let loaded = false;
    try {
      const res = await this.#d.repository.getRevenueRealtime(
        request.getStartTime(),
        request.getEndTime(),
        'date',
      );
      if (id !== this.#dashboard) return;
      if (res.kind === 'success') {
        this.#patch({ listRevenue: res.data, listRevenueRequest: request, listRevenueFailed: false });
        loaded = true;
      } else {
        this.#failure(res.message || 'Có lỗi xảy ra, vui lòng thử lại');
      }
    } catch (e) {
      if (id !== this.#dashboard) return;
      maskedLog.warn('[RevenueBloc] getRevenue', e);
      this.#failure(unexpectedFailureText);
    } finally {
      this.#endLoad(load);
    }
    if (loaded) await this.#selectShownDay(id);
  }

  #failure(message: string): void {
    this.#patch({ listRevenueFailed: true, listRevenueError: message });
    this.#d.showFailure?.(message);
  }

  async #selectShownDay(id: number): Promise<void> {
    try {
      await (this.#d.afterFrame ?? frame)();
      await (this.#d.delay ?? wait)(10);
      if (id !== this.#dashboard) return;
      const items = this.state.listRevenue?.items ?? [];
      const code = this.state.requestRevenue.type;
      if (code === 'today' || code === 'yesterday') {
        const now = this.#now();
        const day = isoDay(calendarDayOf(code === 'today' ? now : now - DAY_MS));
        const index = items.findIndex((i) => i.start_date === day && i.end_date === day);
        if (index < 0) return;
        this.setCurrentItem(index);
        items[index]?.tooltip.show();
      } else {
        items[0]?.tooltip.show();
      }
    } catch (e) {
      maskedLog.debug('[RevenueBloc] tooltip', e);
    }
  }

  /** Today's item for the home screen; a failed load ends in failure, so the row offers a retry. */
  async getRevenueToday(): Promise<void> {
    const id = ++this.#today;
    this.#patch({ getRevenueTodayState: EState.loading });
    const today = isoDay(calendarDayOf(this.#now()));
    let next: Partial<RevenueDailyState>;
    try {
      const res = await this.#d.repository.getRevenueRealtime(today, today, 'date');
      next =
        res.kind === 'success'
          ? { revenueToday: res.data.items?.[0], getRevenueTodayState: EState.success }
          : { getRevenueTodayState: EState.failure };
    } catch (e) {
      maskedLog.warn('[RevenueBloc] getRevenueToday', e);
      next = { getRevenueTodayState: EState.failure };
    }
    if (id === this.#today) this.#patch(next);
  }

  /** The days of the last 30 days; a failure keeps the list held. */
  async getRevenueList(): Promise<void> {
    const id = ++this.#list;
    const now = this.#now();
    const request = new RequestRevenue('today', now - 30 * DAY_MS, now);
    const load = this.#startLoad();
    // A failure says so and keeps the days shown before; a list of no days is no failure.
    let failed = true;
    try {
      const res = await this.#d.repository.getRevenueRealtime(
        request.getStartTime(),
        request.getEndTime(),
        'date',
      );
      if (id === this.#list && res.kind === 'success' && res.data.items) {
        failed = false;
        this.#patch({ listRevenues: res.data.items, listRevenuesFailed: false });
      }
    } catch (e) {
      maskedLog.warn('[RevenueBloc] getRevenueList', e);
    } finally {
      if (failed && id === this.#list) this.#patch({ listRevenuesFailed: true });
      this.#endLoad(load);
    }
  }

  /** Back to the initial state; answers of loads started before are dropped. */
  reset(): void {
    this.#dashboard++;
    this.#today++;
    this.#list++;
    this.#running.clear();
    this.emit(initialRevenueDailyState(this.#now()));
  }
}
