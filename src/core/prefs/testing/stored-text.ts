// What a preference key may hold after an update, a crash mid-write or a hand-edited store.
import fc from 'fast-check';
import { anyJson, mutatedFrom, oddText } from '@/core/json/testing/generated-json';
import { PrefManager } from '@/core/prefs/pref-manager';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';

/**
 * Stored texts grown from a valid stored document: its JSON text changed at a few places, the
 * former form (JSON text inside JSON), any JSON, a text cut short, and text that is no JSON.
 */
export function storedTextFrom(fixture: unknown): fc.Arbitrary<string> {
  const changed = mutatedFrom(fixture, { rootKind: true });
  return fc.oneof(
    { weight: 4, arbitrary: changed.map((v) => JSON.stringify(v) ?? 'null') },
    { weight: 2, arbitrary: changed.map((v) => JSON.stringify(JSON.stringify(v) ?? 'null')) },
    { weight: 1, arbitrary: anyJson.map((v) => JSON.stringify(v) ?? 'null') },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constant(JSON.stringify(fixture)), fc.nat())
        .map(([text, n]) => text.slice(0, n % Math.max(1, text.length))),
    },
    { weight: 1, arbitrary: oddText },
  );
}

/** A preference store loaded as at start-up from the given plain and secure texts. */
export function loadedPrefs(
  plain: Record<string, string>,
  secure: Record<string, string> = {},
): Promise<{ prefs: PrefManager; kv: FakeKeyValueStore; secure: FakeSecureStore }> {
  const kv = new FakeKeyValueStore(plain);
  const store = new FakeSecureStore(secure);
  return PrefManager.load(kv, store, { debug: () => {} }).then((prefs) => ({ prefs, kv, secure: store }));
}

/** The same stores read again, as the next start of the app reads them. */
export async function reloaded(kv: FakeKeyValueStore, secure: FakeSecureStore): Promise<PrefManager> {
  // Writes are queued: let them land first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return PrefManager.load(kv, secure, { debug: () => {} });
}
