/*
 * Checks the memory of finished calls and the background push handler that consults it. Both work
 * over one fake storage that is read afresh for each use, so a mark written through one preference
 * store must be visible through another. Time is a variable in the tests of expiry and of the size
 * limit.
 */
import { describe, expect, it } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { VoiceBackgroundPushHandler } from '@/features/voice/data/voice-background-push-handler';
import { freshPreferences } from '@/features/voice/background';
import {
  callTombstonesKey,
  VoiceCallTombstoneStoreImpl,
} from '@/features/voice/data/voice-call-tombstone-store-impl';
import type { IncomingCallPush } from '@/features/voice/domain/incoming-call-push';

/**
 * Pads the number to the twelve digits of a UUID's last group: id(1) ends in 000000000001.
 */
const id = (n: number) => `3f2a9c1e-7b4d-4e8f-9a6b-${String(n).padStart(12, '0')}`;
const hour = 3_600_000;

/** One storage, and a preference store read afresh from it each time (another context's view). */
function storage(plain: Record<string, string> = {}, secret: Record<string, string> = {}) {
  const kv = new FakeKeyValueStore(plain);
  const secure = new FakeSecureStore(secret);
  return { kv, reload: () => freshPreferences({ keyValueStore: kv, secureStore: secure }) };
}

describe('VoiceCallTombstoneStoreImpl', () => {
  it('remembers a finished call for six hours', async () => {
    let now = 1_700_000_000_000;
    const { reload } = storage();
    const store = new VoiceCallTombstoneStoreImpl(reload, () => now);
    // Marked in upper case and asked in lower case, since the store lowercases ids on both paths.
    await store.markTerminated(id(1).toUpperCase());
    // The mark is now 21,540,000 ms old, one minute short of the limit.
    now += 6 * hour - 60_000;
    expect(await store.isTerminated(id(1))).toBe(true);
    // The age becomes 21,600,001 ms, one past the limit; at exactly 21,600,000 the mark would
    // still count.
    now += 60_000 + 1;
    expect(await store.isTerminated(id(1))).toBe(false);
  });

  it('keeps the newest 50', async () => {
    let now = 1_700_000_000_000;
    const { reload } = storage();
    const store = new VoiceCallTombstoneStoreImpl(reload, () => now);
    // The 51 marks lie one second apart, far within six hours, so only the limit of 50 can remove
    // one, and the distinct times make id(1) clearly the oldest.
    for (let n = 1; n <= 51; n++) {
      now += 1000;
      await store.markTerminated(id(n));
    }
    expect(await store.isTerminated(id(1))).toBe(false);
    expect(await store.isTerminated(id(2))).toBe(true);
    expect(await store.isTerminated(id(51))).toBe(true);
  });

  it('reads a broken preference as none and replaces it', async () => {
    // Valid JSON on the outside, a string, whose content is not valid JSON.
    const { reload } = storage({ [callTombstonesKey]: JSON.stringify('{not json') });
    const store = new VoiceCallTombstoneStoreImpl(reload);
    expect(await store.isTerminated(id(1))).toBe(false);
    await store.markTerminated(id(1));
    expect(await store.isTerminated(id(1))).toBe(true);
  });
});

describe('VoiceBackgroundPushHandler', () => {
  const installation = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b';
  // JSON.stringify leaves out an undefined installation_id, so a call without the second argument
  // sends empty metadata.
  const data = (callId: string, installationId?: string) => ({
    pns_type: 'PNS_VOIP_CALL',
    payload: JSON.stringify({
      call_id: callId,
      caller_name: 'Chị Lan',
      metadata: { installation_id: installationId },
    }),
  });
  function background(signedIn = true) {
    // The installation id stays in storage when signed out, so the silence in that case comes from
    // the missing account values.
    const plain: Record<string, string> = { voice_v2_installation_id_dev: JSON.stringify(installation) };
    if (signedIn) plain['userId'] = JSON.stringify('101');
    const s = storage(plain, signedIn ? { api_key: 'tok' } : {});
    const shown: IncomingCallPush[] = [];
    const handler = new VoiceBackgroundPushHandler(s.reload, async (p) => void shown.push(p));
    return { ...s, shown, handler };
  }

  it('rings for an installation of any environment, ignoring case', async () => {
    const b = background();
    await b.handler.handle(data(id(1), installation.toUpperCase()));
    await b.handler.handle(data(id(2)));
    await b.handler.handle(data(id(3), '00000000-0000-4000-8000-000000000000'));
    // The first matches in upper case, the second names no installation and is not filtered, and
    // the third names one that this phone does not have.
    expect(b.shown.map((p) => p.callId)).toEqual([id(1), id(2)]);
  });

  it('stays silent for a call the foreground marked finished a moment ago', async () => {
    const b = background();
    // The app's own store over the same storage.
    const foreground = await PrefManager.load(b.kv, new FakeSecureStore({ api_key: 'tok' }));
    // Written through a store loaded before the push arrives; the handler sees it only because it
    // reads the storage anew.
    await new VoiceCallTombstoneStoreImpl(async () => foreground).markTerminated(id(1));
    await b.handler.handle(data(id(1), installation));
    expect(b.shown).toEqual([]);
  });

  it('stays silent on a signed-out phone', async () => {
    const b = background(false);
    await b.handler.handle(data(id(1), installation));
    expect(b.shown).toEqual([]);
  });
});
