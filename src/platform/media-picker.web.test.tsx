/*
 * Drives the file chooser through the DOM, with no real dialog. Each test starts a pick and keeps
 * its promise, finds the hidden input in the document, then settles the promise by sending
 * `change` or `cancel`. The pick must start first, since the input is appended during that call.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebMediaPicker } from './media-picker.web';

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');

/** Hands the open chooser the files, as the browser does when the driver picks them. */
function pick(...files: File[]) {
  const input = chooser();
  if (!input) throw new Error('no chooser open');
  // An own property shadows the input's `files` accessor, whose setter would not take a plain
  // array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

afterEach(() => document.body.replaceChildren());

describe('WebMediaPicker', () => {
  it('offers several images and hands them over as they are', async () => {
    const picked = new WebMediaPicker().pickImages();
    expect([chooser()?.accept, chooser()?.multiple]).toEqual(['image/*', true]);
    const photo = new File(['x'], 'IMG 1.heic', { type: 'image/heic' });
    pick(photo);
    expect(await picked).toEqual([photo]);
    expect(chooser()).toBeNull();
  });

  it('offers one video, and nothing when the driver backs out', async () => {
    const picked = new WebMediaPicker().pickVideo();
    expect([chooser()?.accept, chooser()?.multiple]).toEqual(['video/*', false]);
    chooser()?.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeUndefined();
  });

  it('keeps only audio files of the three extensions, whatever the chooser let through', async () => {
    const picked = new WebMediaPicker().pickAudio();
    expect(chooser()?.accept).toBe('.mp3,.m4a,.wav');
    const kept = [new File(['a'], 'ghi âm.M4A'), new File(['b'], 'b.mp3'), new File(['c'], 'c.wav')];
    // `d.ogg` has an extension outside the list, and `mp3` has no dot and so no extension; both
    // are dropped.
    pick(...kept, new File(['d'], 'd.ogg'), new File(['e'], 'mp3'));
    expect(await picked).toEqual(kept);
  });
});
