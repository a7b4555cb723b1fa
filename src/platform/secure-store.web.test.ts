/*
 * Checks the encrypted browser store against an in-memory IndexedDB, with a new factory for each
 * database so that tests share no records. A restart is played by making a second store over the
 * same factory: it has nothing in memory and must read the key and entries back. Two helpers go
 * around the store to look at or alter the raw records. The later groups cover a first start,
 * records the page read ahead of the app, and a browser without storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDBFactory } from 'fake-indexeddb';
import { WebSecureStore, type StoredRecords } from './secure-store.web';

/** Every raw record of one object store, as another script on the page could read it. */
async function rawRecords(idb: IDBFactory, store: string): Promise<unknown[]> {
  // Opened without a version, so it takes the database as it stands. A `WebSecureStore` must have
  // opened it first, or the object stores would not exist and the transaction would throw.
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = idb.open('sorn-secure-store');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(new Error(String(open.error)));
  });
  return new Promise((resolve) => {
    const req = db.transaction(store).objectStore(store).getAll();
    req.onsuccess = () => {
      db.close();
      resolve(req.result);
    };
  });
}

async function rewrite(idb: IDBFactory, edit: (entries: IDBObjectStore) => void): Promise<void> {
  const db = await new Promise<IDBDatabase>((resolve) => {
    const open = idb.open('sorn-secure-store');
    open.onsuccess = () => resolve(open.result);
  });
  await new Promise<void>((resolve) => {
    const tx = db.transaction('entries', 'readwrite');
    edit(tx.objectStore('entries'));
    // Waits for the transaction rather than the single requests, so the edits are committed before
    // a test reads again.
    tx.oncomplete = () => resolve();
  });
  db.close();
}

const bytesOf = (v: unknown): Uint8Array => {
  const data = (v as { data: ArrayBuffer }).data;
  return new Uint8Array(data);
};

