/*
 * Tests that the marks of unanswered writes last in the stored preferences and show only to their
 * own driver. The two fake stores play the device: loading another `PrefManager` over the same
 * pair stands for a restart. One test follows a mark through sign-outs and a second driver, the
 * other starts from marks in the plain layout.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { UserModel } from '@/core/user';
import { UnansweredWrites } from '@/core/http/unanswered-write';
import { WaitClock } from '@/core/http/testing/memory-writes';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { prefsMarkStore, signedInDriver, unansweredWritesPrefKey } from './unanswered-writes-module';

const key = 'wallet.cash.payout';

/**
 * Both values are needed: `signedInDriver` answers '' while there is no token, whatever the user
 * model holds.
 */
async function signIn(prefs: PrefManager, id: number): Promise<void> {
  await prefs.setToken(`tok-${id}`);
  await prefs.setUserModel(UserModel.fromJson({ id }));
}

describe('the marks kept in the secure store', () => {
  it("outlive a restart and the driver's sign-out, sealed, and only that driver meets them", async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    // Each call builds a new door, so a mark it finds must come from the preferences and not from
    // an earlier door's memory.
    const door = (prefs: PrefManager) =>
      new UnansweredWrites({
        store: prefsMarkStore(prefs, () => signedInDriver(prefs)),
        owner: () => signedInDriver(prefs),
        online: () => true,
        scheduler: new WaitClock(),
        clientTimeoutMs: 20_000,
      });
    const first = await PrefManager.load(kv, secure);
    await signIn(first, 1011);
    void door(first).write({
      key,
      persist: true,
      details: { amount: 300_000 },
      // This promise never settles, so the write gets no answer and its mark stays. Awaiting the
      // write above would hang the test.
      send: () => new Promise<never>(() => undefined),
      readBack: async () => ({ kind: 'absent' }),
    });
    // The payout is still on its way when the app is closed: its mark is sealed, never in the clear.
    await vi.waitFor(() => expect(secure.data.get(unansweredWritesPrefKey)).toBeDefined());
    // JSON writes 300_000 as 300000, so that is the text to look for in the plain store.
    expect(JSON.stringify(await kv.readAll())).not.toContain('300000');

    const prefs = await PrefManager.load(kv, secure);
    expect(door(prefs).mark(key)).toEqual({
      key,
      owner: '1011',
      sentAt: 1_000_000,
      details: { amount: 300_000 },
    });
    await prefs.logout();
    const signedOut = await PrefManager.load(kv, secure);
    // Without a token the owner is '', which does not match '1011': the mark is hidden, not
    // erased, as the last check shows.
    expect(door(signedOut).mark(key)).toBeUndefined();
    await signIn(signedOut, 2022);
    expect(door(signedOut).mark(key)).toBeUndefined();
    await signedOut.logout();
    await signIn(signedOut, 1011);
    expect(door(signedOut).mark(key)).toMatchObject({ owner: '1011', details: { amount: 300_000 } });
  });

  it('seals the marks an earlier version kept in the clear, as the signed-in driver’s', async () => {
    const kv = new FakeKeyValueStore();
    const secure = new FakeSecureStore();
    const prefs = await PrefManager.load(kv, secure);
    await signIn(prefs, 1011);
    // The plain layout is an object keyed by write, with no owner inside. Reading it turns this
    // entry into `{ marks: [{ sentAt: 5, details: { amount: 1 }, key, owner: '1011' }] }`.
    await prefs.setDynamic(
      'unanswered_writes',
      JSON.stringify({ [key]: { sentAt: 5, details: { amount: 1 } } }),
    );
    const restarted = await PrefManager.load(kv, secure);
    const writes = new UnansweredWrites({
      store: prefsMarkStore(restarted, () => signedInDriver(restarted)),
      owner: () => signedInDriver(restarted),
      online: () => true,
      scheduler: new WaitClock(),
      clientTimeoutMs: 20_000,
    });
    expect(writes.mark(key)).toEqual({ key, owner: '1011', sentAt: 5, details: { amount: 1 } });
    // The read starts the removal and the sealed write without awaiting them, so the test polls
    // until the plain key is gone.
    await vi.waitFor(async () => expect((await kv.readAll())['unanswered_writes']).toBeUndefined());
    expect(secure.data.get(unansweredWritesPrefKey)).toContain('1011');
  });
});
