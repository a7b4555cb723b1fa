/*
 * Turns weekly order-plan records and an instant passed in as epoch milliseconds into the dates,
 * countdowns, states and colours that mission cards show. Day matching rests on text: dayKey
 * writes the instant as "yyyy-MM-dd" and todayCard and dayCard compare it with plan_date, while
 * midnightOf reads such text back into an instant for ordering and rewriting. The countdowns
 * subtract the passed instant from a deadline and cut the difference into whole units. Absent
 * fields and unreadable dates fall back to zero, a fixed text or undefined, so a card can still be
 * built from a sparse record.
 */
import { asDong, type Dong } from '@/core/format';
import { DateTime, instantOfWallTime, wallTimeOf } from '@/core/json';
import type { DailyPlanModel } from '@/features/missions/data/weekly-order-plan-model';

const two = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of an instant, in local time. */
export function dayKey(nowMs: number): string {
  const w = wallTimeOf(nowMs);
  // Padding matters because this text is compared with plan_date by plain equality: "2026-3-5"
  // would never match "2026-03-05".
  return `${w.year}-${two(w.month)}-${two(w.day)}`;
}

/** "dd/MM/yyyy" of an instant, in local time. */
export function dayMonthYearOf(nowMs: number): string {
  const w = wallTimeOf(nowMs);
  return `${two(w.day)}/${two(w.month)}/${w.year}`;
}

/**
 * Anchored at both ends, so a date followed by a time, such as "2026-03-05T00:00:00", does not
 * read as a date.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-MM-dd" text; none for anything else. */
function midnightOf(text: string): number | undefined {
  const m = DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Each field is checked by itself before an instant is built: "2026-13-01" and "2026-05-00"
  // match the pattern but end here as undefined.
  if (month < 1 || month > 12 || day < 1 || day > 31) return undefined;
  return instantOfWallTime({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 });
}

/** "yyyy-MM-dd" written "dd/MM/yyyy"; none when it does not read. */
export function writtenDate(text: string): string | undefined {
  const at = midnightOf(text);
  return at === undefined ? undefined : dayMonthYearOf(at);
}

/** "Tuần này (dd/MM/yyyy - dd/MM/yyyy)", or "Tuần này" without a readable range. */
export function weekCardTitle(start: string | undefined, end: string | undefined): string {
  const range = weekRange(start, end);
  return range === undefined ? 'Tuần này' : `Tuần này (${range})`;
}

/**
 * Both ends must be readable, or there is no range at all; weekCardTitle then writes its title
 * without brackets. "2026-12-28" and "2027-01-03" give "28/12/2026 - 03/01/2027".
 */
export function weekRange(start: string | undefined, end: string | undefined): string | undefined {
  if (start === undefined || end === undefined) return undefined;
  const a = writtenDate(start);
  const b = writtenDate(end);
  return a === undefined || b === undefined ? undefined : `${a} - ${b}`;
}

/** Toward zero, as whole units of a duration are counted. */
const whole = (ms: number, unit: number) => Math.trunc(ms / unit);

/** Today's time left, to 23:59:59 local time. */
export function todayTimeLeft(nowMs: number): string {
  const w = wallTimeOf(nowMs);
  // Replacing just the clock fields keeps the local calendar day. In the day's last second the
  // difference turns negative, for example -500 ms at 23:59:59.500, and truncation toward zero
  // still writes "0 phút".
  const end = instantOfWallTime({ ...w, hour: 23, minute: 59, second: 59, millisecond: 0 });
  const left = end - nowMs;
  const hours = whole(left, 3_600_000);
  // This is the total in minutes, used as it is below one hour and reduced modulo 60 above it. At
  // 21:29:59 there are 9,000,000 ms left: 2 hours and 150 minutes, written "2 giờ 30 phút".
  const minutes = whole(left, 60_000);
  if (hours <= 0) return `Kết thúc trong ${minutes} phút`;
  return `Kết thúc trong ${hours} giờ ${Math.max(0, minutes % 60)} phút`;
}

/**
 * Folds an absent deadline and an unparsable one into the same undefined, so both countdowns need
 * a single test.
 */
const deadlineOf = (deadline: string | undefined) =>
  deadline === undefined ? undefined : DateTime.tryParse(deadline)?.epochMs;

/** The week's time left to its deadline; empty without a readable one. */
export function weekTimeLeft(deadline: string | undefined, nowMs: number): string {
  const at = deadlineOf(deadline);
  if (at === undefined) return '';
  const left = at - nowMs;
  // The comparison is strict, so at the exact deadline the text is still a countdown of zero. With
  // 93,784,000 ms left the result is "1 ngày - 2 giờ 3 phút"; the remaining 4 seconds are dropped.
  if (left < 0) return 'Đã kết thúc';
  const days = whole(left, 86_400_000);
  const hours = whole(left, 3_600_000) % 24;
  const minutes = whole(left, 60_000) % 60;
  return days === 0
    ? `Kết thúc trong ${hours} giờ ${minutes} phút`
    : `Kết thúc trong ${days} ngày - ${hours} giờ ${minutes} phút`;
}

