// The detector's engine, loaded on demand by the browser adapter (its code is large).
import type * as FaceApi from '@vladmandic/face-api';
import { frameCanvas } from './frame-canvas';
import type { DetectedFace, FaceDetectorInput, FaceDetectorOptions } from './face-detector';

/**
 * The engine's own module file, shipped beside its models (see scripts/face-models.ts) and
 * imported from there as it stands: bundled, its fallbacks for other hosts would make the bundler
 * add a shim to the code every page loads.
 */
export const engineFile = 'face-api.esm.js';

let engine: Promise<typeof FaceApi> | undefined;
let models: Promise<void> | undefined;
let faceapi: typeof FaceApi;

/** Loads the engine, the face finder and its landmarks from `url` (a folder address ending in "/"), once. */
export function loadModels(url: string): Promise<void> {
  models ??= (async () => {
    engine ??= import(/* @vite-ignore */ `${url}${engineFile}`) as Promise<typeof FaceApi>;
    faceapi = await engine;
    await Promise.all([
      faceapi.nets.tinyFaceDetector.loadFromUri(url),
      faceapi.nets.faceLandmark68TinyNet.loadFromUri(url),
    ]);
  })();
  models.catch(() => {
    models = undefined;
    engine = undefined;
  });
  return models;
}

const degrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The head's turn in degrees from the landmarks: the nose tip's place between the cheeks. The
 * engine's own yaw is a difference in pixels, which grows with the face; this one does not.
 * Positive when the driver turns to their left (to the right of an unmirrored frame).
 */
function yawOf(points: readonly { x: number; y: number }[]): number | undefined {
  const right = points[2];
  const left = points[14];
  const nose = points[30];
  if (!right || !left || !nose) return undefined;
  const toLeft = left.x - nose.x;
  const toRight = nose.x - right.x;
  const span = toLeft + toRight;
  if (span <= 0) return undefined;
  return degrees(Math.asin(Math.max(-1, Math.min(1, (toRight - toLeft) / span))));
}

/** The faces of one frame, with their boxes in upright frame pixels and their angles in degrees. */
export async function detectFaces(
  input: FaceDetectorInput,
  options: FaceDetectorOptions,
): Promise<readonly DetectedFace[]> {
  const { size, rotation, format } = input.metadata;
  if (format !== 'rgba') throw new Error(`a ${format} frame cannot be read here`);
  // The input names how far the frame is turned from upright.
  const upright = frameCanvas(document, input.bytes, size, rotation);
  const found = await faceapi
    .detectAllFaces(
      upright,
      new faceapi.TinyFaceDetectorOptions({
        // The smallest input the finder takes: a face in a selfie fills much of the frame.
        inputSize: options.performanceMode === 'fast' ? 128 : 416,
        scoreThreshold: 0.5,
      }),
    )
    .withFaceLandmarks(true);
  const smallest = options.minFaceSize * upright.width;
  return found
    .filter((f) => f.detection.box.width >= smallest)
    .map((f) => {
      const box = f.detection.box;
      const { pitch, roll } = f.angle;
      return {
        boundingBox: { left: box.left, top: box.top, right: box.right, bottom: box.bottom },
        headEulerAngleX: pitch,
        headEulerAngleY: yawOf(f.landmarks.positions),
        // The engine's roll is positive towards the driver's right shoulder.
        headEulerAngleZ: roll === undefined ? undefined : -roll,
      };
    });
}
