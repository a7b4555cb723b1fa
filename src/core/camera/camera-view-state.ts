import type { CameraController } from '@/platform/camera';

/** What a full-screen camera page shows of its device: the preview, the shutter, the refusal, the torch. */
export interface CameraViewState {
  /** The open camera, initialised and ready to preview and shoot. */
  readonly controller: CameraController | undefined;
  readonly capturing: boolean;
  readonly permissionDenied: boolean;
  readonly torchOn: boolean;
}
