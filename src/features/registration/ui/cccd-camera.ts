import type { CccdSide } from '@/features/registration/state/personal-info-photos-cubit';
import type { CccdCaptureResult } from './card-crop';

export type { CccdCaptureResult } from './card-crop';

/** The page's own title and hint, for a card other than the identity card. */
export interface CccdCameraTexts {
  readonly title?: string;
  readonly hint?: string;
}

/** Photographs one side of a card in the card frame; nothing when the applicant backs out. */
export type CccdCamera = (
  side: CccdSide,
  prefix: string,
  texts?: CccdCameraTexts,
) => Promise<CccdCaptureResult | undefined>;
