import type { PhotoStorePort } from './photo-store';

const DB_NAME = 'sorn-photo-store';
const PHOTOS = 'photos';
const PREFIX = 'photo://';

/** A photo as the store keeps it: its bytes sealed under the path that names it. */
interface SealedPhoto {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
  readonly type: string;
}

/** Where the photo store gets its key: the secure store's, so the photos are no easier to read than the drafts. */
export interface PhotoSealingKey {
  sealingKey?(): Promise<CryptoKey>;
}

const encoder = new TextEncoder();

const done = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });

const isSealed = (v: unknown): v is SealedPhoto =>
  typeof v === 'object' &&
  v !== null &&
  (v as SealedPhoto).iv instanceof Uint8Array &&
  (v as SealedPhoto).data instanceof ArrayBuffer &&
  typeof (v as SealedPhoto).type === 'string';

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(PHOTOS);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('the photo store did not open'));
  });
}

/**
 * Photos of identity papers in IndexedDB, named "photo://" + kind + "_" + a random id (names never
 * come from outside), each sealed with AES-GCM under the secure store's non-extractable key and
 * its path as additional data. The browser has no temporary folder the system clears, so the
 * registration removes its photos itself (`clear`) when it no longer needs them.
 */
export class WebPhotoStore implements PhotoStorePort {
  #db: Promise<IDBDatabase> | undefined;

  // The browser's database is looked up at first use, so building the store never fails.
  constructor(
    private readonly keys: PhotoSealingKey,
    private readonly factory?: IDBFactory,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  #open(): Promise<IDBDatabase> {
    this.#db ??= openDatabase(this.factory ?? indexedDB);
    // A failed open is tried again at the next call.
    this.#db.catch(() => (this.#db = undefined));
    return this.#db;
  }

  async #store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await this.#open()).transaction(PHOTOS, mode).objectStore(PHOTOS);
  }

  async #key(): Promise<CryptoKey> {
    if (!this.keys.sealingKey) throw new Error('no key to seal the photos with');
    return this.keys.sealingKey();
  }

  async #seal(photo: Blob, path: string): Promise<SealedPhoto> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(path) },
      await this.#key(),
      await photo.arrayBuffer(),
    );
    return { iv, data, type: photo.type };
  }

  async save(photo: Blob, kind: string): Promise<string> {
    const safeKind = kind.replace(/[^a-z0-9_]/gi, '') || 'photo';
    const path = `${PREFIX}${safeKind}_${crypto.randomUUID()}`;
    const sealed = await this.#seal(photo, path);
    await done((await this.#store('readwrite')).put(sealed, path));
    return path;
  }

  async read(path: string): Promise<Blob | undefined> {
    if (!path.startsWith(PREFIX)) return undefined;
    const value: unknown = await done((await this.#store('readonly')).get(path));
    if (value instanceof Blob) {
      // Kept in the clear by an earlier version: sealed now, in place.
      const sealed = await this.#seal(value, path);
      await done((await this.#store('readwrite')).put(sealed, path));
      return value;
    }
    if (!isSealed(value)) return undefined;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: value.iv, additionalData: encoder.encode(path) },
        await this.#key(),
        value.data,
      );
      return new Blob([plain], { type: value.type });
    } catch {
      // Sealed with a key that is gone, or altered: as good as never kept.
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    if (!path.startsWith(PREFIX)) return false;
    return (await done((await this.#store('readonly')).count(path))) > 0;
  }

  async delete(path: string): Promise<void> {
    if (!path.startsWith(PREFIX)) return;
    await done((await this.#store('readwrite')).delete(path));
  }

  async clear(): Promise<void> {
    await done((await this.#store('readwrite')).clear());
  }
}

/** Every photo the page's store holds goes, without the key (sign-out); nothing to do where there is no IndexedDB. */
export async function clearWebPhotoStore(factory?: IDBFactory): Promise<void> {
  const idb = factory ?? (typeof indexedDB === 'undefined' ? undefined : indexedDB);
  if (!idb) return;
  const db = await openDatabase(idb);
  try {
    await done(db.transaction(PHOTOS, 'readwrite').objectStore(PHOTOS).clear());
  } finally {
    db.close();
  }
}

void (WebPhotoStore satisfies new (keys: PhotoSealingKey) => PhotoStorePort);
