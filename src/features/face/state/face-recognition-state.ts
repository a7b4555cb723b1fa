import type { EnrollmentsModel } from '@/features/face/data/face-models';
import type { MemoryImageFile } from '@/features/face/camera/image-service';

/** The capture attempt's and the verification's states. */
export enum FaceDetectorStatus {
  initial = 'initial',
  loading = 'loading',
  loaded = 'loaded',
  success = 'success',
  failure = 'failure',
  stop = 'stop',
  later = 'later',
  timeout = 'timeout',
}

/** The pose asked for now. */
export enum DetectorState {
  none = 'none',
  left = 'left',
  right = 'right',
  mid = 'mid',
  success = 'success',
}

export interface FaceRecognitionState {
  readonly status: FaceDetectorStatus;
  readonly verifyStatus: FaceDetectorStatus;
  readonly stateDetect: DetectorState;
  /** The order of the three poses in this attempt. */
  readonly sort: readonly DetectorState[];
  /** Poses captured in this attempt, 0 to 3. */
  readonly progress: number;
  readonly message: string;
  readonly messageError: string;
  /** The right, left and straight pictures. */
  readonly file1: MemoryImageFile | undefined;
  readonly file2: MemoryImageFile | undefined;
  readonly file3: MemoryImageFile | undefined;
  readonly enrollmentsModel: readonly EnrollmentsModel[];
  /** Time left before the first request's deadline, "mm:ss" or "HH:mm:ss". */
  readonly timeCountDown: string;
  readonly isCountDown: boolean;
  /** The driver put the check off. */
  readonly isAfterDetect: boolean;
  /** The server said the request itself has failed. */
  readonly isFail: boolean;
}

export const placeFaceText = 'Vui lòng đưa khuôn mặt vào hình tròn';

export const initialFaceRecognitionState: FaceRecognitionState = {
  status: FaceDetectorStatus.initial,
  verifyStatus: FaceDetectorStatus.initial,
  stateDetect: DetectorState.none,
  sort: [DetectorState.left, DetectorState.mid, DetectorState.right],
  progress: 0,
  message: placeFaceText,
  messageError: '',
  file1: undefined,
  file2: undefined,
  file3: undefined,
  enrollmentsModel: [],
  timeCountDown: '00:00',
  isCountDown: false,
  isAfterDetect: false,
  isFail: false,
};

/** The instruction for a pose. */
export function poseText(pose: DetectorState): string {
  switch (pose) {
    case DetectorState.left:
      return 'Vui lòng nghiêng qua trái';
    case DetectorState.right:
      return 'Vui lòng nghiêng qua phải';
    case DetectorState.mid:
      return 'Vui lòng giữ thẳng khuôn mặt';
    default:
      return '';
  }
}

/**
 * The time left as the countdown shows it: "mm:ss" under an hour, "HH:mm:ss" from there, the
 * hours counted on past 24. The fraction of the current second is not taken off.
 */
export function countdownText(expiryMs: number, nowMs: number): string {
  const left = Math.max(0, Math.floor((expiryMs - (nowMs - (((nowMs % 1000) + 1000) % 1000))) / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  const seconds = left % 60;
  return hours === 0 ? `${two(minutes)}:${two(seconds)}` : `${two(hours)}:${two(minutes)}:${two(seconds)}`;
}
