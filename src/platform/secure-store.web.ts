import type { SecureStorePort } from './secure-store';

const DB_NAME = 'sorn-secure-store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER = 'master';

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

interface Opened {
  readonly db: IDBDatabase;
  readonly key: CryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM with a 256-bit key that the browser generates as non-extractable and keeps in
 * IndexedDB, so script can use it but never read it out. The entry's name is the additional
 * authenticated data: a sealed value copied under another name fails to open.
 */
export class WebSecureStore implements SecureStorePort {
  #opened: Promise<Opened> | undefined;
  // Writes run one after another, so the last write of a key is the one that stays.
  #tail: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly idb: IDBFactory = indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
      crypto.getRandomValues(b),
  ) {}

  async readAll(): Promise<Record<string, string>> {
    const { db, key } = await this.#open();
    const names = await request(db.transaction(ENTRIES).objectStore(ENTRIES).getAllKeys());
    const sealed = await request(db.transaction(ENTRIES).objectStore(ENTRIES).getAll());
    const out: Record<string, string> = {};
    for (let i = 0; i < names.length; i++) {
      const name = names[i];
      const value = sealed[i] as Sealed | undefined;
      if (typeof name !== 'string' || !value) continue;
      try {
        out[name] = await this.#openValue(key, name, value);
      } catch {
        // A value sealed with a lost key, or altered: treated as never stored.
        console.warn(`[SecureStore] entry "${name}" could not be read and is ignored`);
      }
    }
    return out;
  }

  set(key: string, value: string): Promise<void> {
    return this.#serial(async () => {
      const opened = await this.#open();
      const iv = this.random(new Uint8Array(12));
      const data = await this.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        opened.key,
        encoder.encode(value),
      );
      await write(opened.db, ENTRIES, (s) => s.put({ iv, data } satisfies Sealed, key));
    });
  }

  remove(key: string): Promise<void> {
    return this.#serial(async () => {
      const { db } = await this.#open();
      await write(db, ENTRIES, (s) => s.delete(key));
    });
  }

  #serial(op: () => Promise<void>): Promise<void> {
    const run = this.#tail.then(op);
    this.#tail = run.catch(() => {});
    return run;
  }

  async #openValue(key: CryptoKey, name: string, sealed: Sealed): Promise<string> {
    const plain = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(plain);
  }

  #open(): Promise<Opened> {
    this.#opened ??= this.#connect().catch((e: unknown) => {
      this.#opened = undefined;
      throw e;
    });
    return this.#opened;
  }

  async #connect(): Promise<Opened> {
    const open = this.idb.open(DB_NAME, 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore(KEYS);
      open.result.createObjectStore(ENTRIES);
    };
    const db = await request(open);
    const stored = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (stored instanceof CryptoKey) return { db, key: stored };
    const fresh = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have made its key meanwhile: `add` keeps the first, and everyone uses it.
    try {
      await write(db, KEYS, (s) => s.add(fresh, MASTER));
    } catch {
      /* the other tab's key won */
    }
    const key = await request<unknown>(db.transaction(KEYS).objectStore(KEYS).get(MASTER));
    if (!(key instanceof CryptoKey)) throw new Error('secure store key is missing');
    return { db, key };
  }
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function write(db: IDBDatabase, store: string, op: (s: IDBObjectStore) => IDBRequest): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(store, 'readwrite');
    const req = op(tx.objectStore(store));
    req.onerror = (e) => {
      e.preventDefault();
      reject(req.error ?? new Error('IndexedDB write failed'));
    };
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? req.error ?? new Error('IndexedDB write aborted'));
  });
}

void (WebSecureStore satisfies new () => SecureStorePort);
