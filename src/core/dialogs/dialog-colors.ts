/**
 * Colours the dialogs name. Theme roles are CSS custom properties that the overlay host sets
 * for the light and the dark theme; the fallbacks are the light values, so a body drawn
 * outside the host looks the same.
 */
export const DialogColors = {
  red: '#F44336',
  green: '#4CAF50',
  orange: '#FF9800',
  grey: '#9E9E9E',
  brandOrange: '#FF7E00',
  onSurface: 'var(--dlg-on-surface, #000)',
  primary: 'var(--dlg-primary, #FF7E00)',
  error: 'var(--dlg-error, #F44336)',
  greyText: 'var(--dlg-grey-text, #6C757D)',
  greyText2: 'var(--dlg-grey-text2, #424242)',
  hint: 'var(--dlg-hint, #000)',
} as const;
