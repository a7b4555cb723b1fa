/*
 * The popup menu's text style for each theme: one shared set of design values, with only the
 * colour differing.
 */
import type { Brightness } from './brightness';
import type { TextStyleSpec } from './text-style';

const popupMenu = {
  size: 15,
  unit: 'sp',
  weight: 500,
  letterSpacing: 0,
  lineHeight: 1.2,
  family: 'Nunito',
} as const;

export const AppTextStyles = {
  popupMenuMedium: { ...popupMenu, color: '#343A40' } satisfies TextStyleSpec,
  popupMenuMediumDark: { ...popupMenu, color: '#FFFFFF' } satisfies TextStyleSpec,
  /** The text of popup menus in the theme in force. */
  getPopupMenuMedium(brightness: Brightness): TextStyleSpec {
    // Goes through the constant, not `this`, so the function also works when passed around
    // detached.
    return brightness === 'dark' ? AppTextStyles.popupMenuMediumDark : AppTextStyles.popupMenuMedium;
  },
};
