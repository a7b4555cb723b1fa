import type { CSSProperties } from 'react';

/**
 * A text style in design units. `sp` sizes scale with the screen width; plain sizes do not.
 * Every text size is also multiplied by the large-text factor (`--text-scale`).
 */
export interface TextStyleSpec {
  readonly size: number;
  readonly unit: 'sp' | 'px';
  /** Unset means the normal weight. */
  readonly weight?: number;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly wordSpacing?: number;
  /** As a multiple of the size. */
  readonly lineHeight?: number;
  readonly family?: string;
}

/** The CSS length of a text size, scaled as the app scales text. */
export function fontSizeCss(size: number, unit: 'sp' | 'px'): string {
  return unit === 'sp'
    ? `calc(${size}px * var(--design-scale, 1) * var(--text-scale, 1))`
    : `calc(${size}px * var(--text-scale, 1))`;
}

/** The style as inline CSS, for parts that are not styled by a class. */
export function textStyleCss(s: TextStyleSpec): CSSProperties {
  return {
    fontSize: fontSizeCss(s.size, s.unit),
    ...(s.weight !== undefined && { fontWeight: s.weight }),
    ...(s.color !== undefined && { color: s.color }),
    ...(s.letterSpacing !== undefined && { letterSpacing: `${s.letterSpacing}px` }),
    ...(s.wordSpacing !== undefined && { wordSpacing: `${s.wordSpacing}px` }),
    ...(s.lineHeight !== undefined && { lineHeight: s.lineHeight }),
    ...(s.family !== undefined && { fontFamily: `'${s.family}', sans-serif` }),
  };
}
