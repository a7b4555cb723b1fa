import { px } from './design-units';

/** Space on each side in logical pixels, or one value for all four. */
export type Insets =
  | number
  | { readonly top?: number; readonly right?: number; readonly bottom?: number; readonly left?: number };

/** CSS padding or margin for `insets`; `fallback` is a CSS length for every side. */
export function insetsCss(insets: Insets | undefined, fallback: string): string {
  if (insets === undefined) return fallback;
  if (typeof insets === 'number') return px(insets);
  const { top = 0, right = 0, bottom = 0, left = 0 } = insets;
  return [top, right, bottom, left].map(px).join(' ');
}
