import { DateTime, wallTimeOf, type WallTime } from '@/core/json';

const pad2 = (n: number): string => String(n).padStart(2, '0');
const hourMinute = (w: WallTime) => `${pad2(w.hour)}:${pad2(w.minute)}`;
const date = (w: WallTime) => `${pad2(w.day)}/${pad2(w.month)}/${w.year}`;
const dayNumber = (w: WallTime) => Date.UTC(w.year, w.month - 1, w.day) / 86_400_000;

/** The instant of a notification's time; none when absent, empty or not ISO 8601. */
export function parseNotificationTime(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  return DateTime.tryParse(text)?.epochMs;
}

/** How long ago, for the inbox: minutes within the hour, then by local calendar days. */
export function formatNotificationRelativeTime(at: number, now: number): string {
  const minutes = Math.floor((now - at) / 60_000);
  if (at > now || minutes < 1) return 'Vừa xong';
  if (minutes < 60) return `${minutes} phút trước`;
  const then = wallTimeOf(at);
  const days = dayNumber(wallTimeOf(now)) - dayNumber(then);
  if (days === 0) return `Hôm nay, ${hourMinute(then)}`;
  if (days === 1) return `Hôm qua, ${hourMinute(then)}`;
  if (days < 7) return `${days} ngày trước`;
  return date(then);
}

/** "HH:mm · dd/MM/yyyy" in local time. */
export function formatNotificationFullTime(at: number): string {
  const w = wallTimeOf(at);
  return `${hourMinute(w)} · ${date(w)}`;
}
