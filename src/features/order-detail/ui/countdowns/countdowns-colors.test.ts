/*
 * Checks that the delivery pill's text stays readable against its fill throughout the pulse. The
 * colours are taken from the stylesheet's own keyframes, so a colour changed there is tested
 * without an edit here. Both ends become opaque channels, which are then blended in steps and
 * compared.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';

type Rgb = [number, number, number];
const css = readFileSync(new URL('./countdowns.module.css', import.meta.url), 'utf8');

/** A colour as opaque channels; a translucent one laid on white, the lightest page behind it. */
function opaque(value: string): Rgb {
  const hex = /#([0-9a-f]{6})/i.exec(value)?.[1];
  if (hex) return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;
  // Without a fourth number the colour counts as opaque. For "rgba(0, 0, 0, 0.5)" each channel
  // becomes 0 * 0.5 + 255 * 0.5, rounded to 128.
  const [r, g, b, a = 1] = (value.match(/[\d.]+/g) ?? []).map(Number);
  return [r!, g!, b!].map((c) => Math.round(c * a + 255 * (1 - a))) as Rgb;
}

/** The text and fill colours at the start and the end of a pulse. */
function ends(name: string) {
  const start = css.indexOf(`@keyframes ${name} {`);
  // Ends at the first closing brace at the start of a line, so the indented braces of the frames
  // inside do not cut the block short.
  const body = css.slice(start, css.indexOf('\n}', start));
  const frame = (key: string) => {
    const block = body.slice(body.indexOf(`${key} {`), body.indexOf('}', body.indexOf(`${key} {`)));
    // The whitespace required before the name keeps "color" from matching the tail of
    // "background-color".
    const prop = (p: string) => new RegExp(`\\s${p}:\\s*([^;]+);`).exec(block)?.[1] ?? '';
    return { text: opaque(prop('color')), fill: opaque(prop('background')) };
  };
  return [frame('from'), frame('to')] as const;
}

const mix = (a: Rgb, b: Rgb, t: number) => a.map((c, i) => Math.round(c + (b[i]! - c) * t)) as Rgb;

describe("the delivery pill's pulse", () => {
  it.each(['pulseLight', 'pulseDark'])('%s keeps its text legible at every moment', (name) => {
    const [from, to] = ends(name);
    // The slack in the bound keeps the end frame among the eleven steps, whatever rounding the
    // repeated 0.1 leaves.
    for (let t = 0; t <= 1.0001; t += 0.1) {
      const ratio = contrastRatio(mix(from.text, to.text, t), mix(from.fill, to.fill, t));
      expect(ratio, `at ${t.toFixed(1)}`).toBeGreaterThanOrEqual(4.5);
    }
  });
});
