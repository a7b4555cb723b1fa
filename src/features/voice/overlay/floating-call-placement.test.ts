/*
 * Checks the pill's geometry as plain numbers, without a DOM: bounds first, then the first,
 * clamped and snapped positions.
 */
import { describe, expect, it } from 'vitest';
import { clampPlacement, firstPlacement, pillBounds, snapPlacement } from './floating-call-placement';

/**
 * Worked through: the width is min(320, 360 - 24) = 320, right is 360 - 320 - 12 = 28, top is 24 +
 * 8 = 32 and bottom is 690 - 64 - (16 + 8) = 602.
 */
const area = { width: 360, height: 690, top: 24, bottom: 16, keyboard: 0 };

describe('the call pill placement', () => {
  it.each([
    ['a phone', area, { w: 320, h: 64, left: 12, right: 28, top: 32, bottom: 602 }],
    ['a narrow screen', { ...area, width: 200 }, { w: 176, left: 12, right: 12 }],
    ['no width at all', { ...area, width: 10 }, { w: 0, left: 10, right: 10 }],
    ['the keyboard open', { ...area, keyboard: 300 }, { bottom: 690 - 64 - 308 }],
    ['a keyboard lower than the safe inset', { ...area, keyboard: 10 }, { bottom: 602 }],
    ['a short window', { ...area, height: 50 }, { h: 50, top: 0, bottom: 0 }],
  ])('keeps the pill inside on %s', (_, a, expected) => {
    expect(pillBounds(a)).toMatchObject(expected);
  });

  it('first sits at the right, 64 px below the top bound', () => {
    expect(firstPlacement(pillBounds(area))).toEqual({ x: 28, y: 96 });
  });

  it('stops at the bounds when dragged past the edges, and moves up when the keyboard opens', () => {
    const b = pillBounds(area);
    expect(clampPlacement({ x: -100, y: 2000 }, b)).toEqual({ x: 12, y: 602 });
    const low = { x: 28, y: 560 };
    // The keyboard lowers the bottom bound to 690 - 64 - 308 = 318, so y 560 is pulled up to it.
    expect(clampPlacement(low, pillBounds({ ...area, keyboard: 300 }))).toEqual({ x: 28, y: 318 });
  });

  it('snaps to the side nearer to its centre, keeping the height', () => {
    const b = pillBounds({ ...area, width: 800 });
    // The pill is 320 wide, so its centre is at 360, left of the middle at 400; from x 300 it is
    // at 460 and goes right.
    expect(snapPlacement({ x: 200, y: 300 }, b, 800)).toEqual({ x: 12, y: 300 });
    expect(snapPlacement({ x: 300, y: 300 }, b, 800)).toEqual({ x: b.right, y: 300 });
  });
});
