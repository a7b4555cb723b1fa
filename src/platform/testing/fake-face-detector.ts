import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorInput,
  FaceDetectorOptions,
  FaceDetectorPort,
} from '@/platform/face-detector';

/** A detector that answers each frame from a script: the next answer, or the last one again. */
export class FakeFaceDetectorPort implements FaceDetectorPort {
  readonly created: FaceDetectorOptions[] = [];
  readonly inputs: FaceDetectorInput[] = [];
  /** The answers, one per frame; the last one repeats. */
  script: Array<readonly DetectedFace[] | Error> = [[]];
  closed = 0;

  create(options: FaceDetectorOptions): FaceDetector {
    this.created.push(options);
    return {
      processImage: async (input) => {
        this.inputs.push(input);
        const next = this.script.length > 1 ? this.script.shift()! : this.script[0];
        if (next instanceof Error) throw next;
        return next ?? [];
      },
      close: async () => {
        this.closed++;
      },
    };
  }
}

/** A face in the middle of a 480 × 640 frame, with the given angles. */
export function faceWith(angles: { x?: number; y?: number; z?: number }): DetectedFace {
  return {
    boundingBox: { left: 140, top: 200, right: 340, bottom: 420 },
    headEulerAngleX: angles.x,
    headEulerAngleY: angles.y,
    headEulerAngleZ: angles.z,
  };
}

void (FakeFaceDetectorPort satisfies new () => FaceDetectorPort);
