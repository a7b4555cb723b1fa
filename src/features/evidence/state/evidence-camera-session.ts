import { Cubit } from '@/core/state';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';
import type { CameraController, CameraPort, CapturedPicture } from '@/platform/camera';

export const cameraOpenFailureText = 'Không mở được camera sau. Vui lòng kiểm tra quyền camera và thử lại.';
export const pictureFailureText = 'Chụp ảnh thất bại. Vui lòng thử lại.';

export interface EvidenceCameraState {
  /** The open camera. */
  readonly controller: CameraController | undefined;
  readonly isCapturing: boolean;
  /** Shown instead of the preview. */
  readonly errorText: string | undefined;
}

/**
 * The rear camera of the evidence camera page. Opens and closes run one after the other, never
 * overlapping; a close raises the generation, so an open still initialising disposes what it
 * opened instead of showing it. The camera is closed while the app is in the background.
 */
export class EvidenceCameraSession extends Cubit<EvidenceCameraState> {
  #operationChain: Promise<void> = Promise.resolve();
  #generation = 0;
  #isActive = true;

  constructor(
    private readonly camera: CameraPort,
    lifecycle: AppLifecyclePort,
    /** The page's result: the picture taken. */
    private readonly onPicture: (picture: CapturedPicture) => void,
  ) {
    super({ controller: undefined, isCapturing: false, errorText: undefined });
    this.addCloser(lifecycle.onStateChange((s) => this.#onLifecycle(s)));
    this.addCloser(() => {
      this.#isActive = false;
      this.closeCamera();
    });
  }

  /** Settles when every queued camera step has run (tests use it). */
  get settled(): Promise<void> {
    return this.#operationChain;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.#isActive = true;
      this.openCamera();
    } else {
      this.#isActive = false;
      this.closeCamera();
    }
  }

  #runSerialized(step: () => Promise<void>): void {
    // One failed step never blocks the next.
    this.#operationChain = this.#operationChain.then(step).catch(() => undefined);
  }

  #stillWanted(generation: number): boolean {
    return !this.isClosed && this.#isActive && generation === this.#generation;
  }

  openCamera(): void {
    const generation = this.#generation;
    this.#runSerialized(async () => {
      if (!this.#stillWanted(generation) || this.state.controller !== undefined) return;
      let controller: CameraController | undefined;
      try {
        const back = (await this.camera.availableCameras()).find((c) => c.lensDirection === 'back');
        if (!back) throw new Error('this device has no back camera');
        controller = await this.camera.open(back, { preset: 'veryHigh', enableAudio: false });
        if (!this.#stillWanted(generation)) {
          await controller.dispose();
          return;
        }
        this.emit({ ...this.state, controller, errorText: undefined });
      } catch (e) {
        console.warn('[EvidenceCamera] open failed', String(e));
        await controller?.dispose().catch(() => undefined);
        if (this.#stillWanted(generation)) this.emit({ ...this.state, errorText: cameraOpenFailureText });
      }
    });
  }

  closeCamera(): void {
    this.#generation++;
    this.#runSerialized(async () => {
      const controller = this.state.controller;
      if (!controller) return;
      this.emit({ ...this.state, controller: undefined });
      await controller.dispose();
    });
  }

  /** "Thử lại": clears the message and opens the camera unless it is open already. */
  retry(): void {
    this.emit({ ...this.state, errorText: undefined });
    this.openCamera();
  }

  async takePicture(): Promise<void> {
    const controller = this.state.controller;
    if (!controller || this.state.isCapturing) return;
    this.emit({ ...this.state, isCapturing: true });
    try {
      const picture = await controller.takePicture();
      if (!this.isClosed) this.onPicture(picture);
    } catch (e) {
      console.warn('[EvidenceCamera] picture failed', String(e));
      this.emit({ ...this.state, errorText: pictureFailureText });
    } finally {
      this.emit({ ...this.state, isCapturing: false });
    }
  }
}
