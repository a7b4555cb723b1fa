import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebPhotoStore } from './photo-store.web';

describe('WebPhotoStore', () => {
  it('keeps a photo under a path of its own making and forgets it when deleted', async () => {
    const store = new WebPhotoStore(new IDBFactory());
    const path = await store.save(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '../front id');
    expect(path).toMatch(/^photo:\/\/frontid_[0-9a-f-]{36}$/);
    expect(await store.exists(path)).toBe(true);
    expect(await (await store.read(path))?.text()).toBe('jpeg bytes');
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
    expect(await store.read(path)).toBeUndefined();
  });

  it('answers nothing for a path it never gave', async () => {
    const store = new WebPhotoStore(new IDBFactory());
    expect(await store.exists('/tmp/front.jpg')).toBe(false);
    expect(await store.read('')).toBeUndefined();
  });
});
