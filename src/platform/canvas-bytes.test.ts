/*
 * Checks that a canvas's data URL turns into exactly the bytes it encodes, and that an answer of
 * another type throws instead of yielding bytes. The cases pass a stub with nothing but
 * `toDataURL`, so no real canvas or image encoder is needed.
 */
import { describe, expect, it } from 'vitest';
import { canvasJpeg, canvasPngBytes } from './canvas-bytes';

const canvasSaying = (url: string) => ({ toDataURL: () => url }) as unknown as HTMLCanvasElement;

describe('canvas bytes, encoded at once', () => {
  it('decodes the PNG the canvas encodes, byte for byte', () => {
    // Bytes above 0x7f and the zero are those a text decoding would alter or drop; 0x89 and 0xff
    // must each come back as one byte.
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];
    const url = `data:image/png;base64,${btoa(String.fromCharCode(...png))}`;
    expect([...canvasPngBytes(canvasSaying(url))]).toEqual(png);
  });

  it('asks the canvas for a JPEG of the quality and hands back its bytes as a JPEG blob', async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0xd9];
    // Keeps the whole argument list of each call, so the check below proves a single call with
    // both type and quality.
    const asked: unknown[] = [];
    const canvas = {
      toDataURL: (...args: unknown[]) => {
        asked.push(args);
        return `data:image/jpeg;base64,${btoa(String.fromCharCode(...jpeg))}`;
      },
    } as unknown as HTMLCanvasElement;
    const blob = canvasJpeg(canvas, 0.8);
    expect(asked).toEqual([['image/jpeg', 0.8]]);
    expect(blob.type).toBe('image/jpeg');
    expect([...new Uint8Array(await blob.arrayBuffer())]).toEqual(jpeg);
  });

  // A canvas of no size encodes to "data:,"; an empty signature must fail, not upload nothing.
  it.each(['data:,', 'data:image/jpeg;base64,AAAA'])('refuses %s as a PNG', (url) => {
    expect(() => canvasPngBytes(canvasSaying(url))).toThrow();
  });

  // A browser that cannot encode JPEG answers with a PNG.
  it('refuses a PNG where a JPEG was asked for', () => {
    expect(() => canvasJpeg(canvasSaying('data:image/png;base64,AAAA'), 0.9)).toThrow();
  });
});
