function minuteOfDay(text: string): number | undefined {
  const match = /^\s*(\d{1,2}):(\d{2})(?::\d{2})?\s*$/.exec(text);
  if (!match) return undefined;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours < 24 && minutes < 60 ? hours * 60 + minutes : undefined;
}

/**
 * Whether the local time of `now` lies in a daily window given as "HH:mm" texts, both ends
 * included. A window that ends before it starts runs past midnight (22:00 to 02:00 covers 23:30
 * and 01:00). A time that is missing or unreadable never matches.
 */
export function isInDailyWindow(start: string, end: string, now: Date): boolean {
  const from = minuteOfDay(start);
  const to = minuteOfDay(end);
  if (from === undefined || to === undefined) return false;
  const minute = now.getHours() * 60 + now.getMinutes();
  return from <= to ? from <= minute && minute <= to : minute >= from || minute <= to;
}
