/*
 * Tests the cubit that loads dispatch figures for a date range, then the parsing of those figures.
 * The cubit gets a fake repository that records its calls and a fixed clock, so ranges and
 * requests can be compared as plain text. Promises resolved by hand put answers in a chosen order,
 * which is how the tests reach an overtaken load and one that ends after closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import {
  DriverDispatchStatsDailyModel,
  DriverDispatchStatsDateFilterModel,
  DriverDispatchStatsOverviewModel,
} from '@/features/performance/data/driver-dispatch-stats-model';
import type { DriverDispatchStatsRepository } from '@/features/performance/domain/driver-dispatch-stats-repository';
import { buildPresetRange, DriverDispatchStatsCubit } from './driver-dispatch-stats-cubit';
import { vietnamDate } from '@/core/json';

// `void` discards the spy, so the hook returns nothing that Vitest could take for a cleanup
// function.
beforeEach(() => void vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Passed as a function, since the cubit takes a clock and not a moment.
 */
const tenthOfMarch = () => vietnamDate(2025, 3, 10, 15, 0);
const day = (date: string) => DriverDispatchStatsDailyModel.fromJson({ date });

/**
 * A promise settled from outside. The `!` is sound because the Promise constructor runs its
 * callback at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Overrides are spread last and replace the defaults, so an overridden method no longer adds to
 * `calls`.
 */
function fakeRepository(over: Partial<DriverDispatchStatsRepository> = {}) {
  const calls: string[] = [];
  const repo: DriverDispatchStatsRepository = {
    getDateRangeFilter: async () => undefined,
    getDaily: async (date) => {
      calls.push(`daily ${date}`);
      return day(date);
    },
    getPagedDaily: async (from, to) => {
      calls.push(`list ${from} ${to}`);
      return { items: [day(to), day(from)] };
    },
    ...over,
  };
  return { repo, calls };
}

describe('DriverDispatchStatsCubit', () => {
  it.each([
    ['today', ['2025-03-10', '2025-03-10']],
    ['yesterday', ['2025-03-09', '2025-03-09']],
    ['last7Days', ['2025-03-04', '2025-03-10']],
    ['last30Days', ['2025-02-09', '2025-03-10']],
  ] as const)('takes the range of %s on 10 March 2025', (preset, [from, to]) => {
    // The current day counts as one of the days: seven days back from 10 March start on 4 March,
    // and thirty start on 9 February, as February 2025 has 28 days.
    expect(buildPresetRange(preset, tenthOfMarch())).toEqual({ from, to });
  });

  // 03:00 is the day before in zones west of Vietnam, 23:30 the day after in zones east of it.
  it.each([
    ['03:00 on 1 March 2025', vietnamDate(2025, 3, 1, 3), 'today', ['2025-03-01', '2025-03-01']],
    ['23:30 on 28 February 2025', vietnamDate(2025, 2, 28, 23, 30), 'today', ['2025-02-28', '2025-02-28']],
    ['03:00 on 1 March 2025', vietnamDate(2025, 3, 1, 3), 'last7Days', ['2025-02-23', '2025-03-01']],
    [
      '23:30 on 28 February 2025',
      vietnamDate(2025, 2, 28, 23, 30),
      'yesterday',
      ['2025-02-27', '2025-02-27'],
    ],
  ] as const)('counts the days of Vietnam at %s (%s)', (_, now, preset, [from, to]) => {
    // The seven days ending on 1 March cross the month's end and start on 23 February.
    expect(buildPresetRange(preset, now)).toEqual({ from, to });
  });

  it('asks one day with the day call, a longer range with the list, and nothing for the preset already chosen', async () => {
    const { repo, calls } = fakeRepository();
    const cubit = new DriverDispatchStatsCubit(repo, tenthOfMarch);
    await cubit.getStats();
    await cubit.selectPreset('last7Days');
    await cubit.selectPreset('last7Days');
    await cubit.selectCustomRange(vietnamDate(2025, 3, 1), vietnamDate(2025, 3, 1));
    // Three requests for four loads: the repeated preset adds none. The custom range starts and
    // ends on the same day, so it uses the day call like "today".
    expect(calls).toEqual(['daily 2025-03-10', 'list 2025-03-04 2025-03-10', 'daily 2025-03-01']);
    expect(cubit.state.preset).toBe('custom');
  });

  it('shows the second of two quick presets when the first answers last', async () => {
    const slow = deferred<{ items: DriverDispatchStatsDailyModel[] }>();
    const { repo } = fakeRepository({
      // Only the seven-day range, which starts on 4 March, hangs on the slow promise.
      getPagedDaily: (from, to) =>
        from === '2025-03-04' ? slow.promise : Promise.resolve({ items: [day(to)] }),
      getDaily: async (d) => day(`single ${d}`),
    });
    const cubit = new DriverDispatchStatsCubit(repo, tenthOfMarch);
    // Not awaited, so that the second preset is chosen while this load is still open.
    const first = cubit.selectPreset('last7Days');
    await cubit.selectPreset('yesterday');
    // The overtaken load gets its answer last; it must not replace the items already shown.
    slow.resolve({ items: [day('stale')] });
    await first;
    expect(cubit.state.items.map((d) => d.date)).toEqual(['single 2025-03-09']);
    expect(cubit.state.statsStatus).toBe(EState.success);
  });

  it('empties the days on a failure, and drops an answer that comes after the screen closed', async () => {
    let fail = false;
    const late = deferred<DriverDispatchStatsDailyModel>();
    let useLate = false;
    const { repo } = fakeRepository({
      getDaily: (d) => {
        // Checked before `fail`, which is still true when the late answer is tested.
        if (useLate) return late.promise;
        return fail ? Promise.reject(new TypeError('data: expected object')) : Promise.resolve(day(d));
      },
    });
    const cubit = new DriverDispatchStatsCubit(repo, tenthOfMarch);
    await cubit.getStats();
    fail = true;
    await cubit.getStats();
    // The first load succeeded, so the empty list proves that the failure cleared its day. The
    // thrown text is replaced by a general message for the driver.
    expect(cubit.state).toMatchObject({
      statsStatus: EState.failure,
      items: [],
      statsErrorMessage: 'Đã có lỗi xảy ra, vui lòng thử lại',
    });
    useLate = true;
    const load = cubit.getStats();
    // Closing comes before the answer, and the load is then awaited so that a wrong update would
    // have happened by the time of the check. The items were already empty, so a late day would
    // show up.
    await cubit.close();
    late.resolve(day('late'));
    await load;
    expect(cubit.state.items).toEqual([]);
  });
});

