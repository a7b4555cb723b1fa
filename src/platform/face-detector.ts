import type { CameraFrameFormat } from './camera';

/** How a frame is turned from upright: the detector turns it back before looking. */
export type InputImageRotation = 0 | 90 | 180 | 270;

/** What the detector needs to read a frame's bytes. */
export interface InputImageMetadata {
  readonly size: { readonly width: number; readonly height: number };
  readonly rotation: InputImageRotation;
  readonly format: CameraFrameFormat;
  readonly bytesPerRow: number;
}

export interface FaceDetectorInput {
  readonly bytes: Uint8Array;
  readonly metadata: InputImageMetadata;
}

/** A face the detector found: its box in frame pixels and the head's angles in degrees. */
export interface DetectedFace {
  readonly boundingBox: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
  /** Pitch: positive when the head tilts up. */
  readonly headEulerAngleX?: number;
  /** Yaw: positive when the driver turns their head to their left. */
  readonly headEulerAngleY?: number;
  /** Roll: positive when the head leans towards the driver's left shoulder. */
  readonly headEulerAngleZ?: number;
}

export interface FaceDetectorOptions {
  readonly enableClassification: boolean;
  readonly enableLandmarks: boolean;
  readonly enableContours: boolean;
  readonly enableTracking: boolean;
  /** The smallest face looked for, as a share of the frame's width. */
  readonly minFaceSize: number;
  readonly performanceMode: 'fast' | 'accurate';
}

export interface FaceDetector {
  processImage(input: FaceDetectorInput): Promise<readonly DetectedFace[]>;
  close(): Promise<void>;
}

/** Face detection on camera frames. */
export interface FaceDetectorPort {
  create(options: FaceDetectorOptions): FaceDetector;
}
