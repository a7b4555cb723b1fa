/*
 * Runs `WebCamera` and the controller it opens against hand-made media devices and documents, so
 * no real camera is needed. The torch tests read back the constraints that reached the track; the
 * shutter test checks that a picture arrives without `toBlob` ever answering.
 */
import { describe, expect, it } from 'vitest';
import { WebCamera } from './camera.web';

/** A browser whose one camera track names `capabilities`; the constraints applied are kept. */
function browserCamera(capabilities: Record<string, unknown>) {
  const applied: unknown[] = [];
  const track = {
    getCapabilities: () => capabilities,
    // Records the constraints in order, so a test sees both what was set and that nothing was.
    applyConstraints: async (c: unknown) => void applied.push(c),
    stop: () => {},
  };
  const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
  const media = {
    getUserMedia: async () => stream,
    enumerateDevices: async () => [],
  } as unknown as MediaDevices;
  // With its metadata already there, opening goes straight on to `play`; otherwise it would wait
  // for "loadedmetadata", which this stub never fires.
  const video = {
    readyState: HTMLMediaElement.HAVE_METADATA,
    addEventListener: () => {},
    play: async () => {},
  };
  const doc = { createElement: () => video } as unknown as Document;
  return { camera: new WebCamera(media, doc), applied };
}

/**
 * A named id makes `open` ask for that exact device instead of a facing side.
 */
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

  // The two modes part ways here: "off" returns early when the track names no torch, while "torch"
  // throws before any constraint is applied, so the list stays empty.
  it('fails to light a track without a torch, whose light is off already', async () => {
    const { camera, applied } = browserCamera({});
    const controller = await open(camera);
    await expect(controller.setFlashMode('torch')).rejects.toThrow();
    await expect(controller.setFlashMode('off')).resolves.toBeUndefined();
    expect(applied).toEqual([]);
  });
});

describe('the browser camera shutter', () => {
  // A busy page's `toBlob` waits for an idle moment that may not come for seconds.
  it('hands back the picture as a JPEG at once, never through the idle-time encoder', async () => {
    const jpeg = [0xff, 0xd8, 0xff, 0xd9];
    const track = { stop: () => {} };
    const stream = { getVideoTracks: () => [track], getTracks: () => [track] };
    const media = { getUserMedia: async () => stream } as unknown as MediaDevices;
    const video = {
      readyState: HTMLMediaElement.HAVE_METADATA,
      videoWidth: 4,
      videoHeight: 3,
      addEventListener: () => {},
      play: async () => {},
    };
    const canvas = {
      getContext: () => ({ drawImage: () => {} }),
      // Never calls back, so a picture that depended on it would lose the race below.
      toBlob: () => {},
      // Gives the four bytes for the expected type and quality alone; any other request gets an
      // empty data URL, and the size check fails.
      toDataURL: (type: string, quality: number) =>
        type === 'image/jpeg' && quality === 0.92
          ? `data:image/jpeg;base64,${btoa(String.fromCharCode(...jpeg))}`
          : 'data:,',
    };
    const doc = {
      createElement: (tag: string) => (tag === 'canvas' ? canvas : video),
    } as unknown as Document;
    const controller = await open(new WebCamera(media, doc));
    // Ends the race after a second, so a stuck shutter fails with a clear message instead of the
    // runner's timeout.
    const slow = new Promise<'still encoding'>((resolve) =>
      setTimeout(() => resolve('still encoding'), 1000),
    );
    const picture = await Promise.race([controller.takePicture(), slow]);
    if (picture === 'still encoding') throw new Error('the shutter waits on the idle-time encoder');
    expect(picture.file.type).toBe('image/jpeg');
    expect(picture.file.size).toBe(jpeg.length);
  });
});
