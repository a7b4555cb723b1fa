/*
 * Checks the geometry that leads from a preview area to the pixels cut out of a photo: fitting the
 * image, placing the frame, then mapping the frame back to image pixels.
 */
import { describe, expect, it } from 'vitest';
import { cardCropRect, cardFrame, containRect } from './card-frame';

describe('the card frame and its crop', () => {
  it('shows an upright 3000 × 4000 photo in a 400 × 800 area and crops the framed card', () => {
    const shown = containRect({ width: 400, height: 800 }, { width: 3000, height: 4000 });
    expect(shown.left).toBeCloseTo(0);
    expect(shown.top).toBeCloseTo(133.33, 2);
    expect(shown.bottom - shown.top).toBeCloseTo(533.33, 2);
    const frame = cardFrame({ width: 400, height: 800 });
    expect(frame.right - frame.left).toBe(352);
    expect(frame.bottom - frame.top).toBeCloseTo(221.97, 2);
    expect(frame.top).toBeCloseTo(289.01, 2);
    // One image pixel is 400 / 3000 = 0.1333 units wide. The frame's left edge, 24, maps to 180
    // and its width, 352, to 2640; padding is round(2640 × 0.03) = 79, so x = 101 and width = 2640
    // + 158 = 2798.
    expect(cardCropRect({ width: 400, height: 800 }, { width: 3000, height: 4000 })).toEqual({
      x: 101,
      y: 1118,
      width: 2798,
      height: 1765,
    });
  });

  it('centres content narrower than the area with bands on both sides', () => {
    expect(containRect({ width: 400, height: 300 }, { width: 300, height: 300 })).toEqual({
      left: 50,
      top: 0,
      right: 350,
      bottom: 300,
    });
  });

  // Each row strains a clamp. In the first, the frame starts left of the image and the crop
  // becomes the whole 400 × 300. In the second, 40 - 48 gives a frame width of -8, which the lower
  // bound lifts to 1 pixel.
  it.each([
    [
      'a very wide area: the frame reaches past the image',
      { width: 3000, height: 300 },
      { width: 400, height: 300 },
    ],
    ['an area narrower than its margins', { width: 40, height: 800 }, { width: 3000, height: 4000 }],
    ['a one-pixel image', { width: 360, height: 640 }, { width: 1, height: 1 }],
  ])('keeps the crop inside the image and at least 1 × 1 for %s', (_name, layout, image) => {
    const crop = cardCropRect(layout, image);
    expect(crop.x).toBeGreaterThanOrEqual(0);
    expect(crop.y).toBeGreaterThanOrEqual(0);
    expect(crop.width).toBeGreaterThanOrEqual(1);
    expect(crop.height).toBeGreaterThanOrEqual(1);
    expect(crop.x + crop.width).toBeLessThanOrEqual(image.width);
    expect(crop.y + crop.height).toBeLessThanOrEqual(image.height);
    for (const v of Object.values(crop)) expect(Number.isInteger(v)).toBe(true);
  });
});
