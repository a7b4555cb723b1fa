/*
 * Tests the card camera's session from permission to picture: retries and their timing, release
 * when the app or page goes away, error messages, capture and torch. The harness joins the session
 * to fakes for the camera, permissions and app lifecycle and to a virtual clock, and collects logs
 * and snack messages. With autoOpen off, an opening waits until the test releases or refuses it,
 * which lets a test place an event in the middle of one. Most steps are followed by a settle,
 * since the session works through queued promises.
 */
import { describe, expect, it } from 'vitest';
import { CameraAccessError } from '@/platform/camera';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { CccdCameraSession } from './cccd-camera-session';

function harness(options: { autoOpen?: boolean } = {}) {
  const camera = new FakeCamera();
  camera.autoOpen = options.autoOpen ?? false;
  const permissions = new FakePermissions();
  const lifecycle = new FakeAppLifecycle();
  const scheduler = new VirtualScheduler();
  const logs: string[] = [];
  const snacks: string[] = [];
  const session = new CccdCameraSession({
    camera,
    permissions,
    lifecycle,
    scheduler,
    log: (l) => logs.push(l),
    snack: (m) => snacks.push(m),
  });
  // Advancing by zero lets pending promise steps run without using up any of the 400 ms pause or
  // the 6 s limit.
  const settle = () => scheduler.advanceBy(0);
  return { camera, permissions, lifecycle, scheduler, logs, snacks, session, settle };
}

