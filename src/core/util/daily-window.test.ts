import { describe, expect, it } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { isInDailyWindow } from './daily-window';

/** A time of day in Vietnam, 30 seconds into the minute, whatever the process's zone. */
function at(time: string): Date {
  const [hours, minutes] = time.split(':').map(Number);
  return vietnam(2025, 5, 12, hours ?? 0, minutes ?? 0, 30);
}

// The boundaries of ordinary and past-midnight windows are covered with the fee tables.
describe('isInDailyWindow', () => {
  it.each([
    ['08:15', '08:15', '08:15', true],
    ['08:15', '08:15', '08:16', false],
    ['6:30', '8:30:00', '07:00', true],
    ['', '13:00', '12:00', false],
    ['11h00', '13:00', '12:00', false],
    ['11:00', '24:00', '12:00', false],
  ])('%s to %s at %s: %s', (start, end, now, expected) => {
    expect(isInDailyWindow(start, end, at(now))).toBe(expected);
  });
});
