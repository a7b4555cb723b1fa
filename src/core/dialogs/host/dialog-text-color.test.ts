/*
 * Checks that dialog text keeps a contrast of at least 4.5:1 on the surface it sits on, in both
 * themes. Part of it exercises `dialogTextColor` directly; the rest reads the real stylesheets as
 * text, so that the constants in `dialogSurfaces` and the colours declared in CSS cannot drift
 * apart unnoticed.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { contrastRatio, legibleColor } from '@/core/theme/legible-color';
import { dialogSurfaces, dialogTextColor } from './dialog-text-color';

const rgb = (hex: string): [number, number, number] => {
  const h = hex.replace('#', '');
  // Two hex digits per channel: '#FF7E00' becomes [255, 126, 0].
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
};
/**
 * Resolved against this module, so the working directory of the test run does not matter.
 */
const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');
/** The value a custom property takes inside the first rule whose selector starts so. */
function property(css: string, selector: string, name: string): string | undefined {
  // The trailing ` {` matters: '.host' must not match the rule for `.host[data-theme='dark']`.
  const start = css.indexOf(`${selector} {`);
  if (start < 0) return undefined;
  const rule = css.slice(start, css.indexOf('}', start));
  // Only six-digit hex values match; a `var()` or a short hex gives undefined, which the callers'
  // `toBeDefined` turns into a failure.
  return new RegExp(`${name}:\\s*(#[0-9a-fA-F]{6})`).exec(rule)?.[1];
}

describe('dialogTextColor', () => {
  it.each(['#FF7E00', '#FF9800', '#4CAF50', '#9E9E9E', '#F44336'])(
    'makes %s read on the dialog’s own surface in both themes',
    (color) => {
      for (const brightness of ['light', 'dark'] as const) {
        const shown = dialogTextColor(color, brightness);
        expect(contrastRatio(rgb(shown), rgb(dialogSurfaces[brightness]))).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('is needed: the page-measured colour falls short on the dark dialog', () => {
    expect(contrastRatio(rgb(legibleColor('#FF7E00', 'dark')), rgb(dialogSurfaces.dark))).toBeLessThan(4.5);
  });

  it('measures against the surfaces the themes give the dialogs', () => {
    const themes = read('../../theme/themes.css');
    const darkAt = themes.indexOf(":root[data-theme='dark']");
    // Cut before the dark rule, so a dark value cannot stand in for a missing light one.
    const light = themes.slice(0, darkAt);
    expect(/--theme-scheme-surface:\s*(#[0-9a-f]{6})/i.exec(light)?.[1]?.toLowerCase()).toBe(
      dialogSurfaces.light,
    );
    const dark = themes.slice(darkAt);
    expect(/--theme-scheme-surface:\s*(#[0-9a-f]{6})/i.exec(dark)?.[1]?.toLowerCase()).toBe(
      dialogSurfaces.dark,
    );
  });

  it('gives the dark dialogs an orange ("Đóng" of the error card) that reads on their surface', () => {
    const host = read('./overlay-host.module.css');
    const primary = property(host, ".host[data-theme='dark']", '--dlg-primary');
    expect(primary).toBeDefined();
    expect(contrastRatio(rgb(primary!), rgb(dialogSurfaces.dark))).toBeGreaterThanOrEqual(4.5);
  });

  it.each([
    ['.host', 'light'],
    [".host[data-theme='dark']", 'dark'],
  ] as const)('gives %s a red (the cards\' "Huỷ") that reads on its surface', (selector, brightness) => {
    const error = property(read('./overlay-host.module.css'), selector, '--dlg-error');
    expect(error).toBeDefined();
    expect(contrastRatio(rgb(error!), rgb(dialogSurfaces[brightness]))).toBeGreaterThanOrEqual(4.5);
  });
});
