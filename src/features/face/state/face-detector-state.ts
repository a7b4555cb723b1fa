import { FaceDetectorStatus } from './face-recognition-state';

/** The enrolment's phases: the verification's without its "later" and "timeout". */
export type EnrolmentStatus = Exclude<
  FaceDetectorStatus,
  FaceDetectorStatus.later | FaceDetectorStatus.timeout
>;

export interface FaceDetectorState {
  /** Camera and capture: loading, loaded (analysing), success (photo taken), failure, stop. */
  readonly status: EnrolmentStatus;
  /** The upload: initial, loading, then success or failure. */
  readonly verifyStatus: EnrolmentStatus;
  /** Why the camera cannot run. */
  readonly messageError: string;
  /** The instruction under the circle. */
  readonly message: string;
  /** Where the ring heads: 0 empty, 3 full. */
  readonly progress: number;
}

export const initialFaceDetectorState: FaceDetectorState = {
  status: FaceDetectorStatus.initial,
  verifyStatus: FaceDetectorStatus.initial,
  messageError: '',
  message: '',
  progress: 0,
};

/** Where a face lies against the guide circle. */
export type FacePosition = 'inside' | 'pastLeft' | 'pastRight' | 'below' | 'above';

/** The app's design width. */
const DESIGN_WIDTH = 360;

/**
 * The enrolment's position test. The face box is in frame pixels, `preview` is the camera's
 * preview size as it reports it (long side first), `screen` the screen in logical pixels; the
 * guide circle is centred at (W/2, H/3) with radius W/2.3. The front camera's picture is a mirror
 * image, so the box's sides are measured back from the preview's width.
 */
export function facePosition(
  box: { readonly left: number; readonly top: number; readonly right: number; readonly bottom: number },
  preview: { readonly width: number; readonly height: number },
  screen: { readonly width: number; readonly height: number },
): FacePosition {
  const W = screen.width;
  const H = screen.height;
  const s = W / DESIGN_WIDTH;
  const half = W / 2.3;
  const circleLeft = W / 2 - half;
  const circleRight = W / 2 + half;
  const circleTop = H / 3 - half;
  const circleBottom = H / 3 + half;
  const a = preview.width - box.left * s;
  const r = preview.width - box.right * s;
  const t = (box.top / preview.height) * W;
  const d = t + ((box.bottom - box.top) / preview.height) * W;
  if (a < circleLeft) return 'pastLeft';
  if (r > circleRight) return 'pastRight';
  if (d > circleBottom) return 'below';
  if (t < circleTop) return 'above';
  return 'inside';
}
