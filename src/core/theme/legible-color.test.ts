/*
 * Checks the colour adjustments by measuring their results instead of pinning exact hex values:
 * `contrastRatio` must reach 4.5 and the hue must stay within 3 degrees. The local `rgb` and `hue`
 * turn hex strings into what those two checks need. Colours that already read, and strings that
 * are not hex, must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleColor, legibleColorOn, legibleFill, tintOf } from './legible-color';

/**
 * Needs the full "#RRGGBB" form: "#B15700" gives [177, 87, 0], while a three-digit colour would be
 * cut wrongly.
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
const hue = (hex: string) => {
  const [r, g, b] = rgb(hex).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  // A grey has no hue; returning here also avoids dividing by zero below.
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  // Brings a negative angle back into 0 to 360. For #E91E63 red is the largest and blue exceeds
  // green, so h is about -0.34, which is -20 degrees and becomes 340.
  return (h * 60 + 360) % 360;
};

describe('legibleColor', () => {
  // The third column repeats the reference cards that the module keeps to itself, so a change of
  // those must be made here too.
  it.each([
    // A grade's green and red from the server, a food order's amber, a role's pink.
    ['#009B49', 'light', '#F5F5F5'],
    ['#E92D38', 'light', '#F5F5F5'],
    ['#FF9800', 'light', '#F5F5F5'],
    ['#1554CC', 'dark', '#2B2F33'],
    ['#E91E63', 'dark', '#2B2F33'],
  ] as const)('moves %s on the %s theme until it reads, keeping its hue', (color, brightness, card) => {
    const moved = legibleColor(color, brightness);
    expect(moved).not.toBe(color);
    expect(contrastRatio(rgb(moved), rgb(card))).toBeGreaterThanOrEqual(4.5);
    // Not exact, because rounding each channel to a whole number shifts the hue slightly.
    expect(Math.abs(hue(moved) - hue(color))).toBeLessThan(3);
  });

  it.each([
    ['#343A40', 'light'],
    ['#FFFFFF', 'dark'],
    ['#1554CC', 'light'],
  ] as const)('leaves %s on the %s theme as it is: it reads already', (color, brightness) => {
    expect(legibleColor(color, brightness)).toBe(color);
  });

  it('passes what is not a hex colour through', () => {
    expect(legibleColor('var(--app-grey-text)', 'light')).toBe('var(--app-grey-text)');
    expect(legibleColor('#12345', 'dark')).toBe('#12345');
  });

  it('reads a three-digit colour and turns a grey into black or white at the end', () => {
    // An untouched "#fa0" would fail the pattern, so this shows that the colour was expanded,
    // moved and written out with six digits.
    expect(legibleColor('#fa0', 'light')).toMatch(/^#[0-9A-F]{6}$/);
    expect(contrastRatio(rgb(legibleColor('#777777', 'dark')), rgb('#2B2F33'))).toBeGreaterThanOrEqual(4.5);
  });
});

describe('legibleFill', () => {
  it.each(['#4CAF50', '#FF9800', '#F44336', '#1E88E5'])(
    'darkens %s until white reads on it, keeping its hue',
    (color) => {
      const moved = legibleFill(color);
      expect(moved).not.toBe(color);
      expect(contrastRatio(rgb('#FFFFFF'), rgb(moved))).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(moved) - hue(color))).toBeLessThan(3);
    },
  );

  it('leaves a fill white reads on, and what is not a hex colour', () => {
    expect(legibleFill('#B15700')).toBe('#B15700');
    expect(legibleFill('var(--app-primary-fill)')).toBe('var(--app-primary-fill)');
  });
});

describe('legibleColorOn', () => {
  // A call's warning banners: their own colour as text on a pale tint of it.
  it.each(['#EF4444', '#D97706'])(
    'makes %s read on its 12%% tint, where reading on the cards is not enough',
    (color) => {
      const tint = tintOf(color, 0.12);
      // The tint is darker than the #F5F5F5 card: #EF4444 at 0.12 gives #FDE9E9. A colour moved
      // just far enough for the card therefore falls short on it.
      expect(contrastRatio(rgb(legibleColor(color, 'light')), rgb(tint))).toBeLessThan(4.5);
      const moved = legibleColorOn(color, tint);
      expect(contrastRatio(rgb(moved), rgb(tint))).toBeGreaterThanOrEqual(4.5);
      expect(Math.abs(hue(moved) - hue(color))).toBeLessThan(3);
    },
  );

  it('mixes into white by the share given, and leaves other colours alone', () => {
    expect(tintOf('#EF4444', 0)).toBe('#FFFFFF');
    expect(tintOf('#EF4444', 1)).toBe('#EF4444');
    expect(tintOf('red', 0.5)).toBe('red');
    // The name "white" is not hex, so there is no background to measure against and the colour
    // stays.
    expect(legibleColorOn('#EF4444', 'white')).toBe('#EF4444');
  });
});
