/*
 * Lets the user draw a signature on a canvas and hands it to the parent as PNG bytes through an
 * imperative controller. The drawing library is loaded on mount, so until it arrives the pad
 * reports itself empty and toPng throws. Export does not copy the visible canvas: it replays the
 * stored strokes in black on an offscreen one of the same size, then crops that if the pen asks
 * for it.
 */
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import type SignaturePad from 'signature_pad';
import type { PointGroup } from 'signature_pad';
import { canvasPngBytes } from '@/platform/canvas-bytes';

/** What the signature page does with the pad. */
export interface SignaturePadController {
  clear(): void;
  isEmpty(): boolean;
  /** Black strokes on a transparent background, cropped to the drawing with a small margin. */
  toPng(): Promise<Uint8Array>;
}

const strokes = { minWidth: 1, maxWidth: 3 } as const;
const marginPx = 8;

/**
 * Keeps the ratio between 1 and 3: 0.5 becomes 1, 2 stays, 4 becomes 3.
 */
function pixelRatio(): number {
  return Math.max(1, Math.min(globalThis.devicePixelRatio || 1, 3));
}

/** Copies the drawn part of a canvas, with a margin, into a new one. */
function cropped(source: HTMLCanvasElement, margin: number): HTMLCanvasElement {
  const context = source.getContext('2d');
  if (!context) return source;
  const { width, height } = source;
  const pixels = context.getImageData(0, 0, width, height).data;
  // The box starts inside out, so the first drawn pixel sets all four edges, and `right` stays at
  // -1 if there is none.
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes per pixel, the fourth being alpha; fully transparent pixels are not part of the
      // drawing.
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      if (x < left) left = x;
      if (x > right) right = x;
      if (y < top) top = y;
      if (y > bottom) bottom = y;
    }
  }
  // Nothing was drawn, so there is no box to cut and the source is returned whole.
  if (right < 0) return source;
  left = Math.max(0, left - margin);
  top = Math.max(0, top - margin);
  right = Math.min(width - 1, right + margin);
  bottom = Math.min(height - 1, bottom + margin);
  const out = document.createElement('canvas');
  // Both edges are included, hence the + 1: ink from 20 to 50 with a margin of 8 spans 12 to 58,
  // which is 47 pixels.
  out.width = right - left + 1;
  out.height = bottom - top + 1;
  out.getContext('2d')?.drawImage(source, left, top, out.width, out.height, 0, 0, out.width, out.height);
  return out;
}

/** How the pad draws: on screen, and whether the export is cut to the drawing. */
export interface SignaturePen {
  readonly color: string;
  readonly minWidth: number;
  readonly maxWidth: number;
  readonly crop: boolean;
}

const redOnScreen: SignaturePen = { color: 'red', ...strokes, crop: true };

/** The drawing pad: strokes in the pen's colour on screen (red by default), exported in black. */
export function SignaturePadArea({
  controller,
  onChange,
  pen = redOnScreen,
  label = 'Khung ký tên',
}: {
  controller: Ref<SignaturePadController>;
  /** Whether the pad holds at least one point, after every stroke and clear. */
  onChange: (hasPoints: boolean) => void;
  pen?: SignaturePen;
  label?: string;
}) {
  // Holds the pen of the first render; a different `pen` passed later has no effect on a mounted
  // pad.
  const penRef = useRef(pen);
  const canvas = useRef<HTMLCanvasElement>(null);
  const pad = useRef<SignaturePad | undefined>(undefined);
  const Pad = useRef<typeof SignaturePad | undefined>(undefined);
  // The stroke listener is added once, so it calls through this ref to reach the latest onChange.
  const changed = useRef(onChange);
  useEffect(() => {
    changed.current = onChange;
  }, [onChange]);

  useEffect(() => {
    let live = true;
    void import('signature_pad').then(({ default: Loaded }) => {
      const el = canvas.current;
      // The component may have unmounted while the library was loading.
      if (!live || !el) return;
      Pad.current = Loaded;
      const ratio = pixelRatio();
      el.width = el.offsetWidth * ratio;
      el.height = el.offsetHeight * ratio;
      // Must follow the size changes above, because setting a canvas's width or height resets its
      // transform.
      el.getContext('2d')?.scale(ratio, ratio);
      const { color, minWidth, maxWidth } = penRef.current;
      const p = new Loaded(el, { minWidth, maxWidth, penColor: color });
      p.addEventListener('endStroke', () => changed.current(!p.isEmpty()));
      pad.current = p;
    });
    return () => {
      live = false;
      pad.current?.off();
      pad.current = undefined;
    };
  }, []);

  useImperativeHandle(controller, () => ({
    clear: () => {
      pad.current?.clear();
      // Clearing ends no stroke, so the listener would not report it; the parent is told here.
      changed.current(false);
    },
    isEmpty: () => pad.current?.isEmpty() ?? true,
    toPng: async () => {
      const p = pad.current;
      const el = canvas.current;
      const Loaded = Pad.current;
      if (!p || !el || !Loaded) throw new Error('the pad is not ready');
      const ratio = pixelRatio();
      const off = document.createElement('canvas');
      off.width = el.width;
      off.height = el.height;
      off.getContext('2d')?.scale(ratio, ratio);
      const { minWidth, maxWidth, crop } = penRef.current;
      const black = new Loaded(off, { minWidth, maxWidth, penColor: 'black' });
      // Each group carries its own colour, which would override the pad's black, so it is replaced
      // group by group.
      black.fromData(p.toData().map((g: PointGroup) => ({ ...g, penColor: 'black' })));
      black.off();
      // The margin is scaled as well, since cropping works in canvas pixels: 8 at ratio 2 is 16.
      return canvasPngBytes(crop ? cropped(off, marginPx * ratio) : off);
    },
  }));

  return <canvas ref={canvas} aria-label={label} />;
}
