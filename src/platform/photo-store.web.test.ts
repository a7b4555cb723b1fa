/*
 * Runs WebPhotoStore against an in-memory IndexedDB and real AES-GCM keys. Cases save and read
 * through the store, then look at or alter the stored records through a second connection, to show
 * what is really kept. Each case has its own database factory, so no records carry over between
 * them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { clearWebPhotoStore, WebPhotoStore } from './photo-store.web';

const aesKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

async function storeWithKey() {
  const idb = new IDBFactory();
  const key = await aesKey();
  return { idb, store: new WebPhotoStore({ sealingKey: async () => key }, idb) };
}

/** The raw records, as another script on the page could read them. */
async function raw(idb: IDBFactory, edit?: (photos: IDBObjectStore) => void) {
  const db = await new Promise<IDBDatabase>((resolve) => {
    // Name, version and object store must match the store's own. Whichever side opens first
    // creates the database, and some cases come here before the store has opened it.
    const open = idb.open('sorn-photo-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onsuccess = () => resolve(open.result);
  });
  const tx = db.transaction('photos', 'readwrite');
  const photos = tx.objectStore('photos');
  // The edit is queued ahead of the reads in the same transaction, so the returned records already
  // include it.
  edit?.(photos);
  // Both requests must be issued before anything is awaited, while the transaction is active. Keys
  // and values come back in the same key order, so one index fits both.
  const [keys, values] = await Promise.all(
    [photos.getAllKeys(), photos.getAll()].map(
      (r) => new Promise<unknown[]>((resolve) => (r.onsuccess = () => resolve(r.result as unknown[]))),
    ),
  );
  await new Promise((resolve) => (tx.oncomplete = resolve));
  db.close();
  return { keys: keys ?? [], values: values ?? [] };
}

const bytesOf = async (v: unknown) =>
  new TextDecoder().decode(new Uint8Array((v as { data: ArrayBuffer }).data));

describe('WebPhotoStore', () => {
  it('keeps a photo under a path of its own making and forgets it when deleted', async () => {
    const { store } = await storeWithKey();
    const path = await store.save(new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '../front id');
    // The dots, slash and space of '../front id' are stripped, leaving 'frontid' before the
    // 36-character random id.
    expect(path).toMatch(/^photo:\/\/frontid_[0-9a-f-]{36}$/);
    expect(await store.exists(path)).toBe(true);
    const back = await store.read(path);
    expect(await back?.text()).toBe('jpeg bytes');
    expect(back?.type).toBe('image/jpeg');
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
    expect(await store.read(path)).toBeUndefined();
  });

  it('holds only sealed bytes: no picture in the clear, and a record moved to another path does not open', async () => {
    const { idb, store } = await storeWithKey();
    const path = await store.save(new Blob(['CCCD 012345678901'], { type: 'image/jpeg' }), 'cccd');
    const other = await store.save(new Blob(['other'], { type: 'image/jpeg' }), 'cccd');
    const { values } = await raw(idb);
    expect(values.some((v) => v instanceof Blob)).toBe(false);
    for (const v of values) expect(await bytesOf(v)).not.toContain('012345678901');
    // Another path's record copied under this one: the seal is bound to its path.
    const { keys, values: all } = await raw(idb);
    // The record itself is intact and the key is the same; only the path differs. The path is
    // authenticated as additional data, so decryption fails and read answers undefined.
    await raw(idb, (photos) => photos.put(all[keys.indexOf(other)], path));
    expect(await store.read(path)).toBeUndefined();
    expect(await (await store.read(other))?.text()).toBe('other');
  });

  it('a photo kept in the clear by an earlier version is read and sealed in place', async () => {
    const { idb, store } = await storeWithKey();
    const path = 'photo://portrait_old';
    await raw(idb, (photos) => photos.put(new Blob(['old'], { type: 'image/jpeg' }), path));
    // The first read returns the plain Blob and replaces it with a sealed record; the second read
    // below has to decrypt that record.
    expect(await (await store.read(path))?.text()).toBe('old');
    const { values } = await raw(idb);
    expect(values[0]).not.toBeInstanceOf(Blob);
    expect(await (await store.read(path))?.text()).toBe('old');
  });

  it('keeps nothing without a key to seal with', async () => {
    const idb = new IDBFactory();
    const store = new WebPhotoStore({}, idb);
    // Sealing comes before the write, so the missing key rejects the save before any record is
    // put.
    await expect(store.save(new Blob(['x']), 'cccd')).rejects.toThrow();
    expect((await raw(idb)).keys).toEqual([]);
  });

  it('clear, and the sign-out clearing without the key, leave the store empty', async () => {
    const { idb, store } = await storeWithKey();
    await store.save(new Blob(['a']), 'cccd');
    await store.save(new Blob(['b']), 'tax');
    await store.clear();
    expect((await raw(idb)).keys).toEqual([]);
    const path = await store.save(new Blob(['c']), 'portrait');
    // This opens a connection of its own while the store's is still open, and the store then sees
    // the emptied data.
    await clearWebPhotoStore(idb);
    expect((await raw(idb)).keys).toEqual([]);
    expect(await store.exists(path)).toBe(false);
  });

  it('answers nothing for a path it never gave', async () => {
    const { store } = await storeWithKey();
    expect(await store.exists('/tmp/front.jpg')).toBe(false);
    expect(await store.read('')).toBeUndefined();
  });
});
