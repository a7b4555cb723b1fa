/** Width over height of an ID-1 card (85.6 × 53.98 mm), the size of identity cards and licences. */
export const CARD_ASPECT = 85.6 / 53.98;
/** The frame's distance from each side of the camera's area, in logical pixels. */
export const FRAME_SIDE_MARGIN = 24;
/** The crop keeps this share of the frame's size around it, so the card's edges are never cut. */
export const CROP_PADDING = 0.03;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Integer pixels of an image. */
export interface PixelRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where content of `content`'s size is shown whole and centred inside `area`. */
export function containRect(area: Size, content: Size): Rect {
  const scale = Math.min(area.height / content.height, area.width / content.width);
  const left = (area.width - content.width * scale) / 2;
  const top = (area.height - content.height * scale) / 2;
  return { left, top, right: left + content.width * scale, bottom: top + content.height * scale };
}

/** The card frame drawn over an area: side margins, the card's shape, centred vertically. */
export function cardFrame(area: Size): Rect {
  const width = area.width - 2 * FRAME_SIDE_MARGIN;
  const height = width / CARD_ASPECT;
  const top = (area.height - height) / 2;
  return { left: FRAME_SIDE_MARGIN, top, right: FRAME_SIDE_MARGIN + width, bottom: top + height };
}

// Halves away from zero, as a phone's rounding does; Math.round takes -0.5 up.
const round = (v: number) => Math.sign(v) * Math.round(Math.abs(v));
const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), Math.max(lo, hi));

/**
 * The pixels of an upright image that lie under the frame, as the preview showed the image in
 * `layout` (whole and centred), with a little padding; always inside the image and at least 1 × 1.
 */
export function cardCropRect(layout: Size, image: Size): PixelRect {
  const shown = containRect(layout, image);
  const k = (shown.right - shown.left) / image.width;
  const frame = cardFrame(layout);
  const fx = round((frame.left - shown.left) / k);
  const fy = round((frame.top - shown.top) / k);
  const fw = round((frame.right - frame.left) / k);
  const fh = round((frame.bottom - frame.top) / k);
  const px = round(fw * CROP_PADDING);
  const py = round(fh * CROP_PADDING);
  const x = clamp(fx - px, 0, image.width - 1);
  const y = clamp(fy - py, 0, image.height - 1);
  return {
    x,
    y,
    width: clamp(fw + 2 * px, 1, image.width - x),
    height: clamp(fh + 2 * py, 1, image.height - y),
  };
}
