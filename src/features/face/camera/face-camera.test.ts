/*
 * Checks the steps between a camera and the face detector: working out a frame's rotation, joining
 * its planes, making a photo, choosing the camera and releasing it. Pure functions are tested with
 * small tables of values, and the classes with fake cameras whose lists and failures the test
 * sets. No real image is decoded.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription, CameraFrame } from '@/platform/camera';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera, FakeCameraController } from '@/platform/testing/fake-camera';
import { UtilsScanner, concatenatePlanes, detectFace, imageRotationDegrees } from './utils-scanner';
import { ImageService } from './image-service';
import { bindCameraLifecycle, safeDisposeCameraController } from './camera-lifecycle';

/**
 * The planes hold five bytes whatever the size, enough to check joining and metadata.
 */
const frame = (width: number, height: number): CameraFrame => ({
  width,
  height,
  format: 'nv21',
  planes: [
    { bytes: new Uint8Array([1, 2, 3]), bytesPerRow: width },
    { bytes: new Uint8Array([4, 5]), bytesPerRow: width / 2 },
  ],
});

describe('the frame plumbing of the face flows', () => {
  const front: CameraDescription = { id: 'f', lensDirection: 'front', sensorOrientation: 270 };
  const back: CameraDescription = { id: 'b', lensDirection: 'back', sensorOrientation: 90 };
  // A front camera adds the device's angle to the sensor's: (90 + 270) % 360 = 0 for
  // landscapeLeft. A back camera subtracts it: (90 - 270 + 360) % 360 = 180 for landscapeRight. An
  // unknown orientation counts as 0 degrees.
  it.each([
    [front, 'portraitUp', 270],
    [front, 'landscapeLeft', 0],
    [front, undefined, 270],
    [back, 'landscapeRight', 180],
    [back, 'portraitUp', 90],
  ] as const)('turns a frame of %o held %s by %i degrees', (camera, orientation, degrees) => {
    expect(imageRotationDegrees(camera, orientation)).toBe(degrees);
  });

  // The 45 row covers the fallback: anything but 0, 90 or 180 becomes 270.
  it.each([
    [0, 0],
    [90, 90],
    [180, 180],
    [270, 270],
    [45, 270],
  ])('hands the detector a rotation of %i as %i, with every plane joined', async (degrees, rotation) => {
    let seen: unknown;
    // The comma expression stores the input for the check below and answers with no faces.
    await detectFace(async (input) => ((seen = input), []), frame(640, 480), degrees);
    expect(seen).toEqual({
      bytes: new Uint8Array([1, 2, 3, 4, 5]),
      metadata: { size: { width: 640, height: 480 }, rotation, format: 'nv21', bytesPerRow: 640 },
    });
    expect(concatenatePlanes(frame(2, 2).planes)).toHaveLength(5);
  });

  it('turns a landscape frame a quarter counter-clockwise into its photo, and leaves a portrait one', async () => {
    const camera = new FakeCamera();
    const images = new ImageService(camera);
    const landscape = await images.convertNV21ToPng(frame(640, 480));
    await images.convertNV21ToPng(frame(480, 640));
    // 640x480 is wider than high and gets -90; 480x640 gets 0.
    expect(camera.jpegs.map((j) => j.rotationDegrees)).toEqual([-90, 0]);
    expect(landscape).toMatchObject({ path: '', length: landscape?.bytes.length });
    camera.failJpeg = true;
    expect(await images.convertNV21ToPng(frame(640, 480))).toBeUndefined();
  });

  it('finds the front camera, none without one, and fails on a device without cameras', async () => {
    const camera = new FakeCamera();
    const scanner = new UtilsScanner(camera);
    expect(await scanner.getCamera()).toBeUndefined();
    // The back camera is listed first, so the front one must be found by its direction and not its
    // position.
    camera.cameras = [back, front];
    expect(await scanner.getCamera()).toBe(front);
    camera.cameras = [];
    await expect(scanner.getCamera()).rejects.toThrow('No camera found');
  });

  it('releases a camera even when stopping its stream fails, and follows the app out and back', async () => {
    const controller = new FakeCameraController();
    await controller.startImageStream(() => {});
    // The stream was started above because stopping is tried only while streaming. Its rejection
    // must not keep dispose from running.
    controller.stopImageStream = () => Promise.reject(new Error('busy'));
    await safeDisposeCameraController(controller);
    expect(controller.disposed).toBe(true);
    await safeDisposeCameraController(undefined);

    const lifecycle = new FakeAppLifecycle();
    const calls: string[] = [];
    const stop = bindCameraLifecycle(lifecycle, () => ({
      pauseCamera: async () => void calls.push('pause'),
      resumeCamera: async () => void calls.push('resume'),
    }));
    for (const state of ['inactive', 'hidden', 'paused', 'detached', 'resumed'] as const)
      lifecycle.emit(state);
    // Five states give four calls: inactive alone neither pauses nor resumes.
    expect(calls).toEqual(['pause', 'pause', 'pause', 'resume']);
    stop();
    expect(lifecycle.listenerCount).toBe(0);
  });
});
