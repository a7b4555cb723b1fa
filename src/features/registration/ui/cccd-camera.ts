import type { ImagePickerPort } from '@/platform/image-picker';
import type { PhotoStorePort } from '@/platform/photo-store';
import type { CccdSide } from '@/features/registration/state/personal-info-photos-cubit';

/** A card photo taken: its stored path once ready (the crop, or the photo as taken). */
export interface CccdCaptureResult {
  resolvePath(): Promise<string>;
}

/** The camera page's own title and framing hint, where a step shows another card than the CCCD. */
export interface CccdCameraTexts {
  readonly title: string;
  readonly hint: string;
}

/** Photographs one side of a card; nothing when the applicant backs out. */
export type CccdCamera = (
  side: CccdSide,
  prefix: string,
  texts?: CccdCameraTexts,
) => Promise<CccdCaptureResult | undefined>;

/** The system camera through the picker, kept in the photo store as taken. */
export function pickerCccdCamera(picker: ImagePickerPort, store: Pick<PhotoStorePort, 'save'>): CccdCamera {
  return async (_side, prefix) => {
    const picked = await picker.pickCameraImage({ imageQuality: 80, maxWidth: 1920, lens: 'back' });
    if (!picked) return undefined;
    const path = await store.save(picked.file, prefix);
    return { resolvePath: () => Promise.resolve(path) };
  };
}
