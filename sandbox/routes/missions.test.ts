/*
 * Checks the seeded mission data at fixed instants: the default shifts must lead to a connect
 * decision, and the week's progress must fit the day under way.
 */
import { describe, expect, it } from 'vitest';
import { decideGoingOnline } from '@/core/going-online';
import { allDayShiftWorks, seedMissions } from './missions';

const shifts = allDayShiftWorks().map((s) => ({
  day_of_week: s['day_of_week'] as number,
  start_time: s['start_time'] as string,
  end_time: s['end_time'] as string,
}));

describe('the sandbox’s default shift works', () => {
  it.each([
    '2026-12-27T00:00:00',
    '2026-12-27T00:00:01',
    '2026-12-28T01:59:59',
    '2026-12-28T12:00:00',
    '2026-12-31T23:59:59',
    '2027-01-03T23:59:59.900',
  ])('let the demo driver go online with the rule on at %s, Vietnam time', (wall) => {
    const decision = decideGoingOnline({
      shiftRuleOn: true,
      shiftWorks: { status: 'loaded', listShiftWork: shifts },
      canReceiveJobs: true,
      now: new Date(`${wall}+07:00`),
    });
    expect(decision).toBe('connect');
  });
});

describe('the sandbox’s seeded current week', () => {
  it.each([
    ['a Monday', '2026-12-28T09:00:00+07:00', [12, 0, 0, 0, 0, 0, 0]],
    ['a Sunday', '2027-01-03T09:00:00+07:00', [36, 18, 36, 36, 36, 35, 11]],
  ])('on %s has days done, a missed one, today under way and days to come', (_n, at, done) => {
    const week = seedMissions(Date.parse(at)).currentWeek;
    // 250 orders over seven days leave a remainder of 5, so five days get 36 and two get 35. Today
    // counts a third done, 12 of 36 or 11 of 35, and a past Tuesday half, 18.
    expect(week?.days).toEqual([36, 36, 36, 36, 36, 35, 35]);
    expect(week?.done).toEqual(done);
  });
});
