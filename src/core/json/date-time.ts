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
    const m = ISO_8601.exec(text);
    if (!m) throw new DateTimeFormatError(text);
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const fields: WallTime = {
      year: Number(y),
      month: Number(mo),
      day: Number(d),
      hour: Number(h ?? 0),
      minute: Number(mi ?? 0),
      second: Number(s ?? 0),
      millisecond: frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0,
    };
    if (!isValidWallTime(fields)) throw new DateTimeFormatError(text);
    const epochMs =
      zone === undefined ? localInstant(fields) : utcEpochOf(fields) - zoneOffsetMs(zone.trim());
    // Past the range of a JavaScript date no instant can be shown or written back.
    if (!(Math.abs(epochMs) <= MAX_EPOCH_MS)) throw new DateTimeFormatError(text);
    return new DateTime(epochMs, zone !== undefined);
  }

  static tryParse(text: string | undefined): DateTime | undefined {
    if (text === undefined) return undefined;
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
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
