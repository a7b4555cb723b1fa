/*
 * Drives AvatarCaptureCubit through its whole course: permission, opening the camera, taking or
 * picking a photo, uploading it and submitting it for review. Each test builds a fresh harness of
 * fake platform parts, a virtual clock, and upload and review functions whose answers the test
 * sets. Time moves only when a test advances the scheduler, so time limits, retries and read-backs
 * are checked to the millisecond without waiting. Tests start the cubit with `setup()`, settle,
 * act, then compare its state with what the harness recorded. The later groups cover submissions
 * whose answer was lost, where the photo must not be sent twice while the outcome is unknown.
 */
import { describe, expect, it } from 'vitest';
import { CameraAccessError, type CameraDescription } from '@/platform/camera';
import type { PermissionStatus } from '@/platform/permissions';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakeImagePicker } from '@/platform/testing/fake-image-picker';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { AvatarCaptureCubit, avatarUploadLimitMs } from './avatar-capture-cubit';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { AvatarStatusModel, AvatarSubmitResult } from './avatar-review-repository';

/** The platform's own refusal: a 500 with its message. */
const refusal = (message: string) =>
  new HttpFailure({
    kind: HttpFailureKind.badResponse,
    request: { method: 'POST', baseUrl: '', path: '/avatar/submit', uri: '/avatar/submit' },
    response: { status: 500, statusText: 'Internal Server Error', headers: {}, data: { message } },
    message,
  });

/** A submission that left and whose answer never came. */
const lost = () =>
  new HttpFailure({
    kind: HttpFailureKind.connectionTimeout,
    request: { method: 'POST', baseUrl: '', path: '/avatar/submit', uri: '/avatar/submit' },
  });

/**
 * Tests compare these objects by identity to see which lens was asked for.
 */
const front: CameraDescription = { id: 'front-1', lensDirection: 'front' };
const back: CameraDescription = { id: 'back-0', lensDirection: 'back' };

/**
 * The back camera comes first by default, so a cubit that simply took the first entry would open
 * the wrong lens. With `autoOpen: false` an opening stays pending until the test releases or
 * refuses it.
 */
function harness(cameras: CameraDescription[] = [back, front], options: { autoOpen?: boolean } = {}) {
  const camera = new FakeCamera();
  camera.cameras = cameras;
  camera.autoOpen = options.autoOpen ?? true;
  const permissions = new FakePermissions();
  const lifecycle = new FakeAppLifecycle();
  const scheduler = new VirtualScheduler();
  const picker = new FakeImagePicker();
  const toasts: string[] = [];
  const logs: string[] = [];
  const uploads: Blob[] = [];
  const submitted: Array<[string, string | undefined]> = [];
  // The address the next upload returns; undefined means that the upload failed.
  let uploadAnswer: string | undefined = 'https://cdn.test/sorn/public/avatar_1.jpg';
  let uploadGate: Promise<void> | undefined;
  // Answers for coming submissions, used in order. An Error is thrown, a result is returned, and
  // an empty queue means "pending", so tests queue only what differs from that.
  const answers: Array<AvatarSubmitResult | Error> = [];
  // What the platform's avatar status says; a submission the platform took sets it.
  let status = new AvatarStatusModel(undefined, undefined, undefined);
  let statusReads = 0;
  const cubit = new AvatarCaptureCubit({
    camera,
    permissions,
    lifecycle,
    scheduler,
    picker,
    upload: async (photo) => {
      // Recorded before the gate, so a stalled upload counts as started. The address is read after
      // the gate, when the upload finally answers.
      uploads.push(photo);
      if (uploadGate) await uploadGate;
      return uploadAnswer;
    },
    avatars: {
      submit: async (url, token) => {
        // Recorded before the answer is chosen, so a submission that ends in a thrown error is
        // counted too. The lost-answer tests rely on this.
        submitted.push([url, token]);
        const answer = answers.shift() ?? new AvatarSubmitResult('pending', []);
        if (answer instanceof Error) throw answer;
        return answer;
      },
      getStatus: async () => {
        statusReads++;
        return status;
      },
    },
    writes: memoryWrites({ scheduler, clientTimeoutMs: 20_000, marginMs: 5_000 }),
    refreshPushToken: async () => true,
    pushToken: () => 'fcm-1',
    toast: (m) => toasts.push(m),
    // Line and error message are joined without a separator, which is why a test below expects
    // "Camera disposal failedgone".
    log: (line, error) => logs.push(error instanceof Error ? `${line}${error.message}` : line),
  });
  // Lets work that is already due run while the virtual clock stands still, so a test can look at
  // the state after a chain of promises without using up any time limit.
  const settle = () => scheduler.advanceBy(0);
  return {
    camera,
    permissions,
    lifecycle,
    scheduler,
    picker,
    toasts,
    logs,
    uploads,
    submitted,
    answers,
    cubit,
    setStatus: (s: AvatarStatusModel) => (status = s),
    statusReads: () => statusReads,
    settle,
    failUpload: () => (uploadAnswer = undefined),
    setUploadUrl: (url: string) => (uploadAnswer = url),
    /** The storage takes the photo but its answer waits until the returned function is called. */
    stallUpload: () => {
      // The promise executor runs synchronously, so `open` is assigned before it is returned. The
      // `!` tells TypeScript so.
      let open!: () => void;
      uploadGate = new Promise<void>((r) => (open = r));
      return open;
    },
  };
}

