/**
 * A canvas's PNG bytes, encoded at once. The browser's `toBlob` waits for an idle moment and,
 * on a page that never idles, for a second or more; a signature must not wait on that.
 */
export function canvasPngBytes(canvas: HTMLCanvasElement): Uint8Array {
  const url = canvas.toDataURL('image/png');
  const comma = url.indexOf(',');
  if (!url.startsWith('data:image/png;base64,') || comma < 0) {
    throw new Error('the canvas could not be encoded as PNG');
  }
  const text = atob(url.slice(comma + 1));
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
