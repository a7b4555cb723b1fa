import type { Brightness } from './brightness';

/*
 * Colours that come with the data (a grade's colour from the server, a status's tone) are drawn
 * as text on the theme's cards. Where one is too faint there, its hue stays and only its
 * lightness moves, darker on the light theme and lighter on the dark one, until it reads.
 */

/** The lightest card of the light theme and the lightest card of the dark one. */
const backgrounds: Record<Brightness, readonly [number, number, number]> = {
  light: [0xf5, 0xf5, 0xf5],
  dark: [0x2b, 0x2f, 0x33],
};

/** Body text's ratio; the reference cards are a little darker than most, which leaves room. */
const target = 4.5;

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb | undefined {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (!m) return undefined;
  const hex = m[1]!.length === 3 ? [...m[1]!].map((c) => c + c).join('') : m[1]!;
  return [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)) as unknown as Rgb;
}

function luminance([r, g, b]: Rgb): number {
  const f = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
}

/** The contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

function toHsl([r, g, b]: Rgb): [number, number, number] {
  const [rs, gs, bs] = [r / 255, g / 255, b / 255];
  const max = Math.max(rs, gs, bs);
  const min = Math.min(rs, gs, bs);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === rs) h = (gs - bs) / d + (gs < bs ? 6 : 0);
  else if (max === gs) h = (bs - rs) / d + 2;
  else h = (rs - gs) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h: number, s: number, l: number): Rgb {
  if (s === 0) return [l, l, l].map((v) => Math.round(v * 255)) as unknown as Rgb;
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t: number) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)].map((v) =>
    Math.round(v * 255),
  ) as unknown as Rgb;
}

/** `color` mixed into white by `share` (0 to 1), as "#RRGGBB"; a colour that is not hex as it is. */
export function tintOf(color: string, share: number): string {
  const rgb = parseHex(color);
  return rgb ? toHex(rgb.map((c) => Math.round(c * share + 255 * (1 - share))) as unknown as Rgb) : color;
}

const toHex = (rgb: Rgb) =>
  `#${rgb
    .map((c) => c.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;

/**
 * The colour as text on the theme's cards: unchanged when it reads there (4.5:1), else the same
 * hue made darker (light theme) or lighter (dark theme) until it does. A colour that is not
 * "#rgb" or "#rrggbb" is returned as it is.
 */
export function legibleColor(color: string, brightness: Brightness): string {
  return legibleOn(color, backgrounds[brightness], brightness);
}

/**
 * The colour as text on a background of its own ("#rrggbb", light unless it says "dark"), moved
 * as `legibleColor` moves it; a background that is not hex leaves the colour as it is.
 */
export function legibleColorOn(color: string, background: string, brightness: Brightness = 'light'): string {
  const behind = parseHex(background);
  return behind ? legibleOn(color, behind, brightness) : color;
}

function legibleOn(color: string, background: Rgb, brightness: Brightness): string {
  const rgb = parseHex(color);
  if (!rgb) return color;
  if (contrastRatio(rgb, background) >= target) return color;
  const [h, s, l] = toHsl(rgb);
  const step = brightness === 'light' ? -0.01 : 0.01;
  for (let next = l + step; next >= 0 && next <= 1; next += step) {
    const moved = fromHsl(h, s, next);
    if (contrastRatio(moved, background) >= target) return toHex(moved);
  }
  return brightness === 'light' ? '#000000' : '#FFFFFF';
}

const white: Rgb = [0xff, 0xff, 0xff];

/**
 * The colour as a fill behind white text: unchanged when white reads on it, else the same hue
 * made darker until it does. A colour that is not "#rgb" or "#rrggbb" is returned as it is.
 */
export function legibleFill(color: string): string {
  const rgb = parseHex(color);
  if (!rgb || contrastRatio(rgb, white) >= target) return color;
  const [h, s, l] = toHsl(rgb);
  for (let next = l - 0.01; next >= 0; next -= 0.01) {
    const moved = fromHsl(h, s, next);
    if (contrastRatio(moved, white) >= target) return toHex(moved);
  }
  return '#000000';
}

/**
 * The theme the page shows now, for parts drawn outside the theme's provider (the dialogs'
 * layer): the root's `data-theme`.
 */
export function shownBrightness(): Brightness {
  return typeof document !== 'undefined' && document.documentElement.dataset['theme'] === 'dark'
    ? 'dark'
    : 'light';
}
