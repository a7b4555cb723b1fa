import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';

/** The real preference store over in-memory platform stores. */
export async function testPrefs(): Promise<PrefManager> {
  return PrefManager.load(new FakeKeyValueStore(), new FakeSecureStore(), { debug: () => undefined });
}

/** What the store holds under a key whose value is one JSON text. */
export const storedJson = (prefs: PrefManager, key: string): unknown => {
  const text = prefs.getDynamic(key);
  return typeof text === 'string' ? JSON.parse(text) : undefined;
};
