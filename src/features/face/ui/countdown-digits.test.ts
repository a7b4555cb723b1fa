/*
 * Table tests for the countdown's digit cards and the reminder banner's two lines.
 */
import { describe, expect, it } from 'vitest';
import { EnrollmentsModel } from '@/features/face/data/face-models';
import { bannerLines, countdownDigits } from './countdown-digits';

describe('the countdown as the face pages show it', () => {
  // "01:04:59" gives 0 1 0 4, as the seconds group is never read. ":59" falls to zeros because its
  // first group is empty.
  it.each([
    ['04:59', ['0', '4', '5', '9']],
    ['01:04:59', ['0', '1', '0', '4']],
    ['00:00', ['0', '0', '0', '0']],
    ['25:00:00', ['2', '5', '0', '0']],
    ['', ['0', '0', '0', '0']],
    ['0459', ['0', '0', '0', '0']],
    [':59', ['0', '0', '0', '0']],
  ])('shows %j as the cards %j', (text, cards) => {
    expect(countdownDigits(text)).toEqual(cards);
  });

  // Without an argument the count stays undefined, a separate case from 0.
  const request = (attempts?: number) => new EnrollmentsModel(1, 'x', 1, 101, attempts);
  // The last row hides a running time because the list is empty.
  it.each([
    [[request(2)], '04:59', 'Đã xác thực khuôn mặt 2 lần', 'Còn 04:59'],
    [[request(0)], '01:05:03', 'Chờ xác thực', 'Còn 01:05:03'],
    [[request()], '04:59', 'Chờ xác thực', 'Còn 04:59'],
    [[request(1)], '00:00', 'Đã xác thực khuôn mặt 1 lần', undefined],
    [[request(1)], '00:00:00', 'Đã xác thực khuôn mặt 1 lần', undefined],
    [[], '04:59', 'Chờ xác thực', undefined],
  ])('words the banner for %j with %s', (list, time, attempts, timeLeft) => {
    expect(bannerLines(list, time)).toEqual({ attempts, timeLeft });
  });
});
