import { DateTime, wallTimeOf } from '@/core/json';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The wall-clock time of a message's ISO 8601 creation time in the app's zone; none when unreadable. */
function wallTime(createdAt: string | undefined) {
  const at = DateTime.tryParse(createdAt);
  return at === undefined ? undefined : wallTimeOf(at.epochMs);
}

/** "hh:mm a" (12-hour clock with AM/PM), as under each bubble; "" without a readable time. */
export function messageClockTime(createdAt: string | undefined): string {
  const w = wallTime(createdAt);
  if (!w) return '';
  const hour = w.hour % 12 === 0 ? 12 : w.hour % 12;
  return `${pad2(hour)}:${pad2(w.minute)} ${w.hour < 12 ? 'AM' : 'PM'}`;
}

/** "dd/MM/yyyy, HH:mm" of the message's own creation time; "" without a readable time. */
export function messageDateTime(createdAt: string | undefined): string {
  const w = wallTime(createdAt);
  if (!w) return '';
  return `${pad2(w.day)}/${pad2(w.month)}/${w.year}, ${pad2(w.hour)}:${pad2(w.minute)}`;
}
