import type { CameraDescription, CameraFrame, CameraFramePlane, CameraPort } from '@/platform/camera';
import type {
  DetectedFace,
  FaceDetectorInput,
  FaceDetectorOptions,
  InputImageMetadata,
  InputImageRotation,
} from '@/platform/face-detector';

export type DeviceOrientation = 'portraitUp' | 'landscapeLeft' | 'portraitDown' | 'landscapeRight';

/** Degrees of each device orientation; one missing counts as 0. */
export const orientations: Readonly<Record<DeviceOrientation, number>> = {
  portraitUp: 0,
  landscapeLeft: 90,
  portraitDown: 180,
  landscapeRight: 270,
};

/** The detector's settings in both face flows. */
export const faceDetectorOptions: FaceDetectorOptions = {
  enableClassification: true,
  enableLandmarks: false,
  enableContours: true,
  enableTracking: true,
  minFaceSize: 0.1,
  performanceMode: 'fast',
};

/** Every plane's bytes one after another, in plane order. */
export function concatenatePlanes(planes: readonly CameraFramePlane[]): Uint8Array {
  const out = new Uint8Array(planes.reduce((n, p) => n + p.bytes.length, 0));
  let at = 0;
  for (const plane of planes) {
    out.set(plane.bytes, at);
    at += plane.bytes.length;
  }
  return out;
}

/** How far a frame of `camera` is turned from upright while the device is held `orientation`. */
export function imageRotationDegrees(
  camera: CameraDescription,
  orientation: DeviceOrientation | undefined,
): number {
  const d = (orientation && orientations[orientation]) ?? 0;
  const sensor = camera.sensorOrientation ?? 0;
  return camera.lensDirection === 'front' ? (d + sensor) % 360 : (sensor - d + 360) % 360;
}

/** 0, 90 and 180 as they are; every other value as 270. */
export function rotationOf(degrees: number): InputImageRotation {
  return degrees === 0 || degrees === 90 || degrees === 180 ? degrees : 270;
}

export function buildMetaData(frame: CameraFrame, rotation: InputImageRotation): InputImageMetadata {
  return {
    size: { width: frame.width, height: frame.height },
    rotation,
    format: frame.format,
    bytesPerRow: frame.planes[0]?.bytesPerRow ?? 0,
  };
}

/** The faces of one frame, by the detector's `process`. */
export function detectFace(
  process: (input: FaceDetectorInput) => Promise<readonly DetectedFace[]>,
  frame: CameraFrame,
  rotationDegrees: number,
): Promise<readonly DetectedFace[]> {
  const bytes = concatenatePlanes(frame.planes);
  return process({ bytes, metadata: buildMetaData(frame, rotationOf(rotationDegrees)) });
}

/** Picks the front camera. */
export class UtilsScanner {
  constructor(private readonly camera: Pick<CameraPort, 'availableCameras'>) {}

  /** The front camera, or none; fails with "No camera found" when the device has no camera. */
  async getCamera(): Promise<CameraDescription | undefined> {
    const all = await this.camera.availableCameras();
    if (all.length === 0) throw new Error('No camera found');
    try {
      const again = await this.camera.availableCameras();
      const front = again.find((c) => c.lensDirection === 'front');
      if (!front) console.log('[UtilsScanner] no front camera');
      return front;
    } catch (e) {
      console.log(`[UtilsScanner] ${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}
