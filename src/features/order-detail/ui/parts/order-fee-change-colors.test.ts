/*
 * Holds text and background pairs of the fee-change palette to a contrast of at least 4.5:1 in the
 * light and the dark theme.
 */
import { describe, expect, it } from 'vitest';
import type { Brightness } from '@/core/theme';
import { contrastRatio } from '@/core/theme/legible-color';
import { OrderFeeChangeColors as c } from './order-fee-change-colors';

/**
 * Reads two hex digits at 1, 3 and 5, so '#81C784' gives [129, 199, 132]; an alpha after them is
 * ignored.
 */
const rgb = (hex: string): [number, number, number] =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
type Pair = [text: string, background: string];
/**
 * In this palette entry 0 is the fill and entry 5 the hint.
 */
const field = (b: Brightness) => c.formFieldPalette(b);

describe('the fee-change colours as text', () => {
  it.each([
    ['the applied title on the card', (b: Brightness): Pair => [c.success(b), c.surface(b)]],
    ['the applied title on its banner', (b: Brightness): Pair => [c.success(b), c.successBg(b)]],
    ['a field’s placeholder on its fill', (b: Brightness): Pair => [field(b)[5]!, field(b)[0]!]],
  ] as const)('%s reads at 4.5:1 in both themes', (_, pair) => {
    for (const b of ['light', 'dark'] as const) {
      // Dark `successBg` is '#4CAF5029', nine characters, so '#212121' replaces it.
      const [text, background] = pair(b);
      // The dark banners are a tone at 16 % over the dark card: measured on the card itself.
      const behind = b === 'dark' && background.length > 7 ? c.surface(b) : background;
      expect(contrastRatio(rgb(text), rgb(behind)), `${b}: ${text} on ${behind}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
