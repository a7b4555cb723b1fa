export interface PillArea {
  /** Available width and height. */
  readonly width: number;
  readonly height: number;
  /** Safe insets at the top and bottom, and the keyboard's height. */
  readonly top: number;
  readonly bottom: number;
  readonly keyboard: number;
}

export interface PillBounds {
  readonly w: number;
  readonly h: number;
  readonly left: number;
  readonly right: number;
  readonly top: number;
  readonly bottom: number;
}

export interface PillPosition {
  readonly x: number;
  readonly y: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);

/** Where the pill may sit: 12 px from the sides, 8 px inside the safe area or above the keyboard. */
export function pillBounds(a: PillArea): PillBounds {
  const w = Math.max(0, Math.min(320, a.width - 24));
  const h = Math.min(64, a.height);
  const left = Math.min(12, a.width - w);
  const right = Math.max(left, a.width - w - 12);
  const top = clamp(a.top + 8, 0, a.height - h);
  const bottom = Math.max(top, a.height - h - (Math.max(a.bottom, a.keyboard) + 8));
  return { w, h, left, right, top, bottom };
}

/** A new pill: at the right, 64 px below the top bound. */
export const firstPlacement = (b: PillBounds): PillPosition => ({ x: b.right, y: b.top + 64 });

/** The stored position kept inside the bounds (the keyboard opened, the screen turned). */
export const clampPlacement = (p: PillPosition, b: PillBounds): PillPosition => ({
  x: clamp(p.x, b.left, b.right),
  y: clamp(p.y, b.top, b.bottom),
});

/** Let go: to the left bound when the pill's centre is left of the middle, else to the right. */
export const snapPlacement = (p: PillPosition, b: PillBounds, width: number): PillPosition => ({
  x: width / 2 > p.x + b.w / 2 ? b.left : b.right,
  y: p.y,
});
