import { Cubit } from '@/core/state';
import type { CameraController } from '@/platform/camera';
import {
  safeDisposeCameraController,
  type CameraLifecycleHandler,
} from '@/features/face/camera/camera-lifecycle';
import { FaceDetectorStatus } from './face-recognition-state';

/** The phases both face flows show: the camera's and the upload's. */
interface CameraRunState {
  readonly status: FaceDetectorStatus;
  readonly verifyStatus: FaceDetectorStatus;
}

/**
 * The camera runs of a face flow's holder. Every release of the camera starts a new generation;
 * a step that resumes after a wait checks its generation, so work begun for an earlier camera
 * ends quietly without touching the new one.
 */
export abstract class CameraRunCubit<S extends CameraRunState>
  extends Cubit<S>
  implements CameraLifecycleHandler
{
  protected currentController: CameraController | undefined;
  protected cameraGeneration = 0;
  /** Between `start` and `dispose`. */
  protected isCaptureActive = false;
  /** The app's leaving released the camera. */
  protected isPausedByLifecycle = false;

  /** (Re)opens the camera and analyses its frames. */
  abstract start(): Promise<void>;

  /** The open camera, for the page's preview. */
  get cameraController(): CameraController | undefined {
    return this.currentController;
  }

  /** Ends the current generation and hands over its camera. */
  protected detachCamera(): CameraController | undefined {
    this.cameraGeneration++;
    const controller = this.currentController;
    this.currentController = undefined;
    return controller;
  }

  protected isCurrentGeneration(g: number): boolean {
    return !this.isClosed && this.isCaptureActive && g === this.cameraGeneration;
  }

  async pauseCamera(): Promise<void> {
    if (!this.isCaptureActive) return;
    this.isPausedByLifecycle = true;
    const controller = this.detachCamera();
    const { status } = this.state;
    if (!this.isClosed && (status === FaceDetectorStatus.loading || status === FaceDetectorStatus.loaded)) {
      this.emit({ ...this.state, status: FaceDetectorStatus.stop });
    }
    await safeDisposeCameraController(controller);
  }

  /** Back in the foreground: a new camera, unless a photo was taken or its upload has begun. */
  async resumeCamera(): Promise<void> {
    if (!this.isCaptureActive || !this.isPausedByLifecycle) return;
    this.isPausedByLifecycle = false;
    if (
      this.state.status !== FaceDetectorStatus.success &&
      this.state.verifyStatus === FaceDetectorStatus.initial
    ) {
      await this.start();
    }
  }

  /** Ends the capture and frees the camera. */
  protected async releaseCamera(): Promise<void> {
    this.isCaptureActive = false;
    this.isPausedByLifecycle = false;
    await safeDisposeCameraController(this.detachCamera());
  }
}
