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
