/**
 * An RGBA frame drawn on a canvas, turned clockwise by `degrees` (a multiple of 90; negative
 * turns counter-clockwise).
 */
export function frameCanvas(
  doc: Document,
  bytes: Uint8Array,
  size: { readonly width: number; readonly height: number },
  degrees: number,
): HTMLCanvasElement {
  const width = Math.round(size.width);
  const height = Math.round(size.height);
  // `putImageData` ignores the canvas transform, so the pixels go onto an unturned canvas first
  // and a turned one is drawn from it.
  const source = doc.createElement('canvas');
  source.width = width;
  source.height = height;
  const pixels = new ImageData(new Uint8ClampedArray(bytes.subarray(0, width * height * 4)), width, height);
  source.getContext('2d')?.putImageData(pixels, 0, 0);
  // Brings the turn into 0 to 3, negative ones too: -90 gives -1, then 3, which is 270 clockwise.
  const quarter = ((Math.round(degrees / 90) % 4) + 4) % 4;
  if (quarter === 0) return source;
  const target = doc.createElement('canvas');
  const sideways = quarter % 2 === 1;
  target.width = sideways ? height : width;
  target.height = sideways ? width : height;
  const context = target.getContext('2d');
  if (!context) throw new Error('no canvas to turn the frame on');
  // Turns about the middle: 640 by 480 at a quarter turn has its origin at (240, 320) and is drawn
  // from (-320, -240).
  context.translate(target.width / 2, target.height / 2);
  context.rotate((quarter * Math.PI) / 2);
  context.drawImage(source, -width / 2, -height / 2);
  return target;
}