describe('WebSecureStore', () => {
  it('reads back what it kept, also from a new instance after a restart', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.set('api_key', 'tok-123');
    await store.set('key_device_id', 'uuid-1');
    await store.remove('key_device_id');
    expect(await new WebSecureStore(idb).readAll()).toEqual({ api_key: 'tok-123' });
  });

  it('keeps only ciphertext and a key that cannot be exported', async () => {
    const idb = new IDBFactory();
    await new WebSecureStore(idb).set('api_key', 'tok-plain-text');
    const [sealed] = await rawRecords(idb, 'entries');
    expect(new TextDecoder().decode(bytesOf(sealed))).not.toContain('tok-plain-text');
    expect(JSON.stringify(sealed)).not.toContain('tok-plain-text');
    const [key] = (await rawRecords(idb, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('ignores an altered value and one copied under another name', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    await store.set('api_key', 'tok');
    await store.set('dev_account_password:a@sorn.vn', 'pw');
    // `getAll` answers in key order, not in order of writing: `api_key` sorts before
    // `dev_account_password:`, so `first` is the token and `second` the password.
    const [first, second] = await rawRecords(idb, 'entries');
    const tampered = bytesOf(second).slice();
    // One flipped bit is enough: AES-GCM checks its authentication tag and refuses to decrypt. The
    // `slice` above made a copy, so the record read earlier stays as it was.
    tampered[0]! ^= 1;
    await rewrite(idb, (entries) => {
      // The bytes are intact, but they were sealed with `api_key` as additional data, so opening
      // them under this name fails. The original under `api_key` still opens.
      entries.put(first, 'key_device_id');
      entries.put({ ...(second as object), data: tampered.buffer }, 'dev_account_password:a@sorn.vn');
    });
    expect(await new WebSecureStore(idb).readAll()).toEqual({ api_key: 'tok' });
    // One warning for the copied entry and one for the altered one. They may name the entry but
    // must not show its value.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.join()).not.toMatch(/tok|pw/);
    warn.mockRestore();
  });

  it('keeps the last of several quick writes of one key', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    // All three calls start without waiting for each other. The store queues them in call order,
    // so `c` is written last however long each encryption takes.
    await Promise.all(['a', 'b', 'c'].map((v) => store.set('api_key', v)));
    expect(await new WebSecureStore(idb).readAll()).toEqual({ api_key: 'c' });
  });

  it('makes one key for two instances that open at the same time', async () => {
    const idb = new IDBFactory();
    const [one, two] = [new WebSecureStore(idb), new WebSecureStore(idb)];
    // Both may find no key and generate one each. The second `add` is refused, and both then read
    // back the stored key, so the third store below can open both entries.
    await Promise.all([one.set('x', '1'), two.set('y', '2')]);
    expect(await rawRecords(idb, 'keys')).toHaveLength(1);
    expect(await new WebSecureStore(idb).readAll()).toEqual({ x: '1', y: '2' });
  });
});

describe('WebSecureStore at a first start', () => {
  it('reads nothing and makes no key until the first write', async () => {
    const idb = new IDBFactory();
    const store = new WebSecureStore(idb);
    // Opens the database and creates its object stores, which the raw reads below need, but makes
    // no key.
    store.prepare();
    expect(await store.readAll()).toEqual({});
    expect(await rawRecords(idb, 'keys')).toHaveLength(0);
    await store.set('api_key', 'tok');
    expect(await rawRecords(idb, 'keys')).toHaveLength(1);
    expect(await new WebSecureStore(idb).readAll()).toEqual({ api_key: 'tok' });
  });
});

describe('WebSecureStore started by the page', () => {
  const page = globalThis as { window?: Partial<Window>; indexedDB?: IDBFactory };
  // The store's constructor looks at both globals, so one left behind would hand this test's
  // records to the next.
  afterEach(() => {
    delete page.window;
    delete page.indexedDB;
  });

  /**
   * The page's own database with `api_key` kept, and its records as index.html reads them (or
   * `read`); `later` is written after that read.
   */
  async function startedPage({ read, later }: { read?: Promise<StoredRecords>; later?: string } = {}) {
    // Marks a rejection as handled during the awaits below, before any store looks at it. Whoever
    // awaits `read` later still sees it fail.
    read?.catch(() => {}); // as index.html does
    const idb = new IDBFactory();
    await new WebSecureStore(idb).set('api_key', 'tok');
    const [key] = await rawRecords(idb, 'keys');
    const sealed = await rawRecords(idb, 'entries');
    if (later !== undefined) await new WebSecureStore(idb).set('later', later);
    // Set only after the stores above were made: a store takes the page's early read only when its
    // factory is the global one.
    page.indexedDB = idb;
    page.window = { sornSecureRead: read ?? Promise.resolve({ key, names: ['api_key'], sealed }) };
    return idb;
  }

  it('opens the records index.html read on the first read, and reads anew once it wrote', async () => {
    const idb = await startedPage({ later: 'x' });
    const store = new WebSecureStore(idb);
    expect(page.window?.sornSecureRead).toBeUndefined(); // taken once
    // `later` is in the database but not in the records read ahead, so its absence shows that
    // those records were used.
    expect(await store.readAll()).toEqual({ api_key: 'tok' });
    await store.set('key_device_id', 'uuid');
    expect(await store.readAll()).toEqual({ api_key: 'tok', later: 'x', key_device_id: 'uuid' });
  });

  it('reads anew when the write came before the first read, or the page read failed', async () => {
    const idb = await startedPage();
    const store = new WebSecureStore(idb);
    // Any write drops the records read ahead, as they would lack `later`.
    await store.set('later', 'x');
    expect(await store.readAll()).toEqual({ api_key: 'tok', later: 'x' });
    // A second page with a database of its own. Its early read is rejected, so the store falls
    // back to reading the database itself.
    await startedPage({ read: Promise.reject(new Error('blocked')) });
    expect(await new WebSecureStore(page.indexedDB).readAll()).toEqual({ api_key: 'tok' });
  });
});

describe('WebSecureStore without IndexedDB', () => {
  // Storage switched off: the factory is missing, or opening throws at once (SecurityError).
  const refusing = {
    open: () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    },
  } as unknown as IDBFactory;

  it.each([
    ['no factory', undefined],
    ['a factory that throws on open', refusing],
  ])('with %s, starts quietly and refuses every read and write as a failed promise', async (_, idb) => {
    // An undefined `idb` makes the constructor fall back to the global `indexedDB`, which is not
    // set here either.
    const store = new WebSecureStore(idb);
    expect(() => store.prepare()).not.toThrow();
    await expect(store.readAll()).rejects.toThrow();
    await expect(store.set('api_key', 'tok')).rejects.toThrow();
    // The failed `set` before it does not block the write queue: this call still runs, tries to
    // open again and fails by itself.
    await expect(store.remove('api_key')).rejects.toThrow();
    await expect(store.sealingKey()).rejects.toThrow();
  });
});
