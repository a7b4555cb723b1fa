/*
 * Checks that signing out empties the registration photo store. The test shares one in-memory
 * IndexedDB with the app, saves two photos, signs out through the app's utilities and lists the
 * keys left in the database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { WebPhotoStore } from '@/platform/photo-store.web';
import { T } from './tokens';
import { signedInApp, wiringSandbox } from './test-support';

const box = wiringSandbox();
afterEach(() => void vi.unstubAllGlobals());

/** The paths the page's photo store holds, as its database lists them. */
async function storedPaths(idb: IDBFactory): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    // The name, version and object store have to match those WebPhotoStore uses. The upgrade
    // handler covers a database that does not exist yet, where the transaction below would
    // otherwise find no 'photos' store.
    const open = idb.open('sorn-photo-store', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('photos');
    open.onsuccess = () => resolve(open.result);
  });
  const keys = db.transaction('photos').objectStore('photos').getAllKeys();
  const paths = await new Promise<unknown[]>((resolve) => (keys.onsuccess = () => resolve(keys.result)));
  // A connection left open would hold up a later deletion or upgrade of the database.
  db.close();
  return paths;
}

describe('the photos of a registration at sign-out', () => {
  it('are all removed, so the next driver on the phone finds none of the papers', async () => {
    const idb = new IDBFactory();
    // Set before the app starts, so that its code finds the same database as the store built
    // below.
    vi.stubGlobal('indexedDB', idb);
    const { locator } = await signedInApp(box());
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']);
    const photos = new WebPhotoStore({ sealingKey: async () => key }, idb);
    await photos.save(new Blob(['card']), 'cccd_front');
    await photos.save(new Blob(['licence']), 'driving_license');
    // Shows that both photos were really stored, so the empty list at the end means a removal.
    expect(await storedPaths(idb)).toHaveLength(2);

    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).signOut('confirmation');
    expect(await storedPaths(idb)).toEqual([]);
  });
});
