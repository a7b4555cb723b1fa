/**
 * A canvas's bytes in `type`, encoded at once. The browser's `toBlob` (and a page's
 * `convertToBlob`) encodes in idle moments and, on a page that never idles, starts only after a
 * second (four on a phone) and may take several more; a photo or a signature must not wait on that.
 */
export function canvasBytes(
  canvas: HTMLCanvasElement,
  type: 'image/png' | 'image/jpeg',
  quality?: number,
): Uint8Array<ArrayBuffer> {
  const url = canvas.toDataURL(type, quality);
  const head = `data:${type};base64,`;
  // A canvas of no size encodes to "data:,", and one the browser cannot encode as asked to PNG.
  if (!url.startsWith(head)) throw new Error(`the canvas could not be encoded as ${type}`);
  const text = atob(url.slice(head.length));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export const canvasPngBytes = (canvas: HTMLCanvasElement): Uint8Array<ArrayBuffer> =>
  canvasBytes(canvas, 'image/png');

/** The canvas as a JPEG blob of `quality` (0–1), encoded at once. */
export const canvasJpeg = (canvas: HTMLCanvasElement, quality: number): Blob =>
  new Blob([canvasBytes(canvas, 'image/jpeg', quality)], { type: 'image/jpeg' });
