export interface OvalRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The face guide's shape: a portrait oval 91 wide to 118 high. */
export const OVAL_ASPECT = 118 / 91;

/**
 * The face guide's bounding box in an area `width` × `height`: 85 % of the width, centred, its
 * centre raised by 3 % of the height above the middle, so the chin clears the controls.
 */
export function ovalRect(width: number, height: number): OvalRect {
  const w = width * 0.85;
  const h = w * OVAL_ASPECT;
  const left = (width - w) / 2;
  const top = height * 0.5 - h / 2 - height * 0.03;
  return { left, top, right: left + w, bottom: top + h };
}

/** The darkening around the oval and its outline, as SVG paths (even-odd fill for the first). */
export function ovalPaths(
  width: number,
  height: number,
): { readonly shade: string; readonly outline: string } {
  const o = ovalRect(width, height);
  const rx = (o.right - o.left) / 2;
  const ry = (o.bottom - o.top) / 2;
  const cy = o.top + ry;
  const outline =
    `M${o.left},${cy}A${rx},${ry} 0 1 0 ${o.right},${cy}` + `A${rx},${ry} 0 1 0 ${o.left},${cy}Z`;
  return { shade: `M0,0H${width}V${height}H0Z${outline}`, outline };
}
