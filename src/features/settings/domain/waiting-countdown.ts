import { DateTime } from '@/core/json';

/**
 * The end of a waiting time; undefined for a blank or unreadable text. A text without a zone is
 * the app's local time (Asia/Ho_Chi_Minh), whatever zone the phone is set to.
 */
export function parseWaitingTime(text: string): Date | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  return DateTime.tryParse(trimmed)?.toDate();
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm:ss" of a remaining time, truncated to whole seconds; hours have no upper bound. */
export function formatCountdown(remainingMs: number): string {
  const seconds = Math.floor(remainingMs / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
