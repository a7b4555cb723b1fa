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

/** The key and every entry as one read transaction gives them, still sealed. */
export interface StoredRecords {
  readonly key: unknown;
  readonly names: readonly IDBValidKey[];
  readonly sealed: readonly unknown[];
}

declare global {
  interface Window {
    /** The secure store's database, opened by index.html while the app's script still loads. */
    sornSecureDb?: Promise<IDBDatabase>;
    /** Its records, read by index.html as soon as the database is open. */
    sornSecureRead?: Promise<StoredRecords>;
  }
}

interface Early {
  readonly db: Promise<IDBDatabase> | undefined;
  readonly read: Promise<StoredRecords> | undefined;
}

/** What index.html started (the same database, version and stores), taken once. */
function takeEarly(): Early | undefined {
  if (typeof window === 'undefined') return undefined;
  const early = { db: window.sornSecureDb, read: window.sornSecureRead };
  delete window.sornSecureDb;
  delete window.sornSecureRead;
  return early;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/**
 * AES-GCM with a 256-bit key that the browser generates as non-extractable and keeps in
 * IndexedDB, so script can use it but never read it out. The entry's name is the additional
 * authenticated data: a sealed value copied under another name fails to open.
 */
export class WebSecureStore implements SecureStorePort {
  #db: Promise<IDBDatabase> | undefined;
  #opened: Promise<Opened> | undefined;
  // Writes run one after another, so the last write of a key is the one that stays.
  #tail: Promise<unknown> = Promise.resolve();

  readonly #earlyDb: Promise<IDBDatabase> | undefined;
  // Stale once anything was written.
  #earlyRead: Promise<StoredRecords> | undefined;

  constructor(
    // A browser with storage switched off may have no factory at all.
    private readonly idb: IDBFactory | undefined = globalThis.indexedDB,
    private readonly subtle: SubtleCrypto = crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (b) =>
      crypto.getRandomValues(b),
  ) {
    // Only the page's own database: a store over another factory (tests) opens its own.
    const early = idb === globalThis.indexedDB ? takeEarly() : undefined;
    this.#earlyDb = early?.db;
    this.#earlyRead = early?.read;
  }

  /** Starts opening the database, so that the read at start-up finds it open. */
  prepare(): void {
    this.#database().catch(() => {
      // the read reports it
    });
  }

  /**
   * The key and every entry in one transaction, the entries opened side by side: the start of
   * the app waits for this. With no key yet (a first start) nothing can be stored, and none is
   * made until the first write.
   */
  async readAll(): Promise<Record<string, string>> {
    const { key: stored, names, sealed } = await this.#records();
    const out: Record<string, string> = {};
    if (!(stored instanceof CryptoKey)) return out;
    const opened = await Promise.all(
      names.map(async (name, i) => {
        const value = sealed[i] as Sealed | undefined;
        if (typeof name !== 'string' || !value) return undefined;
        try {
          return [name, await this.#openValue(stored, name, value)] as const;
        } catch {
          // A value sealed with a lost key, or altered: treated as never stored.
          console.warn(`[SecureStore] entry "${name}" could not be read and is ignored`);
          return undefined;
        }
      }),
    );
    for (const entry of opened) if (entry) out[entry[0]] = entry[1];
    return out;
  }

  /**
   * The records as index.html read them, on the first read before any write; otherwise (or when
   * that read failed) read now.
   */
  async #records(): Promise<StoredRecords> {
    const early = this.#earlyRead;
    this.#earlyRead = undefined;
    if (early) {
      try {
        return await early;
      } catch {
        // read again below, where a failure is reported
      }
    }
    const db = await this.#database();
    const tx = db.transaction([KEYS, ENTRIES]);
    const entries = tx.objectStore(ENTRIES);
    const [key, names, sealed] = await Promise.all([
      request<unknown>(tx.objectStore(KEYS).get(MASTER)),
      request(entries.getAllKeys()),
      request(entries.getAll()),
    ]);
    return { key, names, sealed };
  }

  set(key: string, value: string): Promise<void> {
    this.#earlyRead = undefined;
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
    this.#earlyRead = undefined;
    return this.#serial(async () => {
      const { db } = await this.#open();
      await write(db, ENTRIES, (s) => s.delete(key));
    });
  }

  /** The same non-extractable key, made on first use, for the photo store's seals. */
  async sealingKey(): Promise<CryptoKey> {
    return (await this.#open()).key;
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

  #database(): Promise<IDBDatabase> {
    // Opened inside the promise: without storage (no factory, or `open` throwing at once) the
    // store fails like a refused write, and start-up goes on without it.
    this.#db ??= (async () => {
      if (this.#earlyDb) return this.#earlyDb;
      if (!this.idb) throw new Error('IndexedDB is not available');
      const open = this.idb.open(DB_NAME, 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore(KEYS);
        open.result.createObjectStore(ENTRIES);
      };
      return request(open);
    })().catch((e: unknown) => {
      this.#db = undefined;
      throw e;
    });
    return this.#db;
  }

  /** The database with its key, made on first use. */
  async #connect(): Promise<Opened> {
    const db = await this.#database();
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
