import type {
  DetectedFace,
  FaceDetector,
  FaceDetectorInput,
  FaceDetectorOptions,
  FaceDetectorPort,
} from './face-detector';

/** Where the build puts the detector's models, beside the app's own files. */
export const faceModelsPath = 'face-models/';

type Engine = typeof import('./face-api-engine');

/**
 * Face detection in the browser. The detector's code and models are fetched from the app's own
 * origin on the first frame, never with the start.
 */
export class WebFaceDetectorPort implements FaceDetectorPort {
  #engine: Promise<Engine> | undefined;

  constructor(private readonly modelsUrl: () => string = defaultModelsUrl) {}

  create(options: FaceDetectorOptions): FaceDetector {
    const engine = () => {
      // A failed load is tried again on the next frame.
      this.#engine ??= import('./face-api-engine').then(async (e) => {
        await e.loadModels(this.modelsUrl());
        return e;
      });
      this.#engine.catch(() => (this.#engine = undefined));
      return this.#engine;
    };
    return {
      async processImage(input: FaceDetectorInput): Promise<readonly DetectedFace[]> {
        return (await engine()).detectFaces(input, options);
      },
      async close() {},
    };
  }
}

function defaultModelsUrl(): string {
  return new URL(faceModelsPath, document.baseURI).href;
}

void (WebFaceDetectorPort satisfies new () => FaceDetectorPort);
