/*
 * Pins the texts, the order and the states of the mission cards. The time-dependent rules get
 * their current time as an argument, an instant built around 17 December 2025, so the real clock
 * plays no part. Days are made with the model's constructor instead of from JSON, and each case
 * sets only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { instantOfWallTime } from '@/core/json';
import { DailyPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import {
  bonusCountdown,
  bonusesFor,
  CardState,
  cardStyles,
  dayCard,
  dayNameOf,
  sortedDays,
  todayCard,
  todayTimeLeft,
  weekCardTitle,
  weekTimeLeft,
} from './mission-card-rules';

// Wednesday 17 December 2025, local time.
const at = (hour: number, minute = 0, second = 0) =>
  instantOfWallTime({ year: 2025, month: 12, day: 17, hour, minute, second, millisecond: 0 });
/**
 * Borrows the constructor's own parameter type, so a misspelled field in a case fails to compile.
 */
const day = (fields: ConstructorParameters<typeof DailyPlanModel>[0]) => new DailyPlanModel(fields);

describe('time left', () => {
  // Seconds are not shown, so 23:59:30 reads as 0 minutes. The times ending in 59 seconds give the
  // same text whether the day is taken to end at 23:59:59 or at midnight. Hours appear only when
  // there is at least one.
  it.each<[string, number, string]>([
    ['45 minutes', at(23, 14, 59), 'Kết thúc trong 45 phút'],
    ['5 hours 30', at(18, 29, 59), 'Kết thúc trong 5 giờ 30 phút'],
    ['under a minute', at(23, 59, 30), 'Kết thúc trong 0 phút'],
  ])('today with %s left', (_, now, text) => {
    expect(todayTimeLeft(now)).toBe(text);
  });

  // Carries a fixed +07:00 offset, while `at` builds local times, so the expected differences hold
  // where the tests run in a UTC+7 zone.
  const deadline = '2025-12-19T14:34:10+07:00';
  // From 17 December 11:30:05 to the deadline is 2 days, 3 hours, 4 minutes and 5 seconds. Adding
  // 2 × 86,400,000 ms moves the clock to 19 December and leaves only the hours and less. Under an
  // hour the week text keeps its "0 giờ", while the bonus text drops the hour and goes on to show
  // seconds.
  it.each<[string, number, string, string]>([
    ['2 days 3 h 4 min', at(11, 30, 5), 'Kết thúc trong 2 ngày - 3 giờ 4 phút', '2n 3g 4p 5s'],
    ['under a day', at(11, 30, 5) + 2 * 86_400_000, 'Kết thúc trong 3 giờ 4 phút', '3g 4p 5s'],
    ['under an hour', at(14, 0, 0) + 2 * 86_400_000, 'Kết thúc trong 0 giờ 34 phút', '34p 10s'],
    ['past', at(15) + 2 * 86_400_000, 'Đã kết thúc', 'Đã kết thúc'],
  ])('the week and the bonus with %s', (_, now, week, bonus) => {
    expect(weekTimeLeft(deadline, now)).toBe(week);
    expect(bonusCountdown(deadline, now)).toBe(bonus);
  });

  // No deadline and an unreadable one both give an empty text, which stays distinct from the "Đã
  // kết thúc" of a deadline that has passed.
  it.each([undefined, 'sắp tới'])('a deadline of %s gives empty texts', (d) => {
    expect(weekTimeLeft(d, at(9))).toBe('');
    expect(bonusCountdown(d, at(9))).toBe('');
  });
});

// The range needs both dates. If one is absent or does not read, such as a start written
// 15/12/2025, the whole range is dropped and not just its half.
it.each<[string | undefined, string | undefined, string]>([
  ['2025-12-15', '2025-12-21', 'Tuần này (15/12/2025 - 21/12/2025)'],
  ['2025-12-15', undefined, 'Tuần này'],
  ['15/12/2025', '2025-12-21', 'Tuần này'],
])('the week card title of %s to %s', (start, end, title) => {
  expect(weekCardTitle(start, end)).toBe(title);
});

describe("today's card", () => {
  // The list does hold a day, but it is dated the 16th, so having days is not enough to count as
  // registered today. The subtitle comes from the clock, as no matching day could supply it.
  it('is marked not registered when no day is today', () => {
    expect(todayCard([day({ plan_date: '2025-12-16', planned_orders: 30 })], at(9))).toEqual({
      subtitle: '17/12/2025',
      completedOrders: 0,
      targetOrders: 0,
      timeLeft: '',
      completed: false,
      notRegistered: true,
    });
  });

  it('12 of 12 is completed, with the time left', () => {
    // Reaching the target does not clear the time left: a completed card still shows the 5 hours
    // 30.
    const card = todayCard(
      [day({ plan_date: '2025-12-17', planned_orders: 12, completed_orders: 12 })],
      at(18, 29, 59),
    );
    expect(card).toMatchObject({
      completed: true,
      notRegistered: false,
      timeLeft: 'Kết thúc trong 5 giờ 30 phút',
    });
  });
});

