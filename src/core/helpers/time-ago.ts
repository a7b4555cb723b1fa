import { toFormatDateDDMMYYYY } from '@/core/format';

interface Elapsed {
  readonly seconds: number;
  readonly minutes: number;
  readonly hours: number;
  readonly days: number;
}

/** Whole units since the moment, each by integer division; a moment in the future counts as 0. */
function elapsed(moment: Date, now: Date): Elapsed {
  const seconds = Math.max(0, Math.trunc((now.getTime() - moment.getTime()) / 1000));
  const minutes = Math.trunc(seconds / 60);
  const hours = Math.trunc(minutes / 60);
  return { seconds, minutes, hours, days: Math.trunc(hours / 24) };
}

/** The customer's last visit: "Đã truy cập 5 phút trước". */
export function formatTimeAgo(moment: Date, now: Date = new Date()): string {
  const e = elapsed(moment, now);
  if (e.seconds < 60) return 'Đã truy cập vài giây trước';
  if (e.minutes < 60) return `Đã truy cập ${e.minutes} phút trước`;
  if (e.hours < 24) return `Đã truy cập ${e.hours} giờ trước`;
  return `Đã truy cập ${e.days} ngày trước`;
}

function recent(e: Elapsed): string | undefined {
  if (e.seconds < 60) return 'Vài giây trước';
  if (e.minutes < 60) return `${e.minutes} phút trước`;
  if (e.hours < 24) return `${e.hours} giờ trước`;
  if (e.days === 1) return 'Hôm qua';
  return undefined;
}

/** The chat room list: "Hôm qua" for one day, then the days. */
export function formatTimeAgo2(moment: Date, now: Date = new Date()): string {
  const e = elapsed(moment, now);
  return recent(e) ?? `${e.days} ngày trước`;
}

/** The customer reviews: as `formatTimeAgo2`, and the date itself from 10 days on. */
export function formatTimeAgo3(moment: Date, now: Date = new Date()): string {
  const e = elapsed(moment, now);
  return recent(e) ?? (e.days < 10 ? `${e.days} ngày trước` : toFormatDateDDMMYYYY(moment));
}
