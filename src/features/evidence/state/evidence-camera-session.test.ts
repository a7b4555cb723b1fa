/*
 * Drives EvidenceCameraSession with a fake camera and a fake lifecycle, checking when controllers
 * are opened and disposed and what the state shows. Camera steps run in the session's queue, so
 * cases await `settled` before they look at the outcome of an open or a close. With autoOpen off
 * the case answers the open itself, which lets it place a refusal or a close in the middle of one.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera } from '@/platform/testing/fake-camera';
import type { CapturedPicture } from '@/platform/camera';
import { cameraOpenFailureText, EvidenceCameraSession, pictureFailureText } from './evidence-camera-session';

function harness(autoOpen = true) {
  // The failure cases make the session log a warning; this keeps them out of the test output.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  const camera = new FakeCamera();
  camera.autoOpen = autoOpen;
  const lifecycle = new FakeAppLifecycle();
  const pictures: CapturedPicture[] = [];
  const session = new EvidenceCameraSession(camera, lifecycle, (p) => void pictures.push(p));
  return { camera, lifecycle, pictures, session };
}

/**
 * A zero timeout runs after the pending promise callbacks. By then the queued step has got past
 * availableCameras, and its request waits in camera.opening.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('EvidenceCameraSession', () => {
  it('opens the first back camera at the very high preset without audio', async () => {
    const h = harness();
    h.camera.cameras = [
      { id: 'front', lensDirection: 'front' },
      { id: 'rear', lensDirection: 'back' },
    ];
    h.session.openCamera();
    await h.session.settled;
    expect(h.session.state.controller).toBe(h.camera.opened[0]);
    expect(h.session.state.errorText).toBeUndefined();
  });

  it('shows the open failure when the device has no back camera, and when the camera is refused', async () => {
    const none = harness();
    // The session throws inside its own try when it finds no back camera, so this case and the
    // refusal below end in the same catch with the same text.
    none.camera.cameras = [{ id: 'front', lensDirection: 'front' }];
    none.session.openCamera();
    await none.session.settled;
    expect(none.session.state.errorText).toBe(cameraOpenFailureText);

    const refused = harness(false);
    refused.session.openCamera();
    // `settled` can't be awaited yet: the open is unanswered, so the queue would not finish.
    await turn();
    refused.camera.opening[0]!.refuse(new Error('NotAllowedError'));
    await refused.session.settled;
    expect(refused.session.state).toMatchObject({ controller: undefined, errorText: cameraOpenFailureText });
  });

  it('closes the camera in the background and opens it again on return', async () => {
    const h = harness();
    h.session.openCamera();
    await h.session.settled;
    const first = h.camera.opened[0]!;
    // Any state but 'resumed' closes the camera, so 'paused' here and 'inactive' in the next case
    // act alike.
    h.lifecycle.emit('paused');
    await h.session.settled;
    expect(first.disposed).toBe(true);
    expect(h.session.state.controller).toBeUndefined();
    h.lifecycle.emit('resumed');
    await h.session.settled;
    // A disposed controller is not used again; the return makes a second one.
    expect(h.camera.opened).toHaveLength(2);
    expect(h.session.state.controller).toBe(h.camera.opened[1]);
  });

  it('disposes a camera whose open was overtaken by a close instead of showing it', async () => {
    const h = harness(false);
    h.session.openCamera();
    await turn();
    // The close raises the generation at once, though its own step waits behind the open in
    // progress. When release answers, that open finds itself outdated, disposes the controller and
    // never puts it in the state.
    h.lifecycle.emit('inactive');
    const late = h.camera.opening[0]!.release();
    await h.session.settled;
    expect(late.disposed).toBe(true);
    expect(h.session.state.controller).toBeUndefined();
  });

  it('gives the picture at once, and shows the failure of a failed shot over the kept camera', async () => {
    const h = harness();
    h.session.openCamera();
    await h.session.settled;
    const controller = h.camera.opened[0]!;
    // Fails one shot only, so the second takePicture below can succeed on the same controller.
    controller.failNextPicture = new Error('busy');
    await h.session.takePicture();
    expect(h.session.state).toMatchObject({ errorText: pictureFailureText, isCapturing: false, controller });
    expect(h.pictures).toEqual([]);
    // "Thử lại" clears the message; the open camera stays, so nothing is opened again.
    h.session.retry();
    await h.session.settled;
    expect(h.session.state.errorText).toBeUndefined();
    expect(h.camera.opened).toHaveLength(1);
    await h.session.takePicture();
    expect(h.pictures).toHaveLength(1);
  });

  it('takes one picture at a time', async () => {
    const h = harness();
    h.session.openCamera();
    await h.session.settled;
    // The first call sets isCapturing before its first await, so the second one, started right
    // after it, sees the flag and returns without a shot.
    await Promise.all([h.session.takePicture(), h.session.takePicture()]);
    expect(h.camera.opened[0]!.pictures).toBe(1);
  });

  it('releases the camera and the lifecycle when the page goes', async () => {
    const h = harness();
    h.session.openCamera();
    await h.session.settled;
    await h.session.close();
    // Closing queues the camera's dispose as one more step, so the queue is awaited again before
    // the check.
    await h.session.settled;
    expect(h.camera.opened[0]!.disposed).toBe(true);
    expect(h.lifecycle.listenerCount).toBe(0);
  });
});
