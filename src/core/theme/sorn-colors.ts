/** The brand colours, the same in both themes. */
export const SornColors = {
  mainColor: '#EA5C44',
  /** The brand orange: the primary colour of both themes. */
  mainColorV2: '#FF7E00',
  /**
   * The brand orange on the light theme's white: darker, so that it reads as text on white and
   * white text reads on it (4.5:1).
   */
  mainColorV2OnLight: '#B15700',
  accentColor: '#8C98A8',
  accentDarkColor: '#9999AA',
  secondDarkColor: '#CCCCDD',
} as const;
