import { daysInMonth, vietnamDate, vietnamIsoDateTime } from '@/core/json';
/** Vietnam's date and time as the store keeps it: "2024-05-01 08:30:00.123". */
export function formatStoredDateTime(d: Date): string {
  return vietnamIsoDateTime(d).replace('T', ' ');
}

const STORED = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?(Z)?$/;

/**
 * Reads the stored form back, also with six fraction digits (microseconds are dropped) or a
 * trailing "Z" for a UTC moment; undefined when the text does not read.
 */
export function parseStoredDateTime(text: string): Date | undefined {
  const m = STORED.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d, h, mi, s, frac, utc] = m.slice(1);
  const ms = frac ? Number(frac.padEnd(6, '0').slice(0, 3)) : 0;
  const parts = [Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s ?? 0), ms] as const;
  // Reject overflow such as 2024-02-31 instead of rolling it into March.
  if (parts[1] < 1 || parts[1] > 12 || parts[2] < 1 || parts[2] > daysInMonth(parts[0], parts[1]))
    return undefined;
  const [year, month, day, hour, minute, second] = parts;
  const date = utc
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : vietnamDate(year, month, day, hour, minute, second, ms);
  return Number.isNaN(date.getTime()) ? undefined : date;
}
