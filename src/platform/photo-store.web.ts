import type { PhotoStorePort } from './photo-store';

const DB_NAME = 'sorn-photo-store';
const PHOTOS = 'photos';
const PREFIX = 'photo://';

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

/** Photos in IndexedDB, named "photo://" + kind + "_" + a random id; names never come from outside. */
export class WebPhotoStore implements PhotoStorePort {
  #db: Promise<IDBDatabase> | undefined;

  // The browser's database is looked up at first use, so building the store never fails.
  constructor(private readonly factory?: IDBFactory) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = (this.factory ?? indexedDB).open(DB_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(PHOTOS);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the photo store did not open'));
    });
    // A failed open is tried again at the next call.
    this.#db.catch(() => (this.#db = undefined));
    return this.#db;
  }

  async #store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.#open()).transaction(PHOTOS, mode).objectStore(PHOTOS);
  }

  async save(photo: Blob, kind: string): Promise<string> {
    const safeKind = kind.replace(/[^a-z0-9_]/gi, '') || 'photo';
    const path = `${PREFIX}${safeKind}_${crypto.randomUUID()}`;
    await done((await this.#store('readwrite')).put(photo, path));
    return path;
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!path.startsWith(PREFIX)) return undefined;
    const value: unknown = await done((await this.#store('readonly')).get(path));
    return value instanceof Blob ? value : undefined;
  }

  async exists(path: string): Promise<boolean> {
    if (!path.startsWith(PREFIX)) return false;
    return (await done((await this.#store('readonly')).count(path))) > 0;
  }

  async delete(path: string): Promise<void> {
    if (!path.startsWith(PREFIX)) return;
    await done((await this.#store('readwrite')).delete(path));
  }
}

export const webPhotoStore = (): PhotoStorePort => new WebPhotoStore();
