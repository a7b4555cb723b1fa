import type {
  CameraController,
  CameraExposureMode,
  CameraFlashMode,
  CameraFocusMode,
  CameraPoint,
  CameraFrame,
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

  /** The listener of the running image stream; a test hands it frames. */
  onFrame: ((frame: CameraFrame) => void) | undefined;
  previewPaused = false;
  orientationLocked = false;
  /** The next stream start or orientation lock fails with this error. */
  failNextStart: Error | undefined;

  get isStreamingImages(): boolean {
    return this.onFrame !== undefined;
  }

  previewSize: { width: number; height: number } | undefined = { width: 640, height: 480 };

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    if (this.onFrame) throw new Error('the image stream is already running');
    this.onFrame = onFrame;
  }

  async stopImageStream(): Promise<void> {
    this.onFrame = undefined;
  }

  async pausePreview(): Promise<void> {
    this.previewPaused = true;
  }

  async lockCaptureOrientation(): Promise<void> {
    const failure = this.failNextStart;
    this.failNextStart = undefined;
    if (failure) throw failure;
    this.orientationLocked = true;
  }

  /** The settings made, in order, as "name=value"; those named in `unsupported` fail. */
  readonly settings: string[] = [];
  readonly unsupported = new Set<string>();

  async #set(name: string, value: string): Promise<void> {
    if (this.unsupported.has(name)) throw new Error(`this camera has no ${name}`);
    this.settings.push(`${name}=${value}`);
  }

  setFlashMode(mode: CameraFlashMode): Promise<void> {
    return this.#set('flash', mode);
  }

  setFocusMode(mode: CameraFocusMode): Promise<void> {
    return this.#set('focus', mode);
  }

  setExposureMode(mode: CameraExposureMode): Promise<void> {
    return this.#set('exposure', mode);
  }

  setFocusPoint(point: CameraPoint): Promise<void> {
    return this.#set('focusPoint', `${point.x},${point.y}`);
  }

  setExposurePoint(point: CameraPoint): Promise<void> {
    return this.#set('exposurePoint', `${point.x},${point.y}`);
  }

  async dispose(): Promise<void> {
    this.onFrame = undefined;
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
  /** The frames made into JPEGs, with their rotation; `failJpeg` makes the next one fail. */
  readonly jpegs: Array<{ readonly frame: CameraFrame; readonly rotationDegrees: number }> = [];
  failJpeg = false;

  async frameJpeg(frame: CameraFrame, rotationDegrees: number): Promise<Uint8Array> {
    if (this.failJpeg) {
      this.failJpeg = false;
      throw new Error('the frame could not be encoded');
    }
    this.jpegs.push({ frame, rotationDegrees });
    return new TextEncoder().encode(`jpeg-${this.jpegs.length}`);
  }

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