/** A camera opened and photographed: the page in review mode. */
async function reviewing(h: ReturnType<typeof harness>) {
  // The camera has to be open before `capture()`, hence the settle in between. The closing check
  // makes a broken setup fail here instead of in the test that uses it.
  h.cubit.setup();
  await h.settle();
  await h.cubit.capture();
  expect(h.cubit.state.photo).toBeDefined();
}

describe('the avatar camera chain', () => {
  it('opens the front camera once granted, sets flash, focus and exposure, and offers the switch', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    expect(h.permissions.requested).toEqual(['camera']);
    const [controller] = h.camera.opened;
    expect(h.cubit.state.controller).toBe(controller);
    expect(h.cubit.state.hasMultipleLenses).toBe(true);
    // The list is compared in order, so a change in the sequence of flash, focus and exposure
    // fails as well.
    expect(controller!.settings).toEqual(['flash=off', 'focus=auto', 'exposure=auto']);
  });

  it('on a device whose only camera faces back, opens that one, and the switch does nothing', async () => {
    const h = harness([back]);
    h.cubit.setup();
    await h.settle();
    const controller = h.cubit.state.controller;
    expect(controller).toBe(h.camera.opened[0]);
    expect(h.cubit.state.hasMultipleLenses).toBe(false);
    // With a single lens the flip must neither open a second camera nor dispose the one in use;
    // the checks below cover both.
    await h.cubit.flipCamera();
    await h.settle();
    expect(h.cubit.state.controller).toBe(controller);
    expect(h.camera.opened).toHaveLength(1);
    expect(h.camera.opened[0]!.disposed).toBe(false);
  });

  it('on a device without a camera says so, and "Thử lại" lists the cameras anew', async () => {
    const h = harness([]);
    h.cubit.setup();
    await h.settle();
    expect(h.cubit.state.errorMessage).toBe('Không tìm thấy camera trên thiết bị.');
    h.camera.cameras = [front];
    h.cubit.retry();
    // Checked before settling: the old error has to vanish at once, not when the new opening ends.
    expect(h.cubit.state.errorMessage).toBeUndefined();
    await h.settle();
    expect(h.cubit.state.controller).toBe(h.camera.opened[0]);
  });

  it('tries very high, high and medium three times, 5 s each and 350 ms between passes, then gives up', async () => {
    const h = harness([front], { autoOpen: false });
    h.cubit.setup();
    await h.settle();
    const times: number[] = [];
    // Nine openings are three passes over three presets. Each one is left unanswered, so every
    // step has to end by its own time limit.
    for (let i = 0; i < 9; i++) {
      expect(h.camera.opening).toHaveLength(i + 1);
      times.push(h.scheduler.now());
      // One millisecond before the limit no new opening may exist; the last millisecond completes
      // the 5 s and moves on to the next preset.
      await h.scheduler.advanceBy(4999);
      expect(h.camera.opening).toHaveLength(i + 1);
      await h.scheduler.advanceBy(1);
      // Only the third preset of a pass is followed by the pause, at `i` 2 and 5. After the ninth
      // opening, `i` 8, there is no further pass to wait for.
      if (i % 3 === 2 && i < 8) await h.scheduler.advanceBy(350);
    }
    expect(h.camera.opening.map((o) => o.preset)).toEqual([
      ...['veryHigh', 'high', 'medium'],
      ...['veryHigh', 'high', 'medium'],
      ...['veryHigh', 'high', 'medium'],
    ]);
    // The first pass starts its openings at 0, 5000 and 10000. The third ends at 15000, and the
    // 350 ms pause puts the next start at 15350.
    expect(times).toEqual([0, 5000, 10000, 15350, 20350, 25350, 30700, 35700, 40700]);
    expect(h.camera.opening.every((o) => !o.enableAudio)).toBe(true);
    expect(h.cubit.state.errorMessage).toBe('Không mở được camera, vui lòng thử lại.');
    // An opening that answers after its time is freed, never shown.
    const late = h.camera.opening[4]!.release();
    await h.settle();
    expect(late.disposed).toBe(true);
    expect(h.cubit.state.controller).toBeUndefined();
  });

  it('takes the next preset at once when one fails, and keeps the first that opens', async () => {
    const h = harness([front], { autoOpen: false });
    h.cubit.setup();
    await h.settle();
    // The clock does not move in this test, so the second opening can only come from the refusal,
    // not from the time limit.
    h.camera.opening[0]!.refuse(new Error('busy'));
    await h.settle();
    const controller = h.camera.opening[1]!.release();
    await h.settle();
    expect(h.camera.opening.map((o) => o.preset)).toEqual(['veryHigh', 'high']);
    expect(h.cubit.state.controller).toBe(controller);
    // No timer may outlive the opening; a leftover limit could fire against a camera already on
    // view.
    expect(h.scheduler.pendingCount).toBe(0);
  });

  it('gives up an opening when the app leaves during the permission request, and opens on the return', async () => {
    const h = harness();
    let grant: (s: PermissionStatus) => void = () => {};
    // Replacing `request` also bypasses the fake's own recording, so the function pushes to
    // `requested` itself. The promise is held open through `grant` to let the app leave in the
    // middle of the request.
    h.permissions.request = (p) => {
      h.permissions.requested.push(p);
      return new Promise((r) => (grant = r));
    };
    h.cubit.setup();
    await h.settle();
    // The order matters: the app is already inactive when the grant arrives, so the grant must not
    // open a camera.
    h.lifecycle.emit('inactive');
    grant('granted');
    await h.settle();
    expect(h.camera.opened).toHaveLength(0);
    // Giving up because the app left is not a refusal, so the permission view must stay hidden.
    expect(h.cubit.state.permissionDenied).toBe(false);
    h.permissions.request = async (p) => (h.permissions.requested.push(p), 'granted');
    h.lifecycle.emit('resumed');
    await h.settle();
    // The return asks for the permission again instead of using the late grant, hence two
    // requests.
    expect(h.permissions.requested).toEqual(['camera', 'camera']);
    expect(h.cubit.state.controller).toBe(h.camera.opened[0]);
  });

  it('shows the permission view when refused, and opens once a return finds it granted', async () => {
    const h = harness();
    h.permissions.answers.set('camera', 'permanentlyDenied');
    h.cubit.setup();
    await h.settle();
    expect(h.cubit.state.permissionDenied).toBe(true);
    h.lifecycle.emit('paused');
    // The answer changes while the app is paused, as when the user grants the camera in the system
    // settings and comes back.
    h.permissions.answers.set('camera', 'granted');
    h.lifecycle.emit('resumed');
    await h.settle();
    expect(h.cubit.state).toMatchObject({ permissionDenied: false, controller: h.camera.opened[0] });
  });

  it('switching the lens while the camera opens frees the late one and opens the other lens', async () => {
    const h = harness([front, back], { autoOpen: false });
    h.cubit.setup();
    await h.settle();
    expect(h.camera.opening[0]!.camera).toBe(front);
    // Not awaited yet, since the first opening is still pending and the test has to release it
    // first. The lens in the state changes at once all the same.
    const flipped = h.cubit.flipCamera();
    expect(h.cubit.state.lensDirection).toBe('back');
    const stale = h.camera.opening[0]!.release();
    await h.settle();
    await flipped;
    await h.settle();
    expect(stale.disposed).toBe(true);
    // Two openings in all: the front lens is dropped after its first preset instead of going
    // through the remaining ones.
    expect(h.camera.opening).toHaveLength(2);
    expect(h.camera.opening[1]!.camera).toBe(back);
    const current = h.camera.opening[1]!.release();
    await h.settle();
    expect(h.cubit.state.controller).toBe(current);
    // Whatever the order of answers, exactly one camera may remain undisposed, and it is the one
    // in the state.
    expect(h.camera.opened.filter((c) => !c.disposed)).toEqual([current]);
  });

  it('switching an open camera disposes it before the other lens opens', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    const first = h.camera.opened[0]!;
    await h.cubit.flipCamera();
    await h.settle();
    expect(first.disposed).toBe(true);
    expect(h.camera.opening).toHaveLength(0);
    expect(h.cubit.state.controller).toBe(h.camera.opened[1]);
    expect(h.cubit.state.lensDirection).toBe('back');
  });

  it('names the camera system code when listing the cameras fails', async () => {
    const h = harness();
    h.camera.availableCameras = () => Promise.reject(new CameraAccessError('CameraAccessDenied', 'x'));
    h.cubit.setup();
    await h.settle();
    // The exception's code goes into the message in parentheses; its description, "x", does not.
    expect(h.cubit.state.errorMessage).toBe('Không mở được camera (CameraAccessDenied). Vui lòng thử lại.');
  });

  it('releases the camera when the page closes, and a disposal failure is only logged', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    const controller = h.camera.opened[0]!;
    // Makes the release fail. `close()` still has to resolve, with the failure found only in the
    // log.
    controller.dispose = () => Promise.reject(new Error('gone'));
    await h.cubit.close();
    await h.settle();
    expect(h.logs).toContain('Camera disposal failedgone');
    // A listener left behind would let a later return of the app reach a closed cubit.
    expect(h.lifecycle.listenerCount).toBe(0);
  });

  it('in review mode the background releases the camera, which only "Chụp lại" opens again', async () => {
    const h = harness();
    await reviewing(h);
    h.lifecycle.emit('paused');
    await h.settle();
    expect(h.camera.opened[0]!.disposed).toBe(true);
    h.lifecycle.emit('resumed');
    await h.settle();
    // The return finds a photo under review and opens nothing, so the count stays at one until the
    // retake.
    expect(h.camera.opened).toHaveLength(1);
    h.cubit.retake();
    await h.settle();
    expect(h.cubit.state.photo).toBeUndefined();
    expect(h.cubit.state.controller).toBe(h.camera.opened[1]);
  });

  it('lights the torch only when the camera takes it', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    await h.cubit.toggleTorch();
    expect(h.cubit.state.torchOn).toBe(true);
    expect(h.camera.opened[0]!.settings.at(-1)).toBe('flash=torch');
    // The torch is lit when flash stops being supported, so switching it off fails. The state must
    // go on saying "on", because it follows what the camera accepted and not what was asked.
    h.camera.opened[0]!.unsupported.add('flash');
    await h.cubit.toggleTorch();
    expect(h.cubit.state.torchOn).toBe(true);
  });
});

