/*
 * Keeps string pairs in a map that a test can seed through the constructor and inspect directly.
 */
import type { KeyValueStorePort } from '@/platform/key-value-store';

export class FakeKeyValueStore implements KeyValueStorePort {
  readonly data = new Map<string, string>();
  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }
  async readAll(): Promise<Record<string, string>> {
    // Builds a fresh object, so changing the answer does not change the stored data.
    return Object.fromEntries(this.data);
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
