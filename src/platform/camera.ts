/** Which way a camera's lens faces. */
export type CameraLensDirection = 'back' | 'front' | 'external';

/** One camera of the device. */
export interface CameraDescription {
  /** The platform's id; empty when the platform does not name its cameras before they are allowed. */
  readonly id: string;
  readonly lensDirection: CameraLensDirection;
}

/** The resolution presets, lowest first. */
export type CameraResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

/** A picture taken: the encoded image. */
export interface CapturedPicture {
  readonly file: Blob;
}

/** An open camera; it holds the device until it is disposed. */
export interface CameraController {
  /** Shows the live preview in `video`; the returned function detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  takePicture(): Promise<CapturedPicture>;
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
}
