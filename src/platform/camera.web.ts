import type {
  CameraController,
  CameraExposureMode,
  CameraFlashMode,
  CameraFocusMode,
  CameraPoint,
  CameraFrame,
  CameraDescription,
  CameraLensDirection,
  CameraPort,
  CameraResolutionPreset,
  CapturedPicture,
} from './camera';
import { CameraAccessError } from './camera';
import { frameCanvas } from './frame-canvas';
import { canvasBytes, canvasJpeg } from './canvas-bytes';

/** The frame size each preset asks for; the browser gives the nearest it has. */
const presetSizes: Record<CameraResolutionPreset, readonly [number, number]> = {
  low: [352, 288],
  medium: [720, 480],
  high: [1280, 720],
  veryHigh: [1920, 1080],
  ultraHigh: [3840, 2160],
  max: [4096, 2160],
};

/**
 * A browser names a camera's side only in its label, and only once the camera is allowed: a
 * camera without a telling label is taken as a back one, and opened as "environment" facing.
 */
function lensOf(label: string): CameraLensDirection {
  return /front|user|facetime|selfie/i.test(label) ? 'front' : 'back';
}

/** The device's cameras through `getUserMedia`. */
export class WebCamera implements CameraPort {
  // Read when used, so that building the adapter needs no browser.
  constructor(
    private readonly mediaDevices?: MediaDevices,
    private readonly doc?: Document,
  ) {}

  private get media(): MediaDevices | undefined {
    return this.mediaDevices ?? (globalThis.navigator as Navigator | undefined)?.mediaDevices;
  }

  async availableCameras(): Promise<readonly CameraDescription[]> {
    if (!this.media?.enumerateDevices) return [];
    let devices: MediaDeviceInfo[];
    try {
      devices = await this.media.enumerateDevices();
    } catch (e) {
      throw e instanceof DOMException ? new CameraAccessError(e.name, e.message) : e;
    }
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, lensDirection: lensOf(d.label) }));
  }

  async open(
    camera: CameraDescription,
    options: { readonly preset: CameraResolutionPreset; readonly enableAudio: boolean },
  ): Promise<CameraController> {
    if (!this.media?.getUserMedia) throw new Error('this browser has no camera access');
    const [width, height] = presetSizes[options.preset];
    const stream = await this.media.getUserMedia({
      video: {
        width: { ideal: width },
        height: { ideal: height },
        ...(camera.id === ''
          ? { facingMode: { ideal: camera.lensDirection === 'front' ? 'user' : 'environment' } }
          : { deviceId: { exact: camera.id } }),
      },
      audio: options.enableAudio,
    });
    try {
      return await WebCameraController.start(stream, this.doc ?? document);
    } catch (e) {
      for (const track of stream.getTracks()) track.stop();
      throw e;
    }
  }

  async frameJpeg(frame: CameraFrame, rotationDegrees: number, quality: number): Promise<Uint8Array> {
    const plane = frame.planes[0];
    if (frame.format !== 'rgba' || !plane) throw new Error(`a ${frame.format} frame cannot be drawn here`);
    const target = frameCanvas(this.doc ?? document, plane.bytes, frame, rotationDegrees);
    return canvasBytes(target, 'image/jpeg', Math.min(1, Math.max(0.01, quality / 100)));
  }
}

/** How often the preview is read back as a frame; the analysis drops what it cannot take. */
const FRAME_INTERVAL_MS = 100;

class WebCameraController implements CameraController {
  #disposed = false;
  #frameTimer: ReturnType<typeof setTimeout> | undefined;
  #streaming = false;

  private constructor(
    private readonly stream: MediaStream,
    /** Off screen; pictures are drawn from it. */
    private readonly frames: HTMLVideoElement,
    private readonly doc: Document,
  ) {}

  static async start(stream: MediaStream, doc: Document): Promise<WebCameraController> {
    const video = doc.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    await new Promise<void>((resolve, reject) => {
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return resolve();
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      video.addEventListener('error', () => reject(new Error('the camera stream did not start')), {
        once: true,
      });
    });
    await video.play();
    return new WebCameraController(stream, video, doc);
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    void video.play().catch(() => undefined);
    return () => {
      if (video.srcObject === this.stream) video.srcObject = null;
    };
  }

