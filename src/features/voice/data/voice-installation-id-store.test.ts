/*
 * Checks that the store hands back a stored id only when it is a lower-case version-4 UUID, and
 * otherwise generates one and writes it under the environment's own key. Each test builds its own
 * MemoryPrefs, so nothing carries over between cases.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPrefs } from '@/features/voice/testing/voice-sandbox';
import { VoiceInstallationIdStore } from '@/features/voice/data/voice-installation-id-store';

const fresh = '6f1c2b3a-4d5e-4f60-8a7b-9c0d1e2f3a4b';

describe('VoiceInstallationIdStore', () => {
  it.each([
    ['an upper-case id', '6F1C2B3A-4D5E-4F60-8A7B-9C0D1E2F3A4B'],
    ['an id of another version', '6f1c2b3a-4d5e-1f60-8a7b-9c0d1e2f3a4b'],
    ['no id', undefined],
  ])('replaces %s by a new lower-case version-4 id, kept per environment', async (_n, stored) => {
    const prefs = new MemoryPrefs();
    if (stored) prefs.values.set('voice_v2_installation_id_prod', stored);
    // The generator answers in upper case, so the expectations also prove the id is lower-cased
    // before it is returned and stored.
    const store = new VoiceInstallationIdStore(prefs, 'prod', () => fresh.toUpperCase());
    expect(await store.installationId()).toBe(fresh);
    expect(prefs.values.get('voice_v2_installation_id_prod')).toBe(fresh);
  });

  it('keeps a stored lower-case version-4 id', async () => {
    const prefs = new MemoryPrefs();
    prefs.values.set('voice_v2_installation_id_dev', fresh);
    // 'never' would fail the comparison below if the generator were used despite the stored id.
    const store = new VoiceInstallationIdStore(prefs, 'dev', () => 'never');
    expect(await store.installationId()).toBe(fresh);
  });
});