describe('the avatar photo', () => {
  it('a failed picture stays in camera mode with the toast', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    h.camera.opened[0]!.failNextPicture = new Error('no frame');
    await h.cubit.capture();
    // `capturing` has to be back to false, or the page would stay busy after a failed picture.
    expect(h.cubit.state).toMatchObject({ capturing: false, photo: undefined });
    expect(h.toasts).toEqual(['Chụp ảnh thất bại, vui lòng thử lại']);
  });

  it('a gallery photo goes to review asking for quality 90; a cancelled pick changes nothing', async () => {
    const h = harness();
    h.cubit.setup();
    await h.settle();
    // No answer is queued for this first pick, which the fake treats as a cancelled one.
    await h.cubit.pickFromGallery();
    expect(h.cubit.state.photo).toBeUndefined();
    const file = new Blob(['gallery'], { type: 'image/jpeg' });
    h.picker.answers.push({ file });
    await h.cubit.pickFromGallery();
    expect(h.cubit.state.photo).toBe(file);
    // Index 1 is the second pick; the cancelled one was recorded at index 0.
    expect(h.picker.requests[1]?.imageQuality).toBe(90);
  });

  it.each([
    [
      'three reasons, in order',
      new AvatarSubmitResult('rejected', ['Ảnh bị mờ', 'Có người khác', 'Đeo kính râm']),
      ['Ảnh bị mờ', 'Có người khác', 'Đeo kính râm'],
    ],
    ['no reasons', new AvatarSubmitResult('rejected', []), ['Ảnh không đạt yêu cầu, vui lòng chụp lại.']],
  ])('a refusal with %s keeps the photo under the red card', async (_, answer, reasons) => {
    const h = harness();
    await reviewing(h);
    // Kept to check by identity that the same photo stays on view after the refusal.
    const photo = h.cubit.state.photo;
    h.answers.push(answer);
    // Undefined means there is no status to close the page with, so the driver stays in review.
    // "pending" and "approved" are returned instead, as the next test shows.
    expect(await h.cubit.submit()).toBeUndefined();
    expect(h.cubit.state).toMatchObject({ photo, rejectReasons: reasons, submitting: false });
    expect(h.toasts).toEqual(['Ảnh chưa đạt, vui lòng thử lại']);
    expect(h.submitted).toEqual([['https://cdn.test/sorn/public/avatar_1.jpg', 'fcm-1']]);
  });

  it.each(['pending', 'approved'])(
    'a photo answered "%s" closes the page with that status',
    async (status) => {
      const h = harness();
      await reviewing(h);
      h.answers.push(new AvatarSubmitResult(status, []));
      expect(await h.cubit.submit()).toBe(status);
    },
  );

  // The status "Approved" with a capital counts as unknown, since the comparison is
  // case-sensitive. The toast for a server refusal is a fixed sentence that leaves out the
  // server's own message.
  it.each([
    ['an unknown status', new AvatarSubmitResult('Approved', []), 'Không thể nộp ảnh, vui lòng thử lại'],
    ['a server refusal', refusal('Internal error: db down'), 'Có lỗi xảy ra, vui lòng thử lại'],
  ])('%s keeps the photo and says so in Vietnamese', async (_, answer, toast) => {
    const h = harness();
    await reviewing(h);
    h.answers.push(answer);
    expect(await h.cubit.submit()).toBeUndefined();
    expect(h.toasts).toEqual([toast]);
    expect(h.cubit.state.photo).toBeDefined();
    expect(h.cubit.state.submitting).toBe(false);
  });

  it.each([
    ['its time runs out', 'limit'],
    ['the driver cancels it', 'cancel'],
  ])('a stalled upload ends when %s; its late answer submits nothing', async (_, how) => {
    const h = harness();
    await reviewing(h);
    // The gate has to be in place before `submit()`, because the upload function checks it once,
    // when it is called.
    const answer = h.stallUpload();
    const submitting = h.cubit.submit();
    await h.settle();
    expect(h.cubit.state).toMatchObject({ submitting: true, cancellable: true });
    // The two endings differ in the toast only: running out of time is reported as a failed
    // upload, while cancelling is the driver's own act and stays silent.
    if (how === 'cancel') h.cubit.cancelSubmit();
    else await h.scheduler.advanceBy(avatarUploadLimitMs);
    expect(await submitting).toBeUndefined();
    expect(h.cubit.state).toMatchObject({ submitting: false, cancellable: false });
    expect(h.cubit.state.photo).toBeDefined();
    expect(h.toasts).toEqual(how === 'cancel' ? [] : ['Tải ảnh lên thất bại, vui lòng thử lại']);
    // The time limit must be cleared in the cancelled case too.
    expect(h.scheduler.pendingCount).toBe(0);
    // The storage answers now, after the attempt is over. The address must be dropped: no
    // submission follows, and the state does not go back to submitting.
    answer();
    await h.settle();
    expect(h.submitted).toEqual([]);
    expect(h.cubit.state.submitting).toBe(false);
  });

  it('a failed upload submits nothing', async () => {
    const h = harness();
    await reviewing(h);
    h.failUpload();
    expect(await h.cubit.submit()).toBeUndefined();
    // Without an address there is nothing to review, so the flow stops before the submit call.
    expect(h.submitted).toEqual([]);
    expect(h.toasts).toEqual(['Tải ảnh lên thất bại, vui lòng thử lại']);
    expect(h.cubit.state.submitting).toBe(false);
  });

  describe('a submission whose answer was lost', () => {
    // The same address the harness's upload returns. A status naming it therefore speaks of this
    // photo.
    const photoUrl = 'https://cdn.test/sorn/public/avatar_1.jpg';
    /** The door's reads, 3 s apart, past the client's time-out and its margin. */
    const pastTheTimeOut = async (h: ReturnType<typeof harness>) => {
      // Ten steps of 3 s make 30 s, beyond the 20 s client time-out plus the 5 s margin set in the
      // harness.
      for (let i = 0; i < 10; i++) await h.scheduler.advanceBy(3_000);
    };

    it('is read back until the review shows the photo: one submission, the review’s status', async () => {
      const h = harness();
      await reviewing(h);
      h.answers.push(lost());
      const submitting = h.cubit.submit();
      await h.scheduler.advanceBy(0);
      // The first read-back comes at once after the lost answer, without waiting for the 3 s
      // interval.
      expect(h.statusReads()).toBe(1);
      // The platform records it a moment later.
      h.setStatus(new AvatarStatusModel('pending', photoUrl, undefined));
      // The next read, 3 s later, finds the photo. The result comes from the status, so there is
      // neither a second submission nor a toast.
      await h.scheduler.advanceBy(3_000);
      expect(await submitting).toBe('pending');
      expect(h.submitted).toHaveLength(1);
      expect(h.toasts).toEqual([]);
    });

    it('is sent again, with the same photo, only once a read after the time-out still lacks it', async () => {
      const h = harness();
      await reviewing(h);
      // Only one answer is queued: the first submission is lost and the second gets the default
      // "pending".
      h.answers.push(lost());
      const first = h.cubit.submit();
      await pastTheTimeOut(h);
      // The status never named the photo, so the first attempt ends as failed and a new submission
      // is allowed.
      expect(await first).toBeUndefined();
      expect(h.toasts).toEqual(['Có lỗi xảy ra, vui lòng thử lại']);
      expect(await h.cubit.submit()).toBe('pending');
      expect(h.submitted.map(([url]) => url)).toEqual([photoUrl, photoUrl]);
    });

    it('a second "Dùng ảnh" while it cannot be told reads back and sends nothing', async () => {
      const h = harness();
      await reviewing(h);
      h.answers.push(lost());
      // The status cannot be read at all.
      h.setStatus(undefined as unknown as AvatarStatusModel);
      const first = h.cubit.submit();
      await pastTheTimeOut(h);
      expect(await first).toBeUndefined();
      // The toast differs from the ordinary failure: the photo may have arrived, so the driver is
      // told that the outcome is not known yet.
      expect(h.toasts.at(-1)).toMatch(/^Chưa rõ ảnh đã được nộp/);
      h.setStatus(new AvatarStatusModel('approved', photoUrl, undefined));
      // The status can be read again and names the photo, so this press returns "approved" from
      // the read alone. The counts below confirm that nothing was uploaded or submitted a second
      // time.
      expect(await h.cubit.submit()).toBe('approved');
      expect(h.submitted).toHaveLength(1);
      expect(h.uploads).toHaveLength(1);
    });
  });

  describe('a photo retaken after "not known yet"', () => {
    const firstUrl = 'https://cdn.test/sorn/public/avatar_1.jpg';
    // A different address for the second photo lets the tests tell which of the two was submitted.
    const secondUrl = 'https://cdn.test/sorn/public/avatar_2.jpg';

    /** The first photo sent without an answer and not read back; then "Chụp lại" and a new photo. */
    async function retaken() {
      const h = harness();
      await reviewing(h);
      h.answers.push(lost());
      h.setStatus(undefined as unknown as AvatarStatusModel);
      const first = h.cubit.submit();
      for (let i = 0; i < 10; i++) await h.scheduler.advanceBy(3_000);
      expect(await first).toBeUndefined();
      expect(h.toasts.at(-1)).toMatch(/^Chưa rõ ảnh đã được nộp/);
      // The retake opens the camera again, so it has to settle before the next capture. The new
      // upload address is set last, once the first photo's attempt is over.
      h.cubit.retake();
      await h.settle();
      await h.cubit.capture();
      h.setUploadUrl(secondUrl);
      return h;
    }

    // Either finding settles the earlier submission: the platform has it, even if rejected, or it
    // was never made. In both cases the new photo is free to go, and the earlier verdict must not
    // be taken for its own.
    it.each([
      ['found under review', new AvatarStatusModel('rejected', firstUrl, 'Ảnh bị mờ')],
      ['not made', new AvatarStatusModel(undefined, undefined, undefined)],
    ])('the earlier one %s: the new photo goes up and is submitted', async (_, earlier) => {
      const h = await retaken();
      h.setStatus(earlier);
      const submitting = h.cubit.submit();
      for (let i = 0; i < 10; i++) await h.scheduler.advanceBy(3_000);
      expect(await submitting).toBe('pending');
      expect(h.uploads).toHaveLength(2);
      // Each photo is submitted once, and the first is not sent again even when the platform never
      // recorded it.
      expect(h.submitted.map(([url]) => url)).toEqual([firstUrl, secondUrl]);
    });

    it('the earlier one still not known: nothing goes up, and the new photo is never told as sent', async () => {
      const h = await retaken();
      const submitting = h.cubit.submit();
      for (let i = 0; i < 10; i++) await h.scheduler.advanceBy(3_000);
      expect(await submitting).toBeUndefined();
      expect(h.toasts.at(-1)).toMatch(/^Chưa rõ ảnh đã được nộp/);
      // The only upload is that of the first photo. While its outcome is unknown the second one is
      // held back, before its upload and not just before its submission.
      expect(h.uploads).toHaveLength(1);
      expect(h.submitted.map(([url]) => url)).toEqual([firstUrl]);
      // The photo the driver took stays for the next try.
      expect(h.cubit.state.photo).toBeDefined();
    });
  });

  it('a second "Dùng ảnh" during a submission does nothing; the red card goes while it runs', async () => {
    const h = harness();
    await reviewing(h);
    // Only the first submission is refused; the next one finds the queue empty and gets "pending".
    h.answers.push(new AvatarSubmitResult('rejected', ['Ảnh bị mờ']));
    await h.cubit.submit();
    // Left running on purpose. The state is checked right after the call, so the reasons have to
    // be cleared synchronously.
    const first = h.cubit.submit();
    expect(h.cubit.state).toMatchObject({ submitting: true, rejectReasons: [] });
    expect(await h.cubit.submit()).toBeUndefined();
    expect(await first).toBe('pending');
    // Two uploads belong to the refused submission and the repeated one; the press made in between
    // added none.
    expect(h.uploads).toHaveLength(2);
  });
});
