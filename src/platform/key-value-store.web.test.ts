/*
 * Checks against an in-memory storage that clearing removes the store's own entries and spares
 * foreign ones.
 */
import { describe, expect, it } from 'vitest';
import { WebKeyValueStore } from './key-value-store.web';

class MemoryStorage implements Storage {
  #m = new Map<string, string>();
  get length() {
    return this.#m.size;
  }
  clear() {
    this.#m.clear();
  }
  getItem(k: string) {
    return this.#m.get(k) ?? null;
  }
  key(i: number) {
    // Positions follow insertion order and shift down after a removal, as an index-based loop
    // would experience.
    return [...this.#m.keys()][i] ?? null;
  }
  removeItem(k: string) {
    this.#m.delete(k);
  }
  setItem(k: string, v: string) {
    this.#m.set(k, v);
  }
}

describe('WebKeyValueStore', () => {
  it("clears the app's namespace and leaves the rest of the browser storage alone", async () => {
    const storage = new MemoryStorage();
    storage.setItem('other-app', '1');
    // Begins with the same letters as the prefix but lacks its colon, so a looser match would
    // delete it.
    storage.setItem('sornish', '2');
    const store = new WebKeyValueStore(storage);
    await Promise.all([store.set('a', '"x"'), store.set('b', 'true'), store.set('c', '3')]);
    await store.clear();
    expect(await store.readAll()).toEqual({});
    expect([storage.getItem('other-app'), storage.getItem('sornish')]).toEqual(['1', '2']);
  });
});