describe('the card camera', () => {
  it('falls back to the high preset after two failed openings, 400 ms apart, then sets it up', async () => {
    const h = harness();
    h.session.setup();
    await h.settle();
    h.camera.opening[0]!.refuse(new Error('busy'));
    await h.settle();
    // One millisecond short of the pause, so a second opening here would mean the retry came too
    // early.
    await h.scheduler.advanceBy(399);
    expect(h.camera.opening).toHaveLength(1);
    await h.scheduler.advanceBy(1);
    h.camera.opening[1]!.refuse(new Error('busy'));
    await h.settle();
    await h.scheduler.advanceBy(400);
    const third = h.camera.opening[2]!;
    // The preset changes with the attempt number: the first two ask for veryHigh, the third for
    // high.
    expect(h.camera.opening.map((o) => o.preset)).toEqual(['veryHigh', 'veryHigh', 'high']);
    expect(third.enableAudio).toBe(false);
    const controller = third.release();
    await h.settle();
    expect(h.session.state.controller).toBe(controller);
    // The order counts as well: the session applies the settings one by one and stops at the first
    // that throws.
    expect(controller.settings).toEqual([
      'flash=off',
      'focus=auto',
      'exposure=auto',
      'focusPoint=0.5,0.5',
      'exposurePoint=0.5,0.5',
    ]);
    expect(h.logs.filter((l) => l.startsWith('CCCD camera init fail'))).toEqual([
      'CCCD camera init fail (attempt=0, preset=veryHigh): Error: busy',
      'CCCD camera init fail (attempt=1, preset=veryHigh): Error: busy',
    ]);
    expect(h.logs).toContain('CCCD camera init OK, preset=high preview=640x480');
  });

  it('after four failed openings offers "Thử lại", which tries all four again', async () => {
    const h = harness();
    h.session.setup();
    for (let round = 0; round < 2; round++) {
      for (let attempt = 0; attempt < 4; attempt++) {
        // The first attempt of a round starts without a pause; the other three each wait 400 ms
        // after a failure.
        await h.scheduler.advanceBy(attempt === 0 ? 0 : 400);
        h.camera.opening.at(-1)!.refuse(new Error('no frames'));
        await h.settle();
      }
      await h.settle();
      // The total is 4 after the first round and 8 after the second, so a retry starts again from
      // the first attempt.
      expect(h.camera.opening).toHaveLength(4 * (round + 1));
      expect(h.session.state.errorText).toBe('Không mở được camera, vui lòng thử lại.');
      // Retry clears the message before it queues the opening, so the next check finds it
      // undefined without a settle. The second round does not retry and keeps its message.
      if (round === 0) h.session.retry();
      expect(h.session.state.errorText).toBe(
        round === 0 ? undefined : 'Không mở được camera, vui lòng thử lại.',
      );
    }
  });

  it('an opening that takes over 6 s counts as failed, and the camera it opens late is freed', async () => {
    const h = harness();
    h.session.setup();
    await h.settle();
    await h.scheduler.advanceBy(6000);
    expect(h.logs.at(-1)).toMatch(/^CCCD camera init fail \(attempt=0, preset=veryHigh\)/);
    // The timed-out opening still delivers a controller. It must be disposed of, or it would hold
    // the camera while the second attempt opens.
    const late = h.camera.opening[0]!.release();
    await h.settle();
    expect(late.disposed).toBe(true);
    await h.scheduler.advanceBy(400);
    const second = h.camera.opening[1]!.release();
    await h.settle();
    expect(h.session.state.controller).toBe(second);
  });

  it('sent to the background while opening: frees what it opened, and opens once on return', async () => {
    const h = harness();
    h.session.setup();
    await h.settle();
    // No controller exists yet, so there is nothing to dispose of here; the release only raises
    // the generation, and the opening notices that when it resumes.
    h.lifecycle.emit('paused');
    const made = h.camera.opening[0]!.release();
    await h.settle();
    expect(made.disposed).toBe(true);
    expect(h.session.state.controller).toBeUndefined();
    h.camera.autoOpen = true;
    // Returning sets up the camera again because the state holds no controller. The count of two
    // covers the freed one and this one.
    h.lifecycle.emit('resumed');
    await h.settle();
    expect(h.camera.opened).toHaveLength(2);
    expect(h.session.state.controller).toBe(h.camera.opened[1]);
    // Any state other than 'resumed' releases the camera, so 'hidden' acts like 'paused'.
    h.lifecycle.emit('hidden');
    await h.settle();
    expect(h.camera.opened[1]!.disposed).toBe(true);
    expect(h.session.state.controller).toBeUndefined();
  });

  it('closing the page frees the open camera', async () => {
    const h = harness({ autoOpen: true });
    h.session.setup();
    await h.settle();
    await h.session.close();
    // Closing only queues the disposal on the camera chain, so it needs a settle before the check.
    await h.settle();
    expect(h.camera.opened[0]!.disposed).toBe(true);
    // Closing must also remove the lifecycle listener, or a later 'resumed' would still reach a
    // closed session.
    expect(h.lifecycle.listenerCount).toBe(0);
  });

  it('a camera without focus points keeps what it set before and still opens', async () => {
    const h = harness();
    h.session.setup();
    await h.settle();
    const controller = h.camera.opening[0]!.release();
    // Added after the release but before the settle, so it is in place when the session starts on
    // the settings. Flash and focus succeed, exposure throws, and the focus points are never
    // tried.
    controller.unsupported.add('exposure');
    await h.settle();
    expect(controller.settings).toEqual(['flash=off', 'focus=auto']);
    expect(h.session.state.controller).toBe(controller);
  });

  it.each([
    [
      'a refused permission',
      (h: ReturnType<typeof harness>) => h.permissions.answers.set('camera', 'permanentlyDenied'),
      undefined,
      true,
    ],
    [
      'no camera',
      (h: ReturnType<typeof harness>) => (h.camera.cameras = []),
      'Không tìm thấy camera trên thiết bị.',
      false,
    ],
    [
      'a camera system failure',
      (h: ReturnType<typeof harness>) =>
        (h.camera.availableCameras = () =>
          Promise.reject(new CameraAccessError('NotReadableError', 'in use'))),
      'Không mở được camera (NotReadableError). Vui lòng thử lại.',
      false,
    ],
    [
      'any other failure',
      (h: ReturnType<typeof harness>) =>
        (h.camera.availableCameras = () => Promise.reject(new TypeError('boom'))),
      'Không mở được camera, vui lòng thử lại.',
      false,
    ],
  ])('%s shows its message instead of a spinner', async (_name, arrange, errorText, denied) => {
    const h = harness();
    arrange(h);
    h.session.setup();
    await h.settle();
    expect(h.session.state.errorText).toBe(errorText);
    // A refused permission sets its own flag and leaves errorText undefined; the other three cases
    // do the reverse.
    expect(h.session.state.permissionDenied).toBe(denied);
    // Each case ends before the attempts begin, so none of them goes through the retries.
    expect(h.camera.opening).toHaveLength(0);
  });

  it('chooses the back camera when there is one', async () => {
    const h = harness();
    // The front camera comes first on purpose: taking the first entry of the list would fail this
    // test.
    h.camera.cameras = [
      { id: 'front-0', lensDirection: 'front' },
      { id: 'back-0', lensDirection: 'back' },
    ];
    h.session.setup();
    await h.settle();
    expect(h.camera.opening[0]!.camera.id).toBe('back-0');
  });

  it('a failed picture says so, with the camera code when there is one, and allows another', async () => {
    const h = harness({ autoOpen: true });
    h.session.setup();
    await h.settle();
    const controller = h.camera.opened[0]!;
    // A plain Error has no code to show, while the CameraAccessError after it puts its code in
    // brackets into the message.
    controller.failNextPicture = new Error('no frame');
    expect(await h.session.capture()).toBeUndefined();
    controller.failNextPicture = new CameraAccessError('captureFailure', 'failed');
    expect(await h.session.capture()).toBeUndefined();
    expect(h.snacks).toEqual([
      'Chụp ảnh thất bại, vui lòng thử lại.',
      'Chụp ảnh thất bại (captureFailure), vui lòng thử lại.',
    ]);
    // The failure must clear the flag, or the next capture would return at once without a picture.
    expect(h.session.state.capturing).toBe(false);
    const picture = await h.session.capture();
    expect(picture).toBeDefined();
    // Capturing stays set: the page closes with the picture.
    expect(h.session.state.capturing).toBe(true);
    // The flag left by the successful picture blocks a second one.
    expect(await h.session.capture()).toBeUndefined();
  });

  it('the torch shows lit only once the camera lit it', async () => {
    const h = harness({ autoOpen: true });
    h.session.setup();
    await h.settle();
    const controller = h.camera.opened[0]!;
    await h.session.toggleTorch();
    expect(h.session.state.torchOn).toBe(true);
    expect(controller.settings.at(-1)).toBe('flash=torch');
    // The camera now refuses to change its flash, so the attempt to switch off fails and the
    // button still shows the torch as lit.
    controller.unsupported.add('flash');
    await h.session.toggleTorch();
    expect(h.session.state.torchOn).toBe(true);
  });
});
