// Inline-style sizes in design pixels (a 360-wide screen), scaled like the CSS modules' sizes.

/** A size scaled by the screen width. */
export const w = (px: number): string => `calc(${px}px * var(--design-scale, 1))`;

/** A text size: scaled by the screen width and by the large-text switch. */
export const sp = (px: number): string => `calc(${px}px * var(--design-scale, 1) * var(--text-scale, 1))`;

/** A length in logical pixels, or a CSS length as given. */
export const px = (v: number | string): string => (typeof v === 'number' ? `${v}px` : v);
