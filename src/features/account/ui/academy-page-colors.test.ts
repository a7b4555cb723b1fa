/*
 * Reads the academy page's stylesheet as text and checks that the title colour has a contrast of
 * at least 4.5 against every six-digit hex colour in the header and collapsed-bar rules. No CSS
 * parser is involved, so a colour written in another form would not be found.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';

describe('the academy bar', () => {
  const css = readFileSync(new URL('./academy-page.module.css', import.meta.url), 'utf8');
  // The space and brace after the selector keep `.bar` from matching `.barCollapsed`.
  const rule = (selector: string) => {
    const start = css.indexOf(`${selector} {`);
    return css.slice(start, css.indexOf('}', start));
  };
  // For example `#ff8a00` gives [255, 138, 0].
  const rgb = (hex: string) =>
    [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as [number, number, number];

  it('draws its title legibly on every colour of the header and on the collapsed bar', () => {
    const title = /\bcolor:\s*(#[0-9a-f]{6})/i.exec(rule('.bar'))?.[1];
    const behind = [
      ...(rule('.header').match(/#[0-9a-f]{6}/gi) ?? []),
      ...(rule('.barCollapsed').match(/#[0-9a-f]{6}/gi) ?? []),
    ];
    expect(title).toBeDefined();
    expect(behind.length).toBeGreaterThanOrEqual(3);
    for (const colour of behind)
      expect(contrastRatio(rgb(title!), rgb(colour)), colour).toBeGreaterThanOrEqual(4.5);
  });
});
