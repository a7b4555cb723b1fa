import { describe, expect, it } from 'vitest';
import { WebCamera } from './camera.web';

/** A browser whose one camera track names `capabilities`; the constraints applied are kept. */
function browserCamera(capabilities: Record<string, unknown>) {
  const applied: unknown[] = [];
  const track = {
    getCapabilities: () => capabilities,
    applyConstraints: async (c: unknown) => void applied.push(c),
    stop: () => {},
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const media = {
    getUserMedia: async () => stream,
    enumerateDevices: async () => [],
  } as unknown as MediaDevices;
  const video = {
    readyState: HTMLMediaElement.HAVE_METADATA,
    addEventListener: () => {},
    play: async () => {},
  };
  const doc = { createElement: () => video } as unknown as Document;
  return { camera: new WebCamera(media, doc), applied };
}

const open = (camera: WebCamera) =>
  camera.open({ id: 'cam-1', lensDirection: 'front' }, { preset: 'veryHigh', enableAudio: false });

describe('the browser camera torch', () => {
  it("lights and puts out the track's torch where the track has one", async () => {
    const { camera, applied } = browserCamera({ torch: true });
    const controller = await open(camera);
    await controller.setFlashMode('torch');
    await controller.setFlashMode('off');
    expect(applied).toEqual([{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]);
  });

  it('fails to light a track without a torch, whose light is off already', async () => {
    const { camera, applied } = browserCamera({});
    const controller = await open(camera);
    await expect(controller.setFlashMode('torch')).rejects.toThrow();
    await expect(controller.setFlashMode('off')).resolves.toBeUndefined();
    expect(applied).toEqual([]);
  });
});