/** The bonus countdown, to the second: "2n 3g 4p 5s", "3g 4p 5s" or "4p 5s". */
export function bonusCountdown(deadline: string | undefined, nowMs: number): string {
  const at = deadlineOf(deadline);
  if (at === undefined) return '';
  const left = at - nowMs;
  if (left < 0) return 'Đã kết thúc';
  const d = whole(left, 86_400_000);
  const h = whole(left, 3_600_000) % 24;
  const m = whole(left, 60_000) % 60;
  const s = whole(left, 1000) % 60;
  // A unit is left out just when it and the larger ones are zero. One day and five minutes
  // therefore reads "1n 0g 5p 0s", keeping the zero hours.
  if (d >= 1) return `${d}n ${h}g ${m}p ${s}s`;
  if (h >= 1) return `${h}g ${m}p ${s}s`;
  return `${m}p ${s}s`;
}

/**
 * What today's card shows. As todayCard fills it, completed and notRegistered are never both true,
 * because completion needs a target of at least 1.
 */
export interface TodayCard {
  readonly subtitle: string;
  readonly completedOrders: number;
  readonly targetOrders: number;
  readonly timeLeft: string;
  readonly completed: boolean;
  readonly notRegistered: boolean;
}

/** Today's card from the week's days; marked not registered when today has no entry. */
export function todayCard(dailyPlans: readonly DailyPlanModel[] | undefined, nowMs: number): TodayCard {
  const subtitle = dayMonthYearOf(nowMs);
  const key = dayKey(nowMs);
  // The first entry with today's date wins if there are duplicates, and an absent list is handled
  // like a list without today.
  const today = dailyPlans?.find((d) => d.plan_date === key);
  if (!today)
    return {
      subtitle,
      completedOrders: 0,
      targetOrders: 0,
      timeLeft: '',
      completed: false,
      notRegistered: true,
    };
  const completedOrders = today.completed_orders ?? 0;
  const targetOrders = today.planned_orders ?? 0;
  // An entry that plans 0 orders counts as not registered, yet its completed orders are kept: 3
  // done of 0 planned gives completedOrders 3 with an empty timeLeft.
  const notRegistered = targetOrders === 0;
  return {
    subtitle,
    completedOrders,
    targetOrders,
    timeLeft: notRegistered ? '' : todayTimeLeft(nowMs),
    completed: completedOrders >= targetOrders && targetOrders >= 1,
    notRegistered,
  };
}

/**
 * The states a day's card can be in; dayCard picks exactly one, and the value is the key into
 * cardStyles.
 */
export enum CardState {
  completed = 'completed',
  today = 'today',
  pastIncomplete = 'pastIncomplete',
  noRegistration = 'noRegistration',
  upcoming = 'upcoming',
  todayNoRegistration = 'todayNoRegistration',
}

export interface CardStyle {
  readonly label: string;
  readonly accent: string;
  readonly text: string;
  readonly count: string;
  readonly background: string;
  readonly outline: string;
  readonly chipText: string;
}

/**
 * The seven arguments share one type, so two colours swapped by mistake still compile; keep the
 * order of the CardStyle fields.
 */
const style = (
  label: string,
  accent: string,
  text: string,
  count: string,
  background: string,
  outline: string,
  chipText: string,
): CardStyle => ({ label, accent, text, count, background, outline, chipText });

const W = '#FFFFFF';
const B = '#000000';

/**
 * The Record over CardState makes a state without an entry a compile error, so a new state must
 * bring both its light and dark style.
 */
export const cardStyles: Readonly<Record<CardState, { light: CardStyle; dark: CardStyle }>> = {
  [CardState.completed]: {
    light: style('Hoàn thành', '#367F10', '#343A40', '#343A40', '#EBFFEC', '#DEE2E6', W),
    dark: style('Hoàn thành', '#31D539', W, W, '#161616', '#343A40', B),
  },
  [CardState.today]: {
    light: style('Đang thực hiện', '#AB5400', '#343A40', '#AB5400', '#FFF2E6', '#FF7E00', '#F3F4F6'),
    dark: style('Đang thực hiện', '#FF7E00', W, '#FF7E00', '#161616', '#FF7E00', B),
  },
  [CardState.pastIncomplete]: {
    light: style('Không hoàn thành', '#C83017', '#020202', '#020202', '#FFEEEE', '#DEE2E6', '#F3F4F6'),
    dark: style('Không hoàn thành', '#EA5C44', W, W, '#161616', '#343A40', B),
  },
  [CardState.noRegistration]: {
    light: style('Không đăng ký', '#5A6268', '#5A6268', '#5A6268', '#DEE2E6', '#D6D8DB', '#F3F4F6'),
    dark: style('Không đăng ký', '#E6E6E6', '#E6E6E6', '#E6E6E6', '#161616', '#343A40', B),
  },
  [CardState.upcoming]: {
    light: style('Sắp tới', '#5A6268', '#5A6268', '#5A6268', '#F3F4F6', '#DEE2E6', '#F3F4F6'),
    dark: style('Sắp tới', '#ADB5BD', '#B0B0B0', '#B0B0B0', '#161616', '#343A40', B),
  },
  [CardState.todayNoRegistration]: {
    light: style('Không đăng ký', '#AB5400', '#343A40', '#343A40', '#FFF2E6', '#FF7E00', '#F3F4F6'),
    dark: style('Không đăng ký', '#FF7E00', W, W, '#161616', '#FF7E00', B),
  },
};

