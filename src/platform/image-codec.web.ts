/*
 * Re-encodes a picture as PNG by decoding it to a bitmap, drawing that on a canvas of the same
 * size and encoding the canvas. Bytes that cannot be decoded are reported as
 * `ImageUndecodableError`.
 */
import { canvasPngBytes } from './canvas-bytes';
import { ImageUndecodableError, type ImageCodecPort } from './image-codec';

/** The browser's own decoder and a canvas. */
export class WebImageCodec implements ImageCodecPort {
  async toPng(bytes: Uint8Array): Promise<Uint8Array> {
    let bitmap: ImageBitmap;
    try {
      // `slice` comes first because the `buffer` of a view may hold more than the view's own
      // bytes.
      bitmap = await createImageBitmap(new Blob([bytes.slice().buffer]));
    } catch {
      throw new ImageUndecodableError();
    }
    try {
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (!context) throw new ImageUndecodableError();
      context.drawImage(bitmap, 0, 0);
      try {
        return canvasPngBytes(canvas);
      } catch {
        throw new ImageUndecodableError();
      }
    } finally {
      // Frees the bitmap's memory at once, also when drawing throws.
      bitmap.close();
    }
  }
}

void (WebImageCodec satisfies new () => ImageCodecPort);
