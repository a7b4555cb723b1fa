import type { CalendarDay } from '@/core/ui/date-range-picker';
import { daysInMonth } from '@/core/json';
import type { DriverDispatchStatsDateConstraintsModel } from '@/features/performance/data/driver-dispatch-stats-model';
import { DAILY_LIST_LIMIT } from '@/features/performance/data/driver-dispatch-stats-repository-impl';
import type { DriverDispatchStatsState } from './driver-dispatch-stats-cubit';

const two = (n: number) => String(n).padStart(2, '0');

/** The calendar day of a "yyyy-MM-dd" text (a date-time is read by its day); none when it is no date. */
export function parseDay(text: string): CalendarDay | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
    ? { year, month, day }
    : undefined;
}
const parseCalendarDay = parseDay;
const dmy = (d: CalendarDay) => `${two(d.day)}/${two(d.month)}/${d.year}`;

/** The custom chip's label: "Tùy chọn", one day, or both days. */
export function customLabel(s: DriverDispatchStatsState): string {
  const from = parseCalendarDay(s.fromDate);
  const to = parseCalendarDay(s.toDate);
  if (s.preset !== 'custom' || !from || !to) return 'Tùy chọn';
  return s.fromDate === s.toDate ? dmy(from) : `${dmy(from)} - ${dmy(to)}`;
}

const dayEpoch = (d: CalendarDay) => Date.UTC(d.year, d.month - 1, d.day);

/** The days a range covers, both ends counted. */
export const rangeDays = (start: CalendarDay, end: CalendarDay): number =>
  Math.round((dayEpoch(end) - dayEpoch(start)) / 86_400_000) + 1;

/**
 * The longest range the driver may choose. With no limit from the server it is still what one
 * list call answers, so a longer range is refused rather than shown cut.
 */
export const maxDaysOf = (constraints: DriverDispatchStatsDateConstraintsModel | undefined): number =>
  constraints && constraints.maxRangeDays > 0 ? constraints.maxRangeDays : DAILY_LIST_LIMIT;

/** The refusal of a range longer than `max` days. */
export const tooLongText = (max: number): string => `Chọn tối đa ${max} ngày để xem được số liệu.`;

/** A card's title: "Tỷ lệ" for one day or a date that does not read, else the day. */
export function cardTitle(singleDay: boolean, date: string): string {
  const d = parseCalendarDay(date);
  return singleDay || !d ? 'Tỷ lệ' : `Tỷ lệ ngày ${dmy(d)}`;
}
