/*
 * Maps the app's keys onto prefixed entries of a browser storage, adding the prefix on writes and
 * stripping it when everything is read.
 */
import type { KeyValueStorePort } from './key-value-store';

const PREFIX = 'sorn:';

/** localStorage under the app's prefix; nothing else in the browser's storage is touched. */
export class WebKeyValueStore implements KeyValueStorePort {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      // Callers see bare keys: "sorn:a" comes back as "a".
      if (key?.startsWith(PREFIX)) out[key.slice(PREFIX.length)] = this.storage.getItem(key) ?? '';
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(PREFIX + key);
  }

  async clear(): Promise<void> {
    // Keys are gathered before removal because deleting shifts the indexes: removing entry 0
    // inside the loop would move entry 1 to 0, and the next step would skip it.
    const ours: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key?.startsWith(PREFIX)) ours.push(key);
    }
    for (const key of ours) this.storage.removeItem(key);
  }
}

void (WebKeyValueStore satisfies new (s?: Storage) => KeyValueStorePort);
