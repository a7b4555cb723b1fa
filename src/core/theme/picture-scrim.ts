import { appColorVar } from './app-colors';

const scrim = `var(${appColorVar('getPictureScrim')})`;

/** A background of pictures with the theme's shade laid over them, for white text on top. */
export const underScrim = (backgroundImage: string): string =>
  `linear-gradient(${scrim}, ${scrim}), ${backgroundImage}`;
