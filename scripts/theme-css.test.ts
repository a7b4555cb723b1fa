/*
 * Compares the stylesheet on disk, character for character, with one freshly made from the theme
 * tables, so neither changes alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { formattedThemeCss, themeCssPath } from './theme-css';

describe('the themes stylesheet', () => {
  it('is what the theme tables make (after a change of them: npx tsx scripts/write-theme-css.ts)', async () => {
    expect(readFileSync(themeCssPath, 'utf8')).toBe(await formattedThemeCss());
  });
});
