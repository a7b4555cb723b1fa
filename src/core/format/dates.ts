import {
  daysInMonth,
  instantOfWallTime,
  utcEpochOf,
  wallTimeOf,
  type WallTime,
} from '@/core/json/local-time';

// Every form reads the moment in Vietnam time, whatever zone the device is set to.

type MaybeDate = Date | null | undefined;

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const wall = (d: Date): WallTime => wallTimeOf(d.getTime());
const dayMonth = (w: WallTime) => `${pad(w.day)}/${pad(w.month)}`;
const dayMonthYear = (w: WallTime) => `${dayMonth(w)}/${pad(w.year, 4)}`;
const orEmpty = (d: MaybeDate, form: (w: WallTime) => string) => (d ? form(wall(d)) : '');

// As the "vi" calendar names them, Sunday first.
const WEEKDAYS = ['Chủ Nhật', 'Thứ Hai', 'Thứ Ba', 'Thứ Tư', 'Thứ Năm', 'Thứ Sáu', 'Thứ Bảy'] as const;
const weekdayOf = (w: WallTime) => WEEKDAYS[new Date(utcEpochOf({ ...w, hour: 12 })).getUTCDay()] ?? '';

/** "dd/MM/yyyy". */
export const toFormatDateDDMMYYYY = (d: Date): string => dayMonthYear(wall(d));

/** "dd/MM"; "" when absent. */
export const toFormatDateDDMM2 = (d: MaybeDate): string => orEmpty(d, dayMonth);

/** "yyyy-MM-dd", the wire form of a day; "" when absent. */
export const toFormatDate = (d: MaybeDate): string =>
  orEmpty(d, (w) => `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`);

/** "dd/MM/yyyy HH:mm"; "" when absent. */
export const toFormatDate2 = (d: MaybeDate): string =>
  orEmpty(d, (w) => `${dayMonthYear(w)} ${pad(w.hour)}:${pad(w.minute)}`);

/** The Vietnamese weekday and the day: "Thứ Tư, 01/05/2024". */
export const toWeekDayAndDate = (d: Date): string => {
  const w = wall(d);
  return `${weekdayOf(w)}, ${dayMonthYear(w)}`;
};

/** "Hôm nay, 01/05/2024" for today, else the Vietnamese weekday: "Thứ Tư, 01/05/2024". */
export function getWeekDayAndDate(d: Date, now: Date = new Date()): string {
  if (toFormatDate(d) === toFormatDate(now)) return `Hôm nay, ${toFormatDateDDMMYYYY(d)}`;
  return toWeekDayAndDate(d);
}

/** A "dd/MM/yyyy" text as the start of that day; undefined for an empty text or one that does not read. */
export function toDateTimeDDMMYYYY(text: string | null | undefined): Date | undefined {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text?.trim() ?? '');
  if (!m) return undefined;
  const [day, month, year] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  return new Date(instantOfWallTime({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 }));
}
