/*
 * Checks the pure rules behind a progress card, without rendering anything. The first table
 * carries one set of counts through fraction, case, gradient, marker position, count colour and
 * panel, so a change in one rule shows up against the others.
 */
import { describe, expect, it } from 'vitest';
import {
  barGradients,
  countIsShort,
  markerLeft,
  progressCase,
  progressFraction,
  statusPanel,
  timerRuns,
} from './progress-rules';

describe('a progress card', () => {
  it.each<[string, number, number, boolean, number, string, number, boolean, string]>([
    // name, completed, target, completed flag, fraction, gradient start, marker left on a 200 bar, count red, panel
    ['0 of 0', 0, 0, false, 0, '#DEE2E6', -10, true, 'pending'],
    ['30 of 20', 30, 20, false, 1.5, '#74FF4D', 200 - 17.5, false, 'completed'],
    ['10 of 20, completed', 10, 20, true, 0.5, '#74FF4D', 100 - 17.5, false, 'completed'],
    ['12 of 50', 12, 50, false, 0.24, '#FFAF36', 48 - 15, true, 'pending'],
  ])('%s', (_n, done, target, completed, fraction, gradient, left, red, panel) => {
    // The fraction is not capped: 30 of 20 gives 1.5, and it is markerLeft that limits it to the
    // bar's end.
    const f = progressFraction(done, target);
    expect(f).toBeCloseTo(fraction);
    const c = progressCase(f, completed);
    expect(barGradients[c][0]).toBe(gradient);
    // Half the case's centring width is taken off the fill point: 12 of 50 on a 200 bar is 48 - 15
    // = 33.
    expect(markerLeft(f, 200, c)).toBeCloseTo(left);
    expect(countIsShort(done, target, completed)).toBe(red);
    expect(statusPanel(done, target, completed, false).kind).toBe(panel);
  });

  // Both flags are false here, so the counts alone decide the panel.
  it.each([
    [0, 0, { kind: 'pending', remainder: 0, label: 'Chưa có đơn ! Nhận đơn ngay' }],
    [0, 20, { kind: 'pending', remainder: 20, label: 'Chưa có đơn ! Nhận đơn ngay' }],
    [12, 50, { kind: 'pending', remainder: 38, label: 'Đã hoàn thành 12 đơn' }],
    // Orders done against no target: done, never a negative remainder.
    [5, 0, { kind: 'completed' }],
  ])('%i of %i shows the panel %j', (done, target, expected) => {
    expect(statusPanel(done, target, false, false)).toEqual(expected);
  });

  // The completed flag is set as well, which proves that notRegistered is tested first.
  it('shows the not-registered panel whatever the counts', () => {
    expect(statusPanel(3, 10, true, true)).toEqual({ kind: 'notRegistered' });
  });

  // Text without the prefix stays one run, and empty text yields none.
  it.each<[string, Array<{ text: string; weight: number }>]>([
    [
      'Kết thúc trong 2 ngày 3 giờ 4 phút',
      [
        { text: 'Kết thúc trong ', weight: 700 },
        { text: '2 ngày 3 giờ 4 phút', weight: 800 },
      ],
    ],
    ['Đã kết thúc', [{ text: 'Đã kết thúc', weight: 700 }]],
    ['', []],
  ])('the time-left line "%s"', (text, runs) => {
    expect(timerRuns(text)).toEqual(runs);
  });
});
