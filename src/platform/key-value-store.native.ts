/*
 * Keeps string entries in Capacitor's Preferences plugin, each method awaiting the plugin's own
 * asynchronous call.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueStorePort } from './key-value-store';

/** The Android preference store (the app's own group). */
export class NativeKeyValueStore implements KeyValueStorePort {
  async readAll(): Promise<Record<string, string>> {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    for (const key of keys) {
      // The plugin lists keys without values, so each one needs its own read. A key whose value
      // comes back null is left out of the result.
      const { value } = await Preferences.get({ key });
      if (value !== null) out[key] = value;
    }
    return out;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  /** Clears the app's own preference group only. */
  async clear(): Promise<void> {
    await Preferences.clear();
  }
}
