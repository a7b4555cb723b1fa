// Dates as the app's own code reads and writes them, without the display formatter's weight,
// in Vietnam time whatever zone the device is set to.
import { daysInMonth, instantOfWallTime, wallTimeOf, type WallTime } from '@/core/json/local-time';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');
const dateOf = (w: WallTime) => `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}`;

/** "yyyy-MM-dd" of a date in Vietnam time. */
export function localDateText(d: Date): string {
  return dateOf(wallTimeOf(d.getTime()));
}

/** "yyyy-MM-dd HH:mm:ss.SSS" in Vietnam time; `separator` replaces the space ("T" for log files). */
export function localTimestampText(d: Date, separator = ' '): string {
  const w = wallTimeOf(d.getTime());
  const time = `${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}`;
  return `${dateOf(w)}${separator}${time}.${pad(w.millisecond, 3)}`;
}

const isoPattern =
  /^(\d{4})-(\d{2})(?:-(\d{2}))?(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 date or date-time ("2024-05-01", "2024-05-01 14:30:05", "2024-05-01T07:30:05.5Z",
 * "…+07:00"): a text without a zone is Vietnam time.
 * Undefined for a text that is not such a date or names a day or time that does not exist.
 */
export function parseIsoDate(text: string): Date | undefined {
  const m = isoPattern.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d = '01', h = '00', mi = '00', s = '00', fraction = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = Math.floor(Number(`0.${fraction || '0'}`) * 1000);
  const endOfDay = hour === 24 && minute === 0 && second === 0 && ms === 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if ((hour > 23 && !endOfDay) || minute > 59 || second > 59) return undefined;
  if (zone === undefined) {
    // 24:00 is the next day's start.
    const wall = { year, month, day, hour: endOfDay ? 0 : hour, minute, second, millisecond: ms };
    return new Date(instantOfWallTime(wall) + (endOfDay ? 86_400_000 : 0));
  }
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms));
  utc.setUTCFullYear(year);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}