/**
 * Sunday stands under both 0 and 7, in line with sortedDays, which ranks both numbers last.
 */
const dayNames: Readonly<Record<number, string>> = {
  0: 'Chủ nhật',
  1: 'Thứ hai',
  2: 'Thứ ba',
  3: 'Thứ tư',
  4: 'Thứ năm',
  5: 'Thứ sáu',
  6: 'Thứ bảy',
  7: 'Chủ nhật',
};

/**
 * An absent day gives an empty text, whereas a number outside the table, such as 9, gives "Không
 * xác định".
 */
export function dayNameOf(dayOfWeek: number | undefined): string {
  if (dayOfWeek === undefined) return '';
  return dayNames[dayOfWeek] ?? 'Không xác định';
}

/** Monday first, Sunday (0, 7 or absent) last; other numbers after Sunday. */
export function sortedDays(dailyPlans: readonly DailyPlanModel[]): DailyPlanModel[] {
  const rank = (d: DailyPlanModel) =>
    d.day_of_week === undefined || d.day_of_week === 0 ? 7 : d.day_of_week;
  // Sorting happens in place, so a copy protects the caller's list. The sort is stable: entries of
  // equal rank, such as days 0 and 7, keep their given order.
  return [...dailyPlans].sort((a, b) => rank(a) - rank(b));
}

export interface DayCard {
  readonly state: CardState;
  readonly heading: string;
  /** The order line around its number. */
  readonly before: string;
  readonly count: string;
  readonly after: string;
}

/** One day's card of the week list. */
export function dayCard(day: DailyPlanModel, nowMs: number): DayCard {
  const raw = day.plan_date;
  // A date that cannot be rewritten is shown as it came, and an absent one leaves the heading with
  // nothing after its dash.
  const date = raw === undefined ? '' : (writtenDate(raw) ?? raw);
  const planned = day.planned_orders ?? 0;
  const completed = day.completed_orders ?? 0;
  const done = completed >= planned && planned >= 1;
  const today = raw !== undefined && raw === dayKey(nowMs);
  const midnight = raw === undefined ? undefined : midnightOf(raw);
  // Today's midnight also lies before now, hence the explicit exclusion of today. An unreadable
  // date has no midnight and so never counts as past.
  const past = !today && midnight !== undefined && midnight < nowMs;
  let state: CardState;
  // The first matching case wins. Completion comes first, so 40 of 40 today reads as completed
  // rather than in progress, while 12 of 40 yesterday is pastIncomplete. A day with planned orders
  // that is neither today nor past falls through to upcoming.
  if (done) state = CardState.completed;
  else if (today && planned === 0) state = CardState.todayNoRegistration;
  else if (today) state = CardState.today;
  else if (past && planned > 0) state = CardState.pastIncomplete;
  else if (planned !== 0) state = CardState.upcoming;
  else state = CardState.noRegistration;
  const heading = today ? `Hôm nay - ${date}` : `${dayNameOf(day.day_of_week)} - ${date}`;
  let line: [string, string, string];
  // Orders done on a day without a plan still show, as "Đã hoàn thành 5 đơn". Otherwise the line
  // shows the plan for an upcoming day and "12/40" for the rest, leaving out a negative plan.
  if (planned === 0 && completed > 0) line = ['Đã hoàn thành ', String(completed), ' đơn'];
  else if (planned === 0) line = ['Không đăng ký gói đơn ngày', '', ''];
  else if (state === CardState.upcoming) line = ['Đã đăng ký gói ', String(planned), ' đơn'];
  else line = ['Đã hoàn thành ', planned < 0 ? String(completed) : `${completed}/${planned}`, ' đơn'];
  return { state, heading, before: line[0], count: line[1], after: line[2] };
}

export interface BonusEntry {
  readonly rankId: number | undefined;
  readonly amount: Dong;
}

/**
 * Accepts finite numbers alone: a numeric string, NaN or a missing key gives undefined.
 */
const numberAt = (json: Readonly<Record<string, unknown>>, key: string): number | undefined => {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
};

/** The driver's bonus alone when one names their rank; otherwise every bonus, in list order. */
export function bonusesFor(
  bonuses: readonly Readonly<Record<string, unknown>>[] | undefined,
  rankId: number | undefined,
): BonusEntry[] {
  const all = (bonuses ?? []).map((b) => ({
    rankId: numberAt(b, 'rank_id'),
    amount: asDong(numberAt(b, 'bonus_amount') ?? 0),
  }));
  // Without the test for an undefined rank, a driver with no rank would match a bonus whose
  // rank_id is missing, since both sides would be undefined.
  const mine = rankId === undefined ? undefined : all.find((b) => b.rankId === rankId);
  return mine ? [mine] : all;
}