describe('the dispatch figures as read', () => {
  it('look keys and level codes up exactly, and default a missing value to "-"', () => {
    const rate = (json: Record<string, unknown>) => DriverDispatchStatsOverviewModel.fromJson(json);
    expect(rate({ key: 'accept_rate', level: { code: 'low' } })).toMatchObject({
      key: 'accept_rate',
      displayValue: '-',
      level: { code: 'low' },
    });
    // "accept" lacks the "_rate" ending and "LOW" differs in case, so neither matches and both
    // become "unknown".
    expect(rate({ key: 'accept', level: { code: 'LOW' } })).toMatchObject({
      key: 'unknown',
      level: { code: 'unknown' },
    });
  });

  it.each([
    [31, 31],
    [31.9, 31],
    [undefined, 0],
  ])('read a range limit of %s as %s days', (max, days) => {
    const filter = DriverDispatchStatsDateFilterModel.findDateRange({
      filters: [{ key: 'province' }, { key: 'date_range', constraints: { max_range_days: max } }],
    });
    // A fraction is cut, not rounded: 31.9 gives 31. A missing limit reads as 0, which `maxDaysOf`
    // treats as no limit from the server.
    expect(filter?.constraints.maxRangeDays).toBe(days);
  });

  it('find no range filter among others', () => {
    expect(
      DriverDispatchStatsDateFilterModel.findDateRange({ filters: [{ key: 'province' }] }),
    ).toBeUndefined();
  });

  it('leave out a malformed rate and report it, keeping the others', () => {
    const skipped: string[] = [];
    const d = DriverDispatchStatsDailyModel.fromJson(
      {
        date: '2025-03-10',
        overview: [
          { key: 'accept_rate', value: 90 },
          { key: 'cancel_rate', value: '3%' },
        ],
      },
      (what) => skipped.push(what),
    );
    // The text "3%" is not accepted as a number, so the second rate is dropped and reported once
    // as "rate", while the first is kept.
    expect(d.overview.map((r) => r.key)).toEqual(['accept_rate']);
    expect(skipped).toEqual(['rate']);
  });
});
