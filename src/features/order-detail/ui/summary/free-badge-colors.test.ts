/*
 * Checks from the stylesheets themselves that the free badge's text stays readable on its
 * translucent background. Theme tokens are read out of the CSS text, the tint is blended over the
 * card colour by hand, and the contrast of the result must reach 4.5 in light and dark.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';

type Rgb = [number, number, number];
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const themes = read('../../../../core/theme/themes.css');
const darkAt = themes.indexOf(":root[data-theme='dark']");
/**
 * Light values are searched before the dark selector and dark ones after it. A token that is not a
 * six-digit hex colour there makes the lookup throw.
 */
const token = (name: string, dark: boolean) =>
  new RegExp(`${name}:\\s*#([0-9a-f]{6})`, 'i').exec(
    dark ? themes.slice(darkAt) : themes.slice(0, darkAt),
  )![1]!;
const rgb = (hex: string) => [0, 2, 4].map((i) => parseInt(hex.replace('#', '').slice(i, i + 2), 16)) as Rgb;
/**
 * Blends per channel: 200 over 100 at a share of 0.1 gives 110.
 */
const mix = (a: Rgb, b: Rgb, share: number) =>
  a.map((c, i) => Math.round(c * share + b[i]! * (1 - share))) as Rgb;

// The summary's card, the badge's backdrop.
const card = (dark: boolean) => token('--app-bg-item-order', dark);

describe('the free badge', () => {
  it.each(['../summary/summary.module.css', '../legacy/legacy-summary.module.css'])(
    'of %s reads on its own tint in both themes',
    (path) => {
      const css = read(path);
      const rule = css.slice(css.indexOf('.freeBadge {'), css.indexOf('}', css.indexOf('.freeBadge {')));
      const tint = /color-mix\(in srgb, var\((--[\w-]+)\) (\d+)%, transparent\)/.exec(rule);
      // The leading whitespace keeps `background-color:` from matching.
      const text = /\scolor:\s*var\((--[\w-]+)\)/.exec(rule)?.[1];
      expect(tint).not.toBeNull();
      expect(text).toBe(tint![1]);
      expect(css).toContain('background: var(--app-bg-item-order);');
      for (const dark of [false, true]) {
        const green = rgb(token(text!, dark));
        const behind = mix(green, rgb(card(dark)), Number(tint![2]) / 100);
        expect(contrastRatio(green, behind), dark ? 'dark' : 'light').toBeGreaterThanOrEqual(4.5);
      }
    },
  );
});
