const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as the store keeps it: "2024-05-01 08:30:00.123". */
export function formatStoredDateTime(d: Date): string {
  return (
    `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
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
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s ?? 0), ms] as const;
  const date = utc ? new Date(Date.UTC(...parts)) : new Date(...parts);
  // Reject overflow such as 2024-02-31 instead of rolling it into March.
  const month = utc ? date.getUTCMonth() : date.getMonth();
  return Number.isNaN(date.getTime()) || month !== parts[1] ? undefined : date;
}
