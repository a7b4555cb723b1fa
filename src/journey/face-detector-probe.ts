import type { CameraFrame, CameraPort } from '@/platform/camera';
import { WebFaceDetectorPort } from '@/platform/face-detector.web';
import { buildMetaData, concatenatePlanes, faceDetectorOptions } from '@/features/face';

export interface DetectorProbe {
  readonly faces: number;
  readonly width: number;
  readonly height: number;
  /** Each pass's time in ms, the first (with the models' load) left out. */
  readonly passMs: readonly number[];
}

/** One camera frame, or a drawn one of the given size. */
async function frameOf(camera: CameraPort, size?: { width: number; height: number }): Promise<CameraFrame> {
  if (size) {
    const bytes = new Uint8Array(size.width * size.height * 4);
    for (let i = 0; i < bytes.length; i += 4) {
      const v = (i / 4) % 251;
      bytes.set([v, 255 - v, (v * 7) % 256, 255], i);
    }
    return { ...size, format: 'rgba', planes: [{ bytes, bytesPerRow: size.width * 4 }] };
  }
  const [first] = await camera.availableCameras();
  if (!first) throw new Error('no camera');
  const controller = await camera.open(first, { preset: 'low', enableAudio: false });
  try {
    return await new Promise<CameraFrame>((resolve) => void controller.startImageStream(resolve));
  } finally {
    await controller.dispose();
  }
}

/**
 * Runs the browser's face detector on a camera frame (or a drawn one) `runs` times after a first
 * pass that loads it, for the journeys and the benchmark.
 */
export async function probeDetector(
  camera: CameraPort,
  options: { readonly runs?: number; readonly size?: { width: number; height: number } } = {},
): Promise<DetectorProbe> {
  const frame = await frameOf(camera, options.size);
  const detector = new WebFaceDetectorPort().create(faceDetectorOptions);
  const input = { bytes: concatenatePlanes(frame.planes), metadata: buildMetaData(frame, 0) };
  const faces = await detector.processImage(input);
  const passMs: number[] = [];
  for (let i = 0; i < (options.runs ?? 0); i++) {
    const started = performance.now();
    await detector.processImage(input);
    passMs.push(performance.now() - started);
  }
  return { faces: faces.length, width: frame.width, height: frame.height, passMs };
}
