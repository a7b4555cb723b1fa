import { describe, expect, it, vi } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { UnansweredWrites } from '@/core/http/unanswered-write';
import { WaitClock } from '@/core/http/testing/memory-writes';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { prefsMarkStore, unansweredWritesPrefKey } from './unanswered-writes-module';

describe('the marks kept in the preferences', () => {
  it('outlive a restart of the app and go with the sign-out', async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const door = (prefs: PrefManager) =>
      new UnansweredWrites({
        store: prefsMarkStore(prefs),
        online: () => true,
        scheduler: new WaitClock(),
        clientTimeoutMs: 20_000,
      });
    const before = door(await PrefManager.load(kv, secure));
    void before.write({
      key: 'wallet.cash.payout',
      persist: true,
      details: { amount: 300_000 },
      send: () => new Promise<never>(() => undefined),
      readBack: async () => ({ kind: 'absent' }),
    });
    // The payout is still on its way when the app is closed.
    await vi.waitFor(async () => expect((await kv.readAll())[unansweredWritesPrefKey]).toBeDefined());

    const prefs = await PrefManager.load(kv, secure);
    const after = door(prefs);
    expect(after.mark('wallet.cash.payout')).toEqual({
      key: 'wallet.cash.payout',
      sentAt: 1_000_000,
      details: { amount: 300_000 },
    });
    await prefs.logout();
    expect(door(await PrefManager.load(kv, secure)).mark('wallet.cash.payout')).toBeUndefined();
  });
});
