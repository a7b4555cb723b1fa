/**
 * The phone's store of photos taken during a registration. A photo is known by the path the
 * store gave it; a path names a photo only while the store still holds it (the system may clear
 * temporary photos at any time).
 */
export interface PhotoStorePort {
  /** Keeps the photo and answers the path that names it from now on. */
  save(photo: Blob, kind: string): Promise<string>;
  /** The photo the path names, or undefined when the store no longer holds it. */
  read(path: string): Promise<Blob | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  /** Removes every photo the store holds. */
  clear(): Promise<void>;
}
