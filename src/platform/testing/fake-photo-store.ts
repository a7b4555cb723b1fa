/*
 * Keeps blobs in a map under paths it makes up when saving.
 */
import type { PhotoStorePort } from '@/platform/photo-store';

/** Photos in memory; `forget` stands in for the system clearing a temporary photo. */
export class FakePhotoStore implements PhotoStorePort {
  readonly photos = new Map<string, Blob>();
  #next = 1;

  async save(photo: Blob, kind: string): Promise<string> {
    const path = `photo://${kind}_${this.#next++}`;
    this.photos.set(path, photo);
    return path;
  }

  async read(path: string): Promise<Blob | undefined> {
    return this.photos.get(path);
  }

  async exists(path: string): Promise<boolean> {
    return this.photos.has(path);
  }

  async delete(path: string): Promise<void> {
    this.photos.delete(path);
  }

  async clear(): Promise<void> {
    this.photos.clear();
  }

  /**
   * Works at once, without a promise to await; read then gives undefined for the path.
   */
  forget(path: string): void {
    this.photos.delete(path);
  }
}
