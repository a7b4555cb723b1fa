/*
 * Pins the inbox's time texts at their boundaries, with fixed instants instead of the machine's
 * clock.
 */
import { describe, expect, it } from 'vitest';
import {
  formatNotificationFullTime,
  formatNotificationRelativeTime,
  parseNotificationTime,
} from './notification-times';

// Local times in Asia/Ho_Chi_Minh (UTC+7), whatever the machine's zone.
const at = (local: string) => Date.parse(`${local}+07:00`);

describe('the inbox’s times', () => {
  // Half past midnight separates the two rules: 23:50 is yesterday's date but only 40 minutes ago,
  // so it reads as minutes. 23:59 on the 7th is about 48.5 hours back, yet counts as 3 calendar
  // days.
  const now = at('2024-05-10T00:30:00');
  it.each([
    ['30 seconds ago', at('2024-05-10T00:29:30'), 'Vừa xong'],
    ['a minute ahead', at('2024-05-10T00:31:00'), 'Vừa xong'],
    ['59 minutes ago', at('2024-05-09T23:31:00'), '59 phút trước'],
    ['yesterday at 23:50, 40 minutes ago', at('2024-05-09T23:50:00'), '40 phút trước'],
    ['yesterday at 20:10', at('2024-05-09T20:10:00'), 'Hôm qua, 20:10'],
    ['3 calendar days ago', at('2024-05-07T23:59:00'), '3 ngày trước'],
    ['8 days ago', at('2024-05-02T09:00:00'), '02/05/2024'],
  ])('%s reads "%s"', (_, time, text) => {
    expect(formatNotificationRelativeTime(time, now)).toBe(text);
  });

  it('says "Hôm nay" with the time two hours ago on the same date', () => {
    // 125 minutes is past the hour, so the date decides.
    expect(formatNotificationRelativeTime(at('2024-05-10T07:15:00'), at('2024-05-10T09:20:00'))).toBe(
      'Hôm nay, 07:15',
    );
  });

  it('reads only ISO 8601 times, and writes the full time', () => {
    expect(parseNotificationTime('')).toBeUndefined();
    expect(parseNotificationTime('10/05/2024')).toBeUndefined();
    // Date.UTC counts months from 0, so 4 is May; 02:05 UTC is 09:05 local.
    expect(parseNotificationTime('2024-05-10T02:05:00Z')).toBe(Date.UTC(2024, 4, 10, 2, 5));
    expect(formatNotificationFullTime(Date.UTC(2024, 4, 10, 2, 5))).toBe('09:05 · 10/05/2024');
  });
});
