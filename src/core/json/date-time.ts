import {
  daysInMonth,
  instantOfWallTime,
  utcEpochOf,
  utcWallTimeOf,
  wallTimeOf,
  type WallTime,
} from './local-time';

// Date, optional time after "T" or a blank, optional fraction, optional zone ("Z" or ±hh[:mm]).
const ISO_8601 =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?[-+]\d\d(?::?\d\d)?)?)?$/;

const MAX_EPOCH_MS = 8.64e15;

/** A text that is not an ISO 8601 date-time. */
export class DateTimeFormatError extends RangeError {
  constructor(readonly text: string) {
    super(`not an ISO 8601 date-time: "${text}"`);
    this.name = 'DateTimeFormatError';
  }
}

/**
 * An instant as the server sent it: a time with a zone is kept as UTC, one without a zone is the
 * app's local time, and each is written back in the form it came in.
 */
export class DateTime {
  private constructor(
    readonly epochMs: number,
    readonly isUtc: boolean,
  ) {}

  static fromEpochMs(epochMs: number, isUtc = true): DateTime {
    return new DateTime(epochMs, isUtc);
  }

  /** Local midnight (app zone) of a calendar day. */
  static localMidnight(year: number, month: number, day: number): DateTime {
    return new DateTime(
      instantOfWallTime({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0 }),
      false,
    );
  }

  static parse(text: string): DateTime {
    const parsed = readIso8601(text);
    if (parsed === undefined) throw new DateTimeFormatError(text);
    return parsed;
  }

  static tryParse(text: string | undefined): DateTime | undefined {
    return text === undefined ? undefined : readIso8601(text);
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  addMilliseconds(ms: number): DateTime {
    return new DateTime(this.epochMs + ms, this.isUtc);
  }

  equals(other: unknown): boolean {
    return other instanceof DateTime && other.epochMs === this.epochMs;
  }

  /** ISO 8601 text: UTC with "Z", or local time without a zone. */
  toIso8601String(): string {
    if (this.isUtc) return formatFields(utcWallTimeOf(this.epochMs)) + 'Z';
    return formatFields(wallTimeOf(this.epochMs));
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

/** The instant of an ISO 8601 text, or nothing for a text that is none. */
function readIso8601(text: string): DateTime | undefined {
  const common = readCommonForm(text);
  if (common !== NOT_COMMON) return common;
  const m = ISO_8601.exec(text);
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  return instantOf(
    {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0,
    },
    zone === undefined ? undefined : zoneOffsetMs(zone.trim()),
  );
}

function instantOf(fields: WallTime, zoneOffset: number | undefined): DateTime | undefined {
  if (!isValidWallTime(fields)) return undefined;
  const epochMs = zoneOffset === undefined ? localInstant(fields) : utcEpochOf(fields) - zoneOffset;
  // Past the range of a JavaScript date no instant can be shown or written back.
  if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) return undefined;
  return DateTime.fromEpochMs(epochMs, zoneOffset !== undefined);
}

const NOT_COMMON = null;

/** The two digits at `at` as a number, or -1. */
function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

/**
 * The form the server sends, read without the pattern (a thousand orders carry thousands of
 * times): "2025-03-10T05:04:31", a blank for the "T", an optional fraction, then "Z", a
 * "±hh:mm" zone or none. Any other text gives NOT_COMMON and is read by the pattern.
 */
function readCommonForm(text: string): DateTime | undefined | typeof NOT_COMMON {
  const n = text.length;
  if (n < 19) return NOT_COMMON;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  const hour = twoDigits(text, 11);
  const minute = twoDigits(text, 14);
  const second = twoDigits(text, 17);
  const t = text.charCodeAt(10);
  if (
    (century | yy | month | day | hour | minute | second) < 0 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (t !== 84 && t !== 32) || // T or a blank
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58
  ) {
    return NOT_COMMON;
  }
  let i = 19;
  let millisecond = 0;
  const dot = text.charCodeAt(i);
  if (dot === 46 || dot === 44) {
    const start = ++i;
    while (i < n && isDigit(text.charCodeAt(i))) {
      if (i - start < 3) millisecond = millisecond * 10 + text.charCodeAt(i) - 48; // finer digits dropped
      i++;
    }
    if (i === start) return NOT_COMMON;
    if (i - start < 3) millisecond *= i - start === 1 ? 100 : 10;
  }
  let zoneOffset: number | undefined;
  if (i < n) {
    const z = text.charCodeAt(i);
    if ((z === 90 || z === 122) && i + 1 === n) {
      zoneOffset = 0; // Z or z
    } else if ((z === 43 || z === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
      const zh = twoDigits(text, i + 1);
      const zm = twoDigits(text, i + 4);
      if ((zh | zm) < 0) return NOT_COMMON;
      zoneOffset = (z === 45 ? -1 : 1) * (zh * 60 + zm) * 60_000;
    } else {
      return NOT_COMMON;
    }
  }
  return instantOf({ year: century * 100 + yy, month, day, hour, minute, second, millisecond }, zoneOffset);
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;

/** The instant of a local wall time; NaN where the zone's offset cannot be had (past a date's range). */
function localInstant(w: WallTime): number {
  if (!(Math.abs(utcEpochOf(w)) <= MAX_EPOCH_MS)) return NaN;
  try {
    return instantOfWallTime(w);
  } catch {
    return NaN;
  }
}

function isValidWallTime(w: WallTime): boolean {
  if (w.month < 1 || w.month > 12 || w.day < 1) return false;
  if (w.hour > 23 || w.minute > 59 || w.second > 59) return false;
  return w.day <= daysInMonth(w.year, w.month);
}

function zoneOffsetMs(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || '0');
  return sign * (hours * 60 + minutes) * 60_000;
}

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function formatFields(w: WallTime): string {
  const year = w.year < 0 ? `-${pad(-w.year, 6)}` : w.year > 9999 ? `+${pad(w.year, 6)}` : pad(w.year, 4);
  return (
    `${year}-${pad(w.month, 2)}-${pad(w.day, 2)}T${pad(w.hour, 2)}:${pad(w.minute, 2)}:` +
    `${pad(w.second, 2)}.${pad(w.millisecond, 3)}`
  );
}
