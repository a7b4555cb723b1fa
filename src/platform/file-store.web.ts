/*
 * Keeps whole files in IndexedDB, each stored under its name as the key. The public methods pass
 * `#tx` a function that queues its requests at once and returns a reader; `#tx` calls that reader
 * only after the commit, when the request's result is ready. The connection is opened at the first
 * call and shared by later ones. Texts and bytes lie in the same store, and the reading methods
 * tell them apart by the type of the stored value.
 */
import type { FileStorePort } from './file-store';

const STORE = 'files';

/** The documents folder of the browser build: one IndexedDB object store of name → text or bytes. */
export class WebFileStore implements FileStorePort {
  /**
   * Holds the promise, not the database, so that calls arriving during the opening wait for the
   * same one.
   */
  #db: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly dbName = 'sorn-documents',
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = this.factory.open(this.dbName, 1);
      // Runs only when the database is first created at version 1; another object store would need
      // a higher version. The store has no key path, so each `put` must pass the name as its key.
      req.onupgradeneeded = () => req.result.createObjectStore(STORE);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error ?? new Error(`${this.dbName} could not be opened`));
    }).catch((e: unknown) => {
      this.#db = undefined; // a later call may try again
      throw e;
    });
    return this.#db;
  }

  /** Runs `work` in one transaction and resolves with its value once the transaction committed. */
  async #tx<T>(mode: IDBTransactionMode, work: (store: IDBObjectStore) => () => T): Promise<T> {
    const db = await this.#open();
    return new Promise<T>((resolve, reject) => {
      // Strict durability asks the browser to flush to disk before it reports the transaction
      // complete.
      const tx = db.transaction(STORE, mode, { durability: 'strict' });
      // `work` must queue its requests synchronously: a transaction with none pending commits by
      // itself, and a request made after that throws.
      const result = work(tx.objectStore(STORE));
      tx.oncomplete = () => resolve(result());
      tx.onerror = () => reject(tx.error ?? new Error('file store transaction failed'));
      tx.onabort = () => reject(tx.error ?? new Error('file store transaction aborted'));
    });
  }

  async readText(name: string): Promise<string | undefined> {
    return this.#tx('readonly', (store) => {
      const req = store.get(name);
      return () => (typeof req.result === 'string' ? req.result : undefined);
    });
  }

  async writeText(name: string, text: string): Promise<void> {
    await this.#tx('readwrite', (store) => {
      store.put(text, name);
      return () => undefined;
    });
  }

  async readBytes(name: string): Promise<Uint8Array | undefined> {
    return this.#tx('readonly', (store) => {
      const req = store.get(name);
      return () => (req.result instanceof Uint8Array ? req.result : undefined);
    });
  }

  async writeBytes(name: string, bytes: Uint8Array): Promise<void> {
    await this.#tx('readwrite', (store) => {
      // The copy has a buffer of exactly these bytes; storing a view cut from a larger buffer
      // would store that whole buffer with it.
      store.put(bytes.slice(), name);
      return () => undefined;
    });
  }

  async exists(name: string): Promise<boolean> {
    return this.#tx('readonly', (store) => {
      const req = store.count(name);
      return () => req.result > 0;
    });
  }

  async delete(name: string): Promise<void> {
    await this.#tx('readwrite', (store) => {
      store.delete(name);
      return () => undefined;
    });
  }

  async names(prefix: string): Promise<string[]> {
    return this.#tx('readonly', (store) => {
      // The documents folder holds a handful of files: every name, then the prefix's.
      const req = store.getAllKeys();
      return () =>
        req.result.filter((k): k is string => typeof k === 'string' && k.startsWith(prefix)).sort();
    });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#tx('readwrite', (store) => {
      const req = store.get(from);
      // The write and the delete are queued while the read's transaction is still active, so all
      // three commit or fail together.
      req.onsuccess = () => {
        if (req.result === undefined) return;
        store.put(req.result, to);
        store.delete(from);
      };
      return () => undefined;
    });
  }
}

void (WebFileStore satisfies new (f?: IDBFactory, n?: string) => FileStorePort);