it('sorts Monday first, Sunday (0, 7 or absent) after Saturday, and 8 after Sunday', () => {
  // 0 and the absent day share Sunday's place and keep their input order there, while 8 moves
  // behind both although it came in second.
  const days = [0, 8, 3, 1, undefined, 6].map((d, i) => day({ id: i, day_of_week: d }));
  expect(sortedDays(days).map((d) => d.day_of_week)).toEqual([1, 3, 6, 0, undefined, 8]);
  // Naming and sorting treat an absent day differently: it sorts with Sunday but gets an empty
  // name. An out-of-range 8 gets the text for an unknown day.
  expect([8, 0, 7, undefined].map(dayNameOf)).toEqual(['Không xác định', 'Chủ nhật', 'Chủ nhật', '']);
});

describe('day cards', () => {
  // With the clock at 10:00 on the 17th, the 15th and 16th are past and the 18th is still to come.
  const now = at(10);
  // A plan of 0 orders counts as not registered, even with 3 completed today, and the line then
  // names no target. A date that does not read gives an upcoming card, and its raw text stands
  // after the weekday, which comes from day_of_week.
  it.each<[string, ConstructorParameters<typeof DailyPlanModel>[0], CardState, string, string]>([
    [
      'today done',
      { plan_date: '2025-12-17', day_of_week: 3, planned_orders: 12, completed_orders: 12 },
      CardState.completed,
      'Hôm nay - 17/12/2025',
      'Đã hoàn thành 12/12 đơn',
    ],
    [
      'today under way',
      { plan_date: '2025-12-17', day_of_week: 3, planned_orders: 36, completed_orders: 12 },
      CardState.today,
      'Hôm nay - 17/12/2025',
      'Đã hoàn thành 12/36 đơn',
    ],
    [
      'today without a plan',
      { plan_date: '2025-12-17', day_of_week: 3, planned_orders: 0, completed_orders: 3 },
      CardState.todayNoRegistration,
      'Hôm nay - 17/12/2025',
      'Đã hoàn thành 3 đơn',
    ],
    [
      'a missed day',
      { plan_date: '2025-12-16', day_of_week: 2, planned_orders: 36, completed_orders: 18 },
      CardState.pastIncomplete,
      'Thứ ba - 16/12/2025',
      'Đã hoàn thành 18/36 đơn',
    ],
    [
      'a past day without a plan',
      { plan_date: '2025-12-15', day_of_week: 1, planned_orders: 0 },
      CardState.noRegistration,
      'Thứ hai - 15/12/2025',
      'Không đăng ký gói đơn ngày',
    ],
    [
      'a coming day',
      { plan_date: '2025-12-18', day_of_week: 4, planned_orders: 10 },
      CardState.upcoming,
      'Thứ năm - 18/12/2025',
      'Đã đăng ký gói 10 đơn',
    ],
    [
      'a date that does not read',
      { plan_date: 'thứ sáu', day_of_week: 5, planned_orders: 10, completed_orders: 2 },
      CardState.upcoming,
      'Thứ sáu - thứ sáu',
      'Đã đăng ký gói 10 đơn',
    ],
  ])('%s', (_, fields, state, heading, line) => {
    const card = dayCard(day(fields), now);
    expect(card.state).toBe(state);
    expect(card.heading).toBe(heading);
    // The card delivers its line in three pieces. Joining them fixes the whole text but not where
    // it is divided.
    expect(card.before + card.count + card.after).toBe(line);
  });

  // The label is the same in both themes, and in the dark all six states share one background. In
  // the light, todayNoRegistration takes its label from noRegistration's wording and its
  // background from today's colour.
  it.each<[CardState, string, string, string]>([
    [CardState.completed, 'Hoàn thành', '#EBFFEC', '#161616'],
    [CardState.today, 'Đang thực hiện', '#FFF2E6', '#161616'],
    [CardState.pastIncomplete, 'Không hoàn thành', '#FFEEEE', '#161616'],
    [CardState.noRegistration, 'Không đăng ký', '#DEE2E6', '#161616'],
    [CardState.upcoming, 'Sắp tới', '#F3F4F6', '#161616'],
    [CardState.todayNoRegistration, 'Không đăng ký', '#FFF2E6', '#161616'],
  ])('%s reads "%s" on %s, or %s in the dark', (state, label, light, dark) => {
    expect(cardStyles[state].light).toMatchObject({ label, background: light });
    expect(cardStyles[state].dark).toMatchObject({ label, background: dark });
  });
});

// A rank with a bonus of its own sees just that one. Rank 9 matches none and undefined is no rank,
// and both see the full list. The third bonus has no amount and is listed as 0 instead of being
// left out.
it.each<[number | undefined, number[]]>([
  [2, [300_000]],
  [9, [200_000, 300_000, 0]],
  [undefined, [200_000, 300_000, 0]],
])('a driver of rank %s sees the bonuses %j', (rank, amounts) => {
  const bonuses = [
    { rank_id: 1, bonus_amount: 200_000 },
    { rank_id: 2, bonus_amount: 300_000 },
    { rank_id: 3 },
  ];
  expect(bonusesFor(bonuses, rank).map((b) => b.amount)).toEqual(amounts);
});
