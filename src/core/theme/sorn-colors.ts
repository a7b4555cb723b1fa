/** The brand colours, the same in both themes. */
export const SornColors = {
  mainColor: '#EA5C44',
  /** The brand orange: the primary colour of both themes. */
  mainColorV2: '#FF7E00',
  accentColor: '#8C98A8',
  accentDarkColor: '#9999AA',
  secondDarkColor: '#CCCCDD',
} as const;
