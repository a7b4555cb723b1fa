import type { Brightness } from '@/core/theme';

/** The reds of cancelling and the oranges of its countdown, in light and dark. */
export function cancelColors(brightness: Brightness) {
  const dark = brightness === 'dark';
  return {
    red: dark ? '#EF9A9A' : '#C62828',
    buttonBackground: dark ? 'rgba(229, 57, 53, 0.16)' : '#FFEBEE',
    buttonBorder: dark ? 'rgba(255, 107, 107, 0.5)' : '#FFCDD2',
    orange: dark ? '#FFB74D' : '#C24400',
    bannerBackground: dark
      ? 'linear-gradient(90deg, rgba(255, 152, 0, 0.2), rgba(255, 235, 59, 0.12))'
      : 'linear-gradient(90deg, #FFF3E0, #FFFDE7)',
  };
}
