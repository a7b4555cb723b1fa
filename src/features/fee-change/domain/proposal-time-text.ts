/*
 * Turns an instant into display text, taking clock time and zero-padded date from the same epoch
 * milliseconds.
 */
import { formatLocalHourMinute, wallTimeOf, type DateTime } from '@/core/json';

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:mm, dd/MM/yyyy" in the app's zone. */
export function proposalTimeText(at: DateTime): string {
  const w = wallTimeOf(at.epochMs);
  return `${formatLocalHourMinute(at.epochMs)}, ${pad(w.day)}/${pad(w.month)}/${w.year}`;
}
