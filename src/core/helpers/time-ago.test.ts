/*
 * Feeds the same moments to the three relative-time formatters and compares their texts side by
 * side. They share the same truncated units and differ in wording, in "Hôm qua" for one day, and
 * in the switch to a date.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeAgo, formatTimeAgo2, formatTimeAgo3 } from './time-ago';

// Noon in Vietnam; the tests run in another zone.
const now = new Date('2025-05-20T12:00:00+07:00');
/**
 * A negative argument gives a moment in the future, which the formatters clamp to 0 seconds.
 */
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 3600;
const DAY = 86_400;

describe('relative times', () => {
  // Units are truncated, not rounded: 3599 s is still 59 minutes, and 9 days 23 h is 9 days, one
  // short of the 10 at which `formatTimeAgo3` changes to a date. 25 h is 1 day, hence "Hôm qua" in
  // two of the columns.
  it.each([
    ['a moment in the future', -30, 'Đã truy cập vài giây trước', 'Vài giây trước', 'Vài giây trước'],
    ['59 s', 59, 'Đã truy cập vài giây trước', 'Vài giây trước', 'Vài giây trước'],
    ['90 s', 90, 'Đã truy cập 1 phút trước', '1 phút trước', '1 phút trước'],
    ['59 min 59 s', HOUR - 1, 'Đã truy cập 59 phút trước', '59 phút trước', '59 phút trước'],
    ['1 h', HOUR, 'Đã truy cập 1 giờ trước', '1 giờ trước', '1 giờ trước'],
    ['23 h 59 min', DAY - MIN, 'Đã truy cập 23 giờ trước', '23 giờ trước', '23 giờ trước'],
    ['25 h', 25 * HOUR, 'Đã truy cập 1 ngày trước', 'Hôm qua', 'Hôm qua'],
    ['2 days', 2 * DAY, 'Đã truy cập 2 ngày trước', '2 ngày trước', '2 ngày trước'],
    ['9 days 23 h', 10 * DAY - HOUR, 'Đã truy cập 9 ngày trước', '9 ngày trước', '9 ngày trước'],
    ['10 days', 10 * DAY, 'Đã truy cập 10 ngày trước', '10 ngày trước', '10/05/2025'],
    ['400 days', 400 * DAY, 'Đã truy cập 400 ngày trước', '400 ngày trước', '15/04/2024'],
  ])('%s ago', (_, seconds, lastVisit, chatList, reviews) => {
    expect([
      formatTimeAgo(ago(seconds), now),
      formatTimeAgo2(ago(seconds), now),
      formatTimeAgo3(ago(seconds), now),
    ]).toEqual([lastVisit, chatList, reviews]);
  });
});
