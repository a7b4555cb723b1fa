/*
 * Turns a table of design sizes into the sizes for one screen. Each entry pairs a number with the
 * name of the `ScreenScale` function that scales it, and the edge insets are built from the scaled
 * paddings.
 */
import type { ScreenScale } from '@/core/theme/screen-units';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/**
 * Vertical comes first, as in the CSS shorthand.
 */
const insets = (vertical: number, horizontal: number): EdgeInsets => ({
  top: vertical,
  right: horizontal,
  bottom: vertical,
  left: horizontal,
});

/** The design values, before scaling, and how each scales. */
export const sornDimensionSpec = {
  padding: [14, 'sp'],
  paddingSmall: [8, 'sp'],
  paddingLarge: [32, 'sp'],
  fontSizeSmall: [12, 'sp'],
  fontSizeMedium: [16, 'sp'],
  fontSizeLarge: [24, 'sp'],
  spacingMedium: [10, 'h'],
  spacingLarge: [15, 'h'],
  iconSize: [24, 'w'],
  iconSizeMedium1: [20, 'w'],
} as const satisfies Record<string, readonly [number, 'sp' | 'w' | 'h' | 'r']>;

/** The shared sizes for one screen, for code that draws (CSS reads the `--sorn-*` properties). */
export function sornDimensions(scale: ScreenScale) {
  const v = (name: keyof typeof sornDimensionSpec) => {
    const [n, unit] = sornDimensionSpec[name];
    // The unit picks the function: on a 720 × 690 screen `padding` is 14 × 2 = 28 by width, while
    // `spacingMedium` stays 10 by height.
    return scale[unit](n);
  };
  const padding = v('padding');
  const paddingSmall = v('paddingSmall');
  return {
    padding,
    paddingSmall,
    paddingLarge: v('paddingLarge'),
    fontSizeSmall: v('fontSizeSmall'),
    fontSizeMedium: v('fontSizeMedium'),
    fontSizeLarge: v('fontSizeLarge'),
    spacingMedium: v('spacingMedium'),
    spacingLarge: v('spacingLarge'),
    iconSize: v('iconSize'),
    iconSizeMedium1: v('iconSizeMedium1'),
    paddingAll: insets(padding, padding),
    paddingVertical: insets(padding, 0),
    paddingHorizontal: insets(0, padding),
    paddingAllSmall: insets(paddingSmall, paddingSmall),
  };
}

/**
 * Derived from the returned object, so a size added there appears here by itself.
 */
export type SornDimensions = ReturnType<typeof sornDimensions>;
