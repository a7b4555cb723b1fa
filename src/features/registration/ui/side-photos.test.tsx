// @vitest-environment jsdom
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PreSignedEntity } from '@/core/http';
import { DataSuccess } from '@/core/result/data-state';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import type { RegistrationWizard } from './registration-wizard';
import { useSidePhotos, type PhotoSide } from './side-photos';

type Side = 'regFront' | 'regBack';
const SIDES: ReadonlyArray<PhotoSide<Side>> = [
  { side: 'regFront', label: 'Mặt trước', prefix: 'vehicle_reg_front' },
  { side: 'regBack', label: 'Mặt sau', prefix: 'vehicle_reg_back' },
];

/**
 * Builds just the parts of the wizard this test needs, hence the cast. The dialog answers
 * 'gallery' at once, the picker returns a fixed blob and both upload calls succeed; `exists` is
 * left to the test so that it can hold up the draft's read-back.
 */
function wizardWith(store: FakePhotoStore, exists: (path: string) => Promise<string | undefined>) {
  return {
    services: {
      photoStore: store,
      dialogs: { showDialog: () => ({ closed: Promise.resolve('gallery') }) },
      imagePicker: { pickGalleryImage: async () => ({ file: new Blob(['new paper']) }) },
      uploads: {
        addPublicPreURL: async () =>
          new DataSuccess(new PreSignedEntity('https://put/x', 'b', 'image/jpeg', 'public/x.jpg')),
        uploadFile: async () => new DataSuccess(true),
      },
      publicBaseUrl: 'https://cdn.test',
    },
    drafts: { registerDraftFilePath: exists },
  } as unknown as RegistrationWizard;
}

describe('the photos of a step', () => {
  it('a side picked while the draft is still being read back keeps its new photo', async () => {
    const store = new FakePhotoStore();
    const old = await store.save(new Blob(['old front']), 'vehicle_reg_front');
    // A gate for the read-back: `slow` stays pending until `readBack` is called. The `!` is needed
    // because TypeScript does not see that the Promise constructor runs its callback immediately.
    let readBack!: () => void;
    const slow = new Promise<void>((r) => (readBack = r));
    const wizard = wizardWith(store, async (path) => {
      await slow;
      return (await store.exists(path)) ? path : undefined;
    });
    const { result } = renderHook(() => useSidePhotos(wizard, SIDES, () => undefined));
    let restoring!: Promise<void>;
    // The promise is stored, not awaited; awaiting it here would hang, as the gate is still shut.
    act(() => {
      restoring = result.current.restore(
        { regFront: old, regBack: null },
        { regFront: 'https://cdn.test/f.jpg' },
      );
    });
    act(() => result.current.pick('regBack'));
    // Waiting for the address proves that the pick and its upload finished while the restore was
    // still blocked.
    await waitFor(() => expect(result.current.photos.urls.regBack).toBe('https://cdn.test/b/public/x.jpg'));
    const chosen = result.current.photos.paths.regBack;
    expect(chosen).toMatch(/^photo:\/\/vehicle_reg_back_/);
    // Opens the gate and waits inside `act`, so the restore's state updates are applied before the
    // checks.
    await act(async () => {
      readBack();
      await restoring;
    });
    // The draft held null for the back side, yet the path picked meanwhile must survive, while the
    // untouched front side takes its restored path and address.
    expect(result.current.photos.paths).toEqual({ regFront: old, regBack: chosen });
    expect(result.current.photos.urls).toEqual({
      regFront: 'https://cdn.test/f.jpg',
      regBack: 'https://cdn.test/b/public/x.jpg',
    });
  });
});
