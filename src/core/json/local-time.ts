/** Drivers work in Vietnam: every time shown and every zone-less time read is in this zone. */
export const APP_TIME_ZONE = 'Asia/Ho_Chi_Minh';

/** Calendar fields of a wall-clock time; `month` is 1-12, `year` is astronomical (0 is 1 BC). */
export interface WallTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
}

// Made on first use: building a formatter for a zone costs milliseconds at start-up on a phone.
let partsFormat: Intl.DateTimeFormat | undefined;
const zoneParts = (at: Date) => (partsFormat ??= newPartsFormat()).formatToParts(at);
const newPartsFormat = () =>
  new Intl.DateTimeFormat('en-US', {
    timeZone: APP_TIME_ZONE,
    hourCycle: 'h23',
    era: 'short',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });

/** Milliseconds since the epoch of the given fields read as UTC (any year, 0 included). */
export function utcEpochOf(w: WallTime): number {
  if (w.year >= 100) {
    return Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute, w.second, w.millisecond);
  }
  // Date.UTC reads the years 0 to 99 as 1900 to 1999.
  const d = new Date(0);
  d.setUTCFullYear(w.year, w.month - 1, w.day);
  d.setUTCHours(w.hour, w.minute, w.second, w.millisecond);
  return d.getTime();
}

/** Days of a month (1-12) in the proleptic Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** The wall-clock time of an instant in the app's zone. */
export function wallTimeOf(epochMs: number): WallTime {
  return utcWallTimeOf(epochMs + offsetAt(epochMs));
}

/** The wall-clock time of an instant in UTC. */
export function utcWallTimeOf(epochMs: number): WallTime {
  const d = new Date(epochMs);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
  };
}

/** The instant at which the app's zone shows the given wall-clock time. */
export function instantOfWallTime(w: WallTime): number {
  const asUtc = utcEpochOf(w);
  // The zone's offset has changed over the years, so correct twice.
  let guess = asUtc - offsetAt(asUtc);
  guess = asUtc - offsetAt(guess);
  return guess;
}

// Asking Intl costs microseconds; the zone's offset is cached per quarter hour, which is finer
// than any change of offset the zone has had.
const QUARTER_HOUR = 900_000;
const offsets = new Map<number, number>();

function offsetAt(epochMs: number): number {
  const bucket = Math.floor(epochMs / QUARTER_HOUR);
  let offset = offsets.get(bucket);
  if (offset === undefined) {
    offset = computeOffset(bucket * QUARTER_HOUR);
    if (offsets.size > 10_000) offsets.clear();
    offsets.set(bucket, offset);
  }
  return offset;
}

function computeOffset(epochMs: number): number {
  const f: Record<string, string> = {};
  for (const p of zoneParts(new Date(epochMs))) f[p.type] = p.value;
  const year = Number(f.year);
  const wall = utcEpochOf({
    year: f.era === 'BC' ? 1 - year : year,
    month: Number(f.month),
    day: Number(f.day),
    hour: Number(f.hour),
    minute: Number(f.minute),
    second: Number(f.second),
    millisecond: 0,
  });
  return wall - epochMs;
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "HH:mm" of an instant on the app's 24-hour clock. */
export function formatLocalHourMinute(epochMs: number): string {
  const w = wallTimeOf(epochMs);
  return `${pad2(w.hour)}:${pad2(w.minute)}`;
}

/**
 * The instant Vietnam's clocks show the given fields (month 1-12); fields past their range carry
 * over as on a calendar, so day 0 is the last day of the month before and month 13 next January.
 */
export function vietnamDate(
  year: number,
  month: number,
  day = 1,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  return new Date(instantOfWallTime({ year, month, day, hour, minute, second, millisecond }));
}

/** 1 for Monday to 7 for Sunday, of the day an instant falls on in Vietnam. */
export function isoWeekdayOf(epochMs: number): number {
  const w = wallTimeOf(epochMs);
  const js = new Date(Date.UTC(w.year, w.month - 1, w.day)).getUTCDay();
  return js === 0 ? 7 : js;
}

/** The same moment of the day, `days` calendar days later (earlier when negative), in Vietnam. */
export function addVietnamDays(at: Date, days: number): Date {
  const w = wallTimeOf(at.getTime());
  return vietnamDate(w.year, w.month, w.day + days, w.hour, w.minute, w.second, w.millisecond);
}

/** Vietnam's midnight starting the day an instant falls on. */
export function startOfVietnamDay(at: Date): Date {
  const w = wallTimeOf(at.getTime());
  return vietnamDate(w.year, w.month, w.day);
}

/** "yyyy-MM-dd" of the day an instant falls on in Vietnam. */
export function vietnamIsoDay(at: Date): string {
  const w = wallTimeOf(at.getTime());
  return `${String(w.year).padStart(4, '0')}-${pad2(w.month)}-${pad2(w.day)}`;
}

/** "yyyy-MM-ddTHH:mm:ss.SSS" of an instant on Vietnam's clocks, without a zone. */
export function vietnamIsoDateTime(at: Date): string {
  const w = wallTimeOf(at.getTime());
  const ms = String(w.millisecond).padStart(3, '0');
  return `${vietnamIsoDay(at)}T${pad2(w.hour)}:${pad2(w.minute)}:${pad2(w.second)}.${ms}`;
}
