/*
 * Checks that the failure strip's text stands out enough from its background, in the plain rule
 * and in the dark one. The stylesheets are read as text, so the selectors and their spacing must
 * match the strings searched for here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
const css = read('./order-page.module.css');
const themes = read('../../../core/theme/themes.css');
const darkTheme = themes.slice(themes.indexOf(":root[data-theme='dark']"));
/**
 * `.failure {` also occurs inside the dark selector, so the plain rule has to come first in the
 * stylesheet to be the one found.
 */
const rule = (selector: string) => {
  const start = css.indexOf(`${selector} {`);
  return css.slice(start, css.indexOf('}', start));
};
/** A declaration's colour, a theme token read from the dark theme. */
const colour = (block: string, name: string) => {
  const value = new RegExp(`(?:^|[\\s;{])${name}:\\s*([^;]+);`).exec(block)?.[1]?.trim() ?? '';
  const token = /^var\((--[\w-]+)\)$/.exec(value)?.[1];
  return token ? new RegExp(`${token}:\\s*(#[0-9a-f]{6})`, 'i').exec(darkTheme)?.[1] : value;
};
/**
 * For example, `#2E7D32` is cut at 1, 3 and 5 into 2E, 7D and 32, giving [46, 125, 50].
 */
const rgb = (hex: string) =>
  [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as [number, number, number];

describe("the order page's failure strip", () => {
  it.each(['.failure', ":root[data-theme='dark'] .failure"])('%s reads at 4.5:1', (selector) => {
    const block = rule(selector);
    const text = colour(block, 'color');
    const behind = colour(block, 'background');
    expect(text).toMatch(/^#[0-9a-f]{6}$/i);
    expect(behind).toMatch(/^#[0-9a-f]{6}$/i);
    expect(contrastRatio(rgb(text!), rgb(behind!))).toBeGreaterThanOrEqual(4.5);
  });
});
