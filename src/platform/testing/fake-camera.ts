import type {
  CameraController,
  CameraDescription,
  CameraPort,
  CameraResolutionPreset,
  CapturedPicture,
} from '@/platform/camera';

/** An open camera of the fake; tests take pictures and see whether it was disposed. */
export class FakeCameraController implements CameraController {
  disposed = false;
  /** The next picture fails with this error. */
  failNextPicture: Error | undefined;
  pictures = 0;

  attachPreview(): () => void {
    return () => {};
  }

  async takePicture(): Promise<CapturedPicture> {
    const failure = this.failNextPicture;
    this.failNextPicture = undefined;
    if (failure) throw failure;
    this.pictures++;
    return { file: new Blob([`picture-${this.pictures}`], { type: 'image/jpeg' }) };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** A camera whose opens the test releases when it chooses. */
export class FakeCamera implements CameraPort {
  cameras: CameraDescription[] = [{ id: 'back-0', lensDirection: 'back' }];
  /** Opens wait here until released. */
  readonly opening: Array<{
    readonly camera: CameraDescription;
    readonly preset: CameraResolutionPreset;
    readonly enableAudio: boolean;
    release(): FakeCameraController;
    refuse(error: Error): void;
  }> = [];
  readonly opened: FakeCameraController[] = [];
  /** Opens answer at once instead of waiting. */
  autoOpen = true;

  async availableCameras(): Promise<readonly CameraDescription[]> {
    return this.cameras;
  }

  open(
    camera: CameraDescription,
    options: { readonly preset: CameraResolutionPreset; readonly enableAudio: boolean },
  ): Promise<CameraController> {
    return new Promise((resolve, reject) => {
      const release = () => {
        const controller = new FakeCameraController();
        this.opened.push(controller);
        resolve(controller);
        return controller;
      };
      if (this.autoOpen) {
        release();
        return;
      }
      this.opening.push({ camera, ...options, release, refuse: reject });
    });
  }
}

void (FakeCamera satisfies new () => CameraPort);
