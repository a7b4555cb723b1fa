import { describe, expect, it } from 'vitest';
import { canvasPngBytes } from './canvas-png';

const canvasSaying = (url: string) => ({ toDataURL: () => url }) as unknown as HTMLCanvasElement;

describe('canvasPngBytes', () => {
  it('decodes the PNG the canvas encodes, byte for byte', () => {
    const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff];
    const url = `data:image/png;base64,${btoa(String.fromCharCode(...png))}`;
    expect([...canvasPngBytes(canvasSaying(url))]).toEqual(png);
  });

  // A canvas of no size encodes to "data:,"; an empty signature must fail, not upload nothing.
  it.each(['data:,', 'data:image/jpeg;base64,AAAA'])('refuses %s', (url) => {
    expect(() => canvasPngBytes(canvasSaying(url))).toThrow();
  });
});
