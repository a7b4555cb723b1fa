/*
 * Pins down the week logic that works on plain values: which week text directly precedes another,
 * which entries are taken as this week and last week, where a week begins and ends, and what the
 * model writes back to JSON. The times carry a +07:00 offset, so each names the same instant on
 * any machine.
 */
import { describe, expect, it } from 'vitest';
import { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';
import { currentWeekData, isWeekBefore, previousWeekData } from './weekly-achievement-state';

const week = (text: string | undefined, startDate?: string, endDate?: string) =>
  WeeklyAchievementModel.fromJson({ week: text, startDate, endDate });

describe('the week before', () => {
  // Both 52 and 53 may precede week 1, since years differ in their number of weeks. A text with a
  // third part or a letter yields no week, and so precedes nothing.
  it.each([
    ['12-2025', '13-2025', true],
    ['52-2025', '1-2026', true],
    ['53-2026', '1-2027', true],
    ['51-2025', '1-2026', false],
    ['13-2025', '12-2025', false],
    ['12-2025-1', '13-2025', false],
    ['W12-2025', '13-2025', false],
    [undefined, '13-2025', false],
  ])('%s before %s: %s', (m, c, expected) => {
    expect(isWeekBefore(week(m), week(c))).toBe(expected);
  });
});

describe('picking this week and last week from the list', () => {
  const wednesday = new Date('2025-06-11T10:00:00+07:00');

  it('takes the week holding today, and the week before it by its text wherever it stands', () => {
    // The current week stands last here, so taking the entry after it would find nothing; only the
    // comparison of week texts finds 23-2025.
    const list = [
      week('25-2025', '2025-06-16', '2025-06-22'),
      week('23-2025'),
      week('24-2025', '2025-06-09', '2025-06-15'),
    ];
    expect(currentWeekData(list, wednesday)?.week).toBe('24-2025');
    expect(previousWeekData(list, wednesday)?.week).toBe('23-2025');
  });

  it('without a week holding today takes the first, then the one listed after it', () => {
    // Week 10 does not precede week 30, so the entry is picked by its position alone.
    const list = [week('30-2025', '2025-07-21', '2025-07-27'), week('10-2025')];
    expect(currentWeekData(list, wednesday)?.week).toBe('30-2025');
    expect(previousWeekData(list, wednesday)?.week).toBe('10-2025');
    expect(previousWeekData([list[0]!], wednesday)).toBeUndefined();
    expect(currentWeekData([], wednesday)).toBeUndefined();
  });

  // Midnight at the start of 8 June is out and one second later is in; at the other end the last
  // second of 15 June is in and the next midnight is out.
  it.each([
    ['2025-06-08T00:00:00+07:00', false],
    ['2025-06-08T00:00:01+07:00', true],
    ['2025-06-15T23:59:59+07:00', true],
    ['2025-06-16T00:00:00+07:00', false],
  ])('counts %s as within 9 to 15 June: %s', (now, expected) => {
    expect(week('24-2025', '2025-06-09', '2025-06-15').isCurrentWeek(new Date(now))).toBe(expected);
  });
});

describe('WeeklyAchievementModel', () => {
  it('keeps an absent reward absent and writes it back as null, in the fourteen keys', () => {
    const m = WeeklyAchievementModel.fromJson({ week: '1-2026', exchangeReward: 15000 });
    expect(m.actualReward).toBeUndefined();
    expect(m.exchangeReward).toBe(15000);
    expect(Object.keys(m.toJson())).toEqual([
      'week',
      'year',
      'startDate',
      'endDate',
      'actualReward',
      'exchangeReward',
      'bonusRate',
      'isSunActive',
      'isMonActive',
      'isTueActive',
      'isWedActive',
      'isThuActive',
      'isFriActive',
      'isSatActive',
    ]);
    expect(m.toJson()['actualReward']).toBeNull();
  });
});
