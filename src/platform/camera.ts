/** Which way a camera's lens faces. */
export type CameraLensDirection = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id; empty when the platform does not name its cameras before they are allowed. */
  readonly id: string;
  readonly lensDirection: CameraLensDirection;
  /** How far the sensor is turned from the screen's natural portrait, in degrees; 0 when unknown. */
  readonly sensorOrientation?: number;
}

/** One plane of a frame's pixels. */
export interface CameraFramePlane {
  readonly bytes: Uint8Array;
  readonly bytesPerRow: number;
}

/**
 * The pixel layout of a frame: "nv21" from a phone's camera, "rgba" from a browser, which draws
 * the preview on a canvas and reads it back.
 */
export type CameraFrameFormat = 'nv21' | 'rgba';

/** One frame of the image stream. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly format: CameraFrameFormat;
  readonly planes: readonly CameraFramePlane[];
}

/** The resolution presets, lowest first. */
export type CameraResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A picture taken: the encoded image. */
export interface CapturedPicture {
  readonly file: Blob;
}

/** The flash as a photo light: off, fired with each picture, or lit all the time. */
export type CameraFlashMode = 'off' | 'auto' | 'torch';
export type CameraFocusMode = 'auto' | 'locked';
export type CameraExposureMode = 'auto' | 'locked';
/** A point of the preview, each coordinate from 0 (top, left) to 1 (bottom, right). */
export interface CameraPoint {
  readonly x: number;
  readonly y: number;
}

/** An open camera; it holds the device until it is disposed. */
export interface CameraController {
  /** Shows the live preview in `video`; the returned function detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  takePicture(): Promise<CapturedPicture>;
  /** Hands every frame of the preview to `onFrame` until the stream is stopped. */
  startImageStream(onFrame: (frame: CameraFrame) => void): Promise<void>;
  stopImageStream(): Promise<void>;
  readonly isStreamingImages: boolean;
  /**
   * The preview's size in pixels as a phone's camera reports it, its long side as the width;
   * none before the first frame.
   */
  readonly previewSize: { readonly width: number; readonly height: number } | undefined;
  /** Freezes the preview on its last frame. */
  pausePreview(): Promise<void>;
  /** Keeps the frames in the orientation the device has now. */
  lockCaptureOrientation(): Promise<void>;
  /** The settings below fail where the camera does not have them; callers may ignore that. */
  setFlashMode(mode: CameraFlashMode): Promise<void>;
  setFocusMode(mode: CameraFocusMode): Promise<void>;
  setExposureMode(mode: CameraExposureMode): Promise<void>;
  setFocusPoint(point: CameraPoint): Promise<void>;
  setExposurePoint(point: CameraPoint): Promise<void>;
  /** Frees the device; calling it again does nothing. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface CameraPort {
  availableCameras(): Promise<readonly CameraDescription[]>;
  /** Opens and initialises a camera; fails when it is refused or cannot start. */
  open(
    camera: CameraDescription,
    options: { readonly preset: CameraResolutionPreset; readonly enableAudio: boolean },
  ): Promise<CameraController>;
  /**
   * The JPEG of one frame (colours converted), turned by `rotationDegrees` (negative:
   * counter-clockwise, in quarter turns) and encoded at `quality` (1 to 100).
   */
  frameJpeg(frame: CameraFrame, rotationDegrees: number, quality: number): Promise<Uint8Array>;
}

/** A failure the camera system reports with its own code (a device busy, a camera gone). */
export class CameraAccessError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraAccessError';
  }
}
