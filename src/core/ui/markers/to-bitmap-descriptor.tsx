import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { ThemeController, ThemeProvider, Themings } from '@/core/theme';
import { sharedVariables, themeVariables } from '@/core/theme/theme-css';
import { assetUrl } from '@/core/ui/asset-url';

export interface MarkerSize {
  readonly width: number;
  readonly height: number;
}

/** The display that off-screen rendering binds to. */
export interface MarkerView {
  readonly devicePixelRatio: number;
  readonly document: Document;
}

/** A map marker picture: PNG bytes meant to be shown at `width / imagePixelRatio` logical pixels. */
export interface MarkerBitmap {
  readonly bytes: Uint8Array;
  readonly width: number;
  readonly height: number;
  readonly imagePixelRatio: number;
}

export interface MarkerRequest {
  /** Paths of the app's pictures that the part shows, loaded before it is captured. */
  readonly assets: readonly string[];
  /** In physical pixels: the PNG's size. */
  readonly imageSize: MarkerSize;
  /** In logical pixels: the size the part is laid out at. */
  readonly logicalSize: MarkerSize;
}

/** How the picture is loaded and captured; tests put in their own. */
export interface OffscreenCapture {
  loadAsset(url: string): Promise<void>;
  capture(node: HTMLElement, logicalSize: MarkerSize, imageSize: MarkerSize): Promise<Uint8Array>;
}

let firstView: MarkerView | undefined;

/** The display as it was at first use, kept from then on. */
export function markerView(): MarkerView {
  firstView ??= { devicePixelRatio: window.devicePixelRatio || 1, document };
  return firstView;
}

/** Draws a screen part off screen into a marker picture at the display's pixel ratio. */
export async function toBitmapDescriptor(
  part: ReactNode,
  request: MarkerRequest,
  view: MarkerView = markerView(),
  offscreen: OffscreenCapture = browserCapture,
): Promise<MarkerBitmap> {
  const bytes = await createImageFromWidget(
    part,
    request.assets,
    request.imageSize,
    request.logicalSize,
    view,
    offscreen,
  );
  return {
    bytes,
    width: Math.round(request.imageSize.width),
    height: Math.round(request.imageSize.height),
    imagePixelRatio: view.devicePixelRatio,
  };
}

// The part draws the same whatever the driver's settings: light theme, no text or design scaling.
const NEUTRAL_VARS: Record<string, string> = {
  ...sharedVariables(),
  ...themeVariables(Themings.lightTheme2),
  '--design-scale': '1',
  '--design-scale-h': '1',
  '--design-scale-r': '1',
  '--text-scale': '1',
};

const noStatusBar = { setStyle: () => {} };

/**
 * Renders the part into a private tree outside the app's screen, exactly at the logical size,
 * loads its pictures, captures it as PNG and tears everything down, also after a failure.
 */
export async function createImageFromWidget(
  part: ReactNode,
  assets: readonly string[],
  imageSize: MarkerSize,
  logicalSize: MarkerSize,
  view: MarkerView,
  offscreen: OffscreenCapture = browserCapture,
): Promise<Uint8Array> {
  const doc = view.document;
  const host = doc.createElement('div');
  host.dataset.markerHost = '';
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  const box = `width:${logicalSize.width}px;height:${logicalSize.height}px;`;
  host.style.cssText =
    `position:fixed;left:-100000px;top:0;${box}overflow:hidden;pointer-events:none;` +
    `direction:ltr;color-scheme:light;font-weight:400;` +
    `font-family:'${Themings.lightTheme2.fontFamily}','Roboto',system-ui,sans-serif;`;
  for (const [name, value] of Object.entries(NEUTRAL_VARS)) host.style.setProperty(name, value);
  // The layer that is captured: the part centred in a box of exactly the logical size.
  const boundary = doc.createElement('div');
  boundary.style.cssText = `${box}display:flex;align-items:center;justify-content:center;`;
  host.append(boundary);
  doc.body.append(host);
  const root = createRoot(boundary);
  const theme = new ThemeController(noStatusBar, host);
  theme.setDark(false);
  try {
    const tree = <ThemeProvider controller={theme}>{part}</ThemeProvider>;
    flushSync(() => root.render(tree));
    for (const path of assets) {
      try {
        await offscreen.loadAsset(assetUrl(path));
      } catch {
        throw new Error(`Cannot load marker asset: ${path}`);
      }
    }
    // Pictures of the part now come from the cache; wait until each is decoded.
    await Promise.all(
      [...boundary.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)),
    );
    const bytes = await offscreen.capture(boundary, logicalSize, {
      width: Math.round(imageSize.width),
      height: Math.round(imageSize.height),
    });
    if (bytes.length === 0) throw new Error('Cannot encode marker image');
    return bytes;
  } finally {
    root.unmount();
    host.remove();
    void theme.close();
  }
}

/** The browser's picture loader and a DOM-to-canvas capture, loaded with the first marker. */
export const browserCapture: OffscreenCapture = {
  async loadAsset(url) {
    const img = new Image();
    img.src = url;
    await img.decode();
  },

  async capture(node, logicalSize, imageSize) {
    const { domToCanvas } = await import('modern-screenshot');
    const drawn = await domToCanvas(node, {
      width: logicalSize.width,
      height: logicalSize.height,
      scale: imageSize.width / logicalSize.width,
      backgroundColor: null,
    });
    let canvas = drawn;
    // The capture rounds its own size down; the PNG is exactly the size asked for.
    if (drawn.width !== imageSize.width || drawn.height !== imageSize.height) {
      canvas = node.ownerDocument.createElement('canvas');
      canvas.width = imageSize.width;
      canvas.height = imageSize.height;
      canvas.getContext('2d')?.drawImage(drawn, 0, 0, imageSize.width, imageSize.height);
      drawn.width = 0;
    }
    try {
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : new Uint8Array();
    } finally {
      // The canvas memory goes with the picture, not with the next collection.
      canvas.width = 0;
      canvas.height = 0;
    }
  },
};
