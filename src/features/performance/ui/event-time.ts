import { DateTime, wallTimeOf } from '@/core/json';

const two = (n: number) => String(n).padStart(2, '0');

/** An event's moment on Vietnam's clocks, "dd/MM/yyyy<sep>HH:mm"; now when the server gave none. */
export function eventTime(createdAt: string | undefined, now: Date, separator: string): string {
  // A time without a zone is Vietnam's; a text that is no date is shown as the server sent it.
  const ms = createdAt === undefined ? now.getTime() : DateTime.tryParse(createdAt)?.epochMs;
  if (ms === undefined || Number.isNaN(ms)) return createdAt ?? '';
  const t = wallTimeOf(ms);
  return `${two(t.day)}/${two(t.month)}/${t.year}${separator}${two(t.hour)}:${two(t.minute)}`;
}
