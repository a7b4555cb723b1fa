/** Screen units of one layout: 1 % of the screen per unit. */
export class App {
  readonly height: number;
  readonly widthUnit: number;

  constructor(screen: { width: number; height: number }) {
    this.height = screen.height;
    this.widthUnit = screen.width / 100;
  }

  get appHeight(): number {
    return (this.height / 100) * 15.5;
  }
}

export const designSize = { width: 360, height: 690 } as const;

/** Width-scaled design pixels: sizes are written for 360 × 690 and scale by the screen width. */
export function scaleWidth(designPx: number, screenWidth: number): number {
  return (designPx * screenWidth) / designSize.width;
}

/**
 * Design sizes for one screen: `w` and `sp` follow the width ratio, `h` the height ratio and
 * `r` the smaller of the two.
 */
export class ScreenScale {
  readonly widthRatio: number;
  readonly heightRatio: number;

  constructor(screen: { readonly width: number; readonly height: number }) {
    this.widthRatio = screen.width / designSize.width;
    this.heightRatio = screen.height / designSize.height;
  }

  get minRatio(): number {
    return Math.min(this.widthRatio, this.heightRatio);
  }

  w = (n: number): number => n * this.widthRatio;
  sp = (n: number): number => n * this.widthRatio;
  h = (n: number): number => n * this.heightRatio;
  r = (n: number): number => n * this.minRatio;
}
