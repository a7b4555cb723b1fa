/** The width the registration-era screens were drawn for. */
export const REGISTER_DESIGN_WIDTH = 430;

/** Design sizes of the registration screens, scaled by the screen width. */
export const FigmaRegisterSp = {
  /** `rsp` of a design size on a screen this many logical pixels wide. */
  rsp: (n: number, screenWidth: number): number => (n * screenWidth) / REGISTER_DESIGN_WIDTH,
};

/**
 * `rsp` as a CSS font size: n × screen width ÷ 430. The app root's `--design-scale` is the
 * screen width ÷ 360, and the large-text switch applies as it does to all text.
 */
export const rsp = (n: number): string =>
  `calc(${n}px * var(--design-scale, 1) * ${360 / REGISTER_DESIGN_WIDTH} * var(--text-scale, 1))`;
