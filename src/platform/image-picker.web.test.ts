/*
 * Checks that picking a gallery photo finishes even when the canvas never calls back from
 * `toBlob`. A fake page supplies the canvas and the file input, the test chooses a file on it, and
 * the result is raced against a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './image-picker.web';

const JPEG = [0xff, 0xd8, 0xff, 0xd9];

/**
 * A page whose canvas encodes at once through `toDataURL` but whose `toBlob` waits for an idle
 * moment that never comes, as a busy phone's does; the file input is kept to choose a file on.
 */
function busyPage() {
  let input: (EventTarget & { files?: unknown }) | undefined;
  const drawn: unknown[] = [];
  const canvas = {
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (...args: unknown[]) => drawn.push(args.slice(1)) }),
    // Never calls its callback, so a picker that relied on it would hang.
    toBlob: () => {},
    toDataURL: () => `data:image/jpeg;base64,${btoa(String.fromCharCode(...JPEG))}`,
  };
  const doc = {
    createElement: (tag: string) => {
      if (tag === 'canvas') return canvas;
      input = Object.assign(new EventTarget(), { setAttribute: () => {}, click: () => {} });
      return input;
    },
  } as unknown as Document;
  // Works only once the picker has created its input; the files must be set before "change" fires,
  // since its listener reads them.
  const choose = (file: File) => {
    if (!input) throw new Error('no chooser open');
    input.files = [file];
    input.dispatchEvent(new Event('change'));
  };
  return { doc, canvas, drawn, choose };
}

afterEach(() => vi.unstubAllGlobals());

describe('the browser image picker', () => {
  it('hands back the chosen photo, scaled to the width asked, without waiting for an idle moment', async () => {
    vi.stubGlobal('createImageBitmap', async () => ({ width: 3840, height: 2160, close: () => {} }));
    const page = busyPage();
    const picked = new WebImagePicker(page.doc).pickGalleryImage({ imageQuality: 80, maxWidth: 1920 });
    // Chosen before `picked` is awaited, because that promise cannot settle until a file is there.
    page.choose(new File([new Uint8Array([1, 2, 3])], 'xe.png', { type: 'image/png' }));
    const slow = new Promise<'still encoding'>((resolve) =>
      setTimeout(() => resolve('still encoding'), 1000),
    );
    // Losing to the one-second timer gives a clear message instead of a stalled test.
    const answer = await Promise.race([picked, slow]);
    if (answer === 'still encoding' || !answer) throw new Error(`no photo: ${String(answer)}`);
    expect(answer.file.type).toBe('image/jpeg');
    expect([...new Uint8Array(await answer.file.arrayBuffer())]).toEqual(JPEG);
    // 3840 down to 1920 is a scale of 0.5, so the height goes from 2160 to 1080.
    expect([page.canvas.width, page.canvas.height]).toEqual([1920, 1080]);
  });
});
