/*
 * Checks how the identity step's draft is restored and how a late card photo is written into it.
 * Both run through a real RegisterDrafts over an in-memory preference map and a fake photo store,
 * so JSON storage and the photo lookup take part. Each call of `drafts` builds its own stores,
 * which share nothing with those of another call.
 */
import { describe, expect, it } from 'vitest';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { persistCccdDraftWhileClosed, restorePersonalInfoDraft } from './personal-info-draft';
import { RegisterDrafts } from './register-drafts';

function drafts(initial?: Record<string, unknown>) {
  const values = new Map<string, unknown>();
  const prefs = {
    getDynamic: (k: string) => values.get(k) as string | undefined,
    setDynamic: async (k: string, v: unknown) => void values.set(k, v),
    removeDynamic: async (k: string) => void values.delete(k),
  };
  // The draft goes in as JSON text straight into the map, so no save rule can alter it before the
  // test reads it.
  if (initial) values.set('register_new:personal_info', JSON.stringify(initial));
  const photos = new FakePhotoStore();
  return { drafts: new RegisterDrafts(prefs, photos, () => 0), photos, values };
}

describe('the identity step’s draft', () => {
  it('restores a processing photo as idle, any other gender word as male, and drops a photo the store lost', async () => {
    const d = drafts();
    const kept = await d.photos.save(new Blob(['x']), 'portrait');
    const restored = await restorePersonalInfoDraft(
      drafts({
        name: '',
        gender: 'khác',
        portraitPath: kept,
        portraitStatus: 'approved',
        frontIdPath: 'photo://gone',
        frontIdUrl: 'https://cdn/front.jpg',
        frontStatus: 'processing',
        backStatus: 'odd',
        frontReasons: ['Mờ', 3],
      }).drafts,
      'Trần Thị Bích',
    );
    // An empty stored name does not count, so the page's name fills in.
    expect(restored?.form).toMatchObject({ name: 'Trần Thị Bích', gender: 'male' });
    // A different store: the portrait's file is not there either.
    expect(restored?.photos.portrait).toMatchObject({ path: undefined, status: 'approved' });
    // The address outlives the lost file, and the numeric reason 3 comes back as text.
    expect(restored?.photos.front).toEqual({
      path: undefined,
      url: 'https://cdn/front.jpg',
      status: 'idle',
      reasons: ['Mờ', '3'],
    });
    // 'odd' is no known status and falls back to idle.
    expect(restored?.photos.back.status).toBe('idle');
  });

  it('a front arriving after the page closed clears the back; a back leaves the front', async () => {
    const d = drafts({
      frontIdPath: 'photo://f',
      backIdPath: 'photo://b',
      backStatus: 'approved',
      name: 'An',
    });
    await persistCccdDraftWhileClosed(d.drafts, 'back', 'photo://b2');
    expect(d.drafts.loadRegisterDraft('register_new:personal_info')).toMatchObject({
      frontIdPath: 'photo://f',
      backIdPath: 'photo://b2',
      backStatus: 'idle',
    });
    await persistCccdDraftWhileClosed(d.drafts, 'front', 'photo://f2');
    // The exact comparison shows that cleared members stay in the map as null and that `name` is
    // untouched.
    expect(d.drafts.loadRegisterDraft('register_new:personal_info')).toEqual({
      name: 'An',
      frontIdPath: 'photo://f2',
      frontIdUrl: null,
      frontStatus: 'idle',
      frontReasons: [],
      backIdPath: null,
      backIdUrl: null,
      backStatus: 'idle',
      backReasons: [],
    });
  });
});
