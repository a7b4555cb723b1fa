/*
 * Runs keepCardPhoto with a fake store, a virtual clock and a crop function supplied by each case,
 * then checks which path is handed out, which photos stay stored and what is logged. The shared
 * helper returns the store, clock and log lines next to the result, so a case can inspect the
 * effects around the promise.
 */
import { describe, expect, it } from 'vitest';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { keepCardPhoto, type CardCropper } from './card-crop';

const layout = { width: 360, height: 640 };

async function taken(crop: CardCropper) {
  const store = new FakePhotoStore();
  const scheduler = new VirtualScheduler();
  const logs: string[] = [];
  const result = await keepCardPhoto(
    { store, crop, scheduler, log: (l) => logs.push(l) },
    new Blob(['photo'], { type: 'image/jpeg' }),
    layout,
    'cccd_front',
  );
  return { store, scheduler, logs, result };
}

describe('a card photo and its crop', () => {
  it('hands on the crop and drops the photo as taken from the store', async () => {
    const seen: unknown[] = [];
    const { store, result } = await taken(async (photo, area) => {
      seen.push(await photo.text(), area);
      return new Blob(['crop']);
    });
    // Awaiting the path first matters: the crop is saved and the photo's delete is called before
    // this promise settles.
    const path = await result.resolvePath();
    expect(seen).toEqual(['photo', layout]);
    expect(path).not.toBe(result.photoPath);
    expect(path).toMatch(/^photo:\/\/cccd_front_/);
    expect(await (await store.read(path))?.text()).toBe('crop');
    expect(await store.exists(result.photoPath)).toBe(false);
  });

  it.each([
    ['finds no picture', () => Promise.resolve(undefined), 'CCCD crop: decode trả về null'],
    ['fails', () => Promise.reject(new Error('bad jpeg')), 'CCCD crop lỗi: bad jpeg'],
  ])('falls back to the photo as taken when the crop %s', async (_name, crop, line) => {
    const { store, logs, result } = await taken(crop);
    expect(await result.resolvePath()).toBe(result.photoPath);
    expect(await store.exists(result.photoPath)).toBe(true);
    expect(logs).toEqual([line]);
  });

  it('falls back to the photo as taken when the crop needs more than 6 s, and ignores it later', async () => {
    let finish!: (b: Blob) => void;
    // The executor runs while keepCardPhoto starts the crop, so finish is already assigned when
    // taken returns.
    const { store, scheduler, logs, result } = await taken(() => new Promise((r) => (finish = r)));
    let path: string | undefined;
    void result.resolvePath().then((p) => (path = p));
    // The limit is 6000 ms: at 5999 the path is still pending, and one more millisecond settles
    // it.
    await scheduler.advanceBy(5999);
    expect(path).toBeUndefined();
    await scheduler.advanceBy(1);
    expect(path).toBe(result.photoPath);
    expect(logs).toEqual(['CCCD crop: isolate không phản hồi sau 6s, dùng ảnh gốc']);
    // The done flag in cropWithin drops this late blob, so no second file is saved.
    finish(new Blob(['late']));
    await scheduler.advanceBy(0);
    expect([...store.photos.keys()]).toEqual([result.photoPath]);
  });
});
