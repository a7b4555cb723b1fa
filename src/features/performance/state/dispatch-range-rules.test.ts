/*
 * Checks the rules for a custom date range and the texts of the dispatch page: the longest range
 * allowed, the chip and card labels, and the order of the rates on a day card. Most cases are
 * tables that call pure functions, with small builders supplying days, constraints and state.
 */
import { describe, expect, it } from 'vitest';
import { EState } from '@/core/result';
import { DriverDispatchStatsOverviewModel } from '@/features/performance/data/driver-dispatch-stats-model';
import { orderedRates } from '@/features/performance/ui/dispatch-performance-page';
import type { DriverDispatchStatsState } from './driver-dispatch-stats-cubit';
import { cardTitle, customLabel, maxDaysOf, rangeDays, tooLongText } from './dispatch-range-rules';

const day = (year: number, month: number, d: number) => ({ year, month, day: d });
/**
 * Only `maxRangeDays` varies, as it is the one field `maxDaysOf` looks at.
 */
const constraints = (maxRangeDays: number) => ({ min: '', max: '', maxRangeDays });

describe('the custom range’s length', () => {
  it.each([
    ['1 to 31 January with a limit of 31', day(2026, 1, 31), 31, true],
    ['1 January to 1 February with a limit of 31', day(2026, 2, 1), 31, false],
    ['1 to 31 January with no limit', day(2026, 1, 31), 0, true],
    // One list call answers at most 31 days: a longer range is refused, never shown cut.
    ['1 January to 1 February with no limit', day(2026, 2, 1), 0, false],
  ])('%s', (_, end, max, accepted) => {
    // Both ends count: 1 January to 1 February is 31 days apart, so 32 days long and over a limit
    // of 31. A server limit of 0 means none was given, and the list call's own limit applies.
    expect(rangeDays(day(2026, 1, 1), end) <= maxDaysOf(constraints(max))).toBe(accepted);
  });

  it('is refused with the limit it broke', () => {
    expect(tooLongText(maxDaysOf(constraints(31)))).toBe('Chọn tối đa 31 ngày để xem được số liệu.');
    // Missing constraints fall back to the same limit as a `maxRangeDays` of 0.
    expect(tooLongText(maxDaysOf(undefined))).toBe('Chọn tối đa 31 ngày để xem được số liệu.');
  });
});

/**
 * The labels depend on the preset and the two dates; the other fields just complete the type.
 */
const state = (
  preset: DriverDispatchStatsState['preset'],
  fromDate: string,
  toDate: string,
): DriverDispatchStatsState => ({
  filterStatus: EState.initial,
  statsStatus: EState.initial,
  statsErrorMessage: '',
  items: [],
  preset,
  fromDate,
  toDate,
});

describe('the page’s labels', () => {
  // A preset other than custom gets the general label even with readable dates, and so does a
  // custom range with one unreadable end.
  it.each([
    [state('today', '2025-03-10', '2025-03-10'), 'Tùy chọn'],
    [state('custom', '2025-03-05', '2025-03-05'), '05/03/2025'],
    [state('custom', '2025-03-01', '2025-03-10'), '01/03/2025 - 10/03/2025'],
    [state('custom', 'x', '2025-03-10'), 'Tùy chọn'],
  ])('names the custom chip', (s, label) => {
    expect(customLabel(s)).toBe(label);
  });

  it.each([
    [true, '2025-03-10', 'Tỷ lệ'],
    [false, '2025-03-10', 'Tỷ lệ ngày 10/03/2025'],
    [false, '', 'Tỷ lệ'],
    [false, 'mười', 'Tỷ lệ'],
  ])('titles a card (single day %s, date "%s")', (single, date, title) => {
    // The day appears only if several days are shown and the date can be read.
    expect(cardTitle(single, date)).toBe(title);
  });
});

describe('a day card', () => {
  it('shows accept, cancel, completion, then the rates it does not know, each in server order', () => {
    const rate = (key: string, title: string) => DriverDispatchStatsOverviewModel.fromJson({ key, title });
    const rates = [
      rate('completion_rate', 'C'),
      rate('on_time', 'U1'),
      rate('accept_rate', 'A'),
      rate('cancel_rate', 'X'),
      rate('speed', 'U2'),
    ];
    // The sort must be stable for the unknown rates: U1 came before U2 in the input and has to
    // stay there.
    expect(orderedRates(rates).map((r) => r.title)).toEqual(['A', 'X', 'C', 'U1', 'U2']);
  });
});