  async takePicture(): Promise<CapturedPicture> {
    if (this.#disposed) throw new Error('the camera is closed');
    const { videoWidth: width, videoHeight: height } = this.frames;
    if (width === 0 || height === 0) throw new Error('the camera has no frame yet');
    const canvas = this.doc.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas to draw the picture on');
    context.drawImage(this.frames, 0, 0, width, height);
    return { file: canvasJpeg(canvas, 0.92) };
  }

  get isStreamingImages(): boolean {
    return this.#streaming;
  }

  // A phone's camera reports its sensor's size, landscape whichever way the phone is held.
  get previewSize(): { width: number; height: number } | undefined {
    const { videoWidth: width, videoHeight: height } = this.frames;
    if (width === 0 || height === 0) return undefined;
    return { width: Math.max(width, height), height: Math.min(width, height) };
  }

  async startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    if (this.#disposed) throw new Error('the camera is closed');
    if (this.#streaming) throw new Error('the image stream is already running');
    this.#streaming = true;
    const canvas = this.doc.createElement('canvas');
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('no canvas to read the frames from');
    const next = () => {
      if (!this.#streaming) return;
      const { videoWidth: width, videoHeight: height } = this.frames;
      if (width > 0 && height > 0) {
        canvas.width = width;
        canvas.height = height;
        context.drawImage(this.frames, 0, 0, width, height);
        const bytes = new Uint8Array(context.getImageData(0, 0, width, height).data.buffer);
        try {
          onFrame({ width, height, format: 'rgba', planes: [{ bytes, bytesPerRow: width * 4 }] });
        } catch (e) {
          console.warn('[camera] frame listener failed', e instanceof Error ? e.message : String(e));
        }
      }
      this.#frameTimer = setTimeout(next, FRAME_INTERVAL_MS);
    };
    next();
  }

  async stopImageStream(): Promise<void> {
    this.#streaming = false;
    clearTimeout(this.#frameTimer);
  }

  async pausePreview(): Promise<void> {
    this.frames.pause();
  }

  // A browser's frames follow the screen on their own; there is nothing to hold.
  async lockCaptureOrientation(): Promise<void> {}

  // The browser's track names what it can set in its capabilities (torch, focus and exposure
  // modes, points of interest); most desktop cameras have none of them.
  #capabilities(): Record<string, unknown> {
    const track = this.stream.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as Record<string, unknown> | undefined;
    return capabilities ?? {};
  }

  /** Sets one constraint the track names; a listed capability must list the value too. */
  async #apply(name: string, value: unknown): Promise<void> {
    if (this.#disposed) throw new Error('the camera is closed');
    const track = this.stream.getVideoTracks()[0];
    const capability = this.#capabilities()[name];
    if (!track || capability === undefined) throw new Error(`this camera has no ${name}`);
    if (Array.isArray(capability) && typeof value === 'string' && !capability.includes(value))
      throw new Error(`this camera has no ${name} ${String(value)}`);
    await track.applyConstraints({ advanced: [{ [name]: value }] });
  }

  async setFlashMode(mode: CameraFlashMode): Promise<void> {
    // A camera without a light has it off already.
    if (mode === 'off' && this.#capabilities()['torch'] === undefined) return;
    if (mode === 'auto') throw new Error('this camera has no automatic flash here');
    await this.#apply('torch', mode === 'torch');
  }

  async setFocusMode(mode: CameraFocusMode): Promise<void> {
    await this.#apply('focusMode', mode === 'auto' ? 'continuous' : 'manual');
  }

  async setExposureMode(mode: CameraExposureMode): Promise<void> {
    await this.#apply('exposureMode', mode === 'auto' ? 'continuous' : 'manual');
  }

  // The track has one set of points for both.
  async setFocusPoint(point: CameraPoint): Promise<void> {
    await this.#apply('pointsOfInterest', [{ x: point.x, y: point.y }]);
  }

  async setExposurePoint(point: CameraPoint): Promise<void> {
    await this.#apply('pointsOfInterest', [{ x: point.x, y: point.y }]);
  }

  async dispose(): Promise<void> {
    if (this.#disposed) return;
    await this.stopImageStream();
    this.#disposed = true;
    for (const track of this.stream.getTracks()) track.stop();
    this.frames.srcObject = null;
  }
}

void (WebCamera satisfies new () => CameraPort);
