/*
 * Drives the enrolment cubit with a fake camera, a fake face detector, a scripted repository and a
 * virtual clock, so that waits take no real time. The usual path is `start`, then `feed` once to
 * begin the hold and once more to take the photo, which is then presigned, uploaded and
 * registered. Each test gets its own objects from `setUp` and changes the repository's scripted
 * answers before the step that uses them. The checks cover the shown state as well as what the
 * repository recorded, because the main rule is that one enrolment registers one photo. The
 * position test is also checked alone, with plain boxes and sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HttpFailure,
  HttpFailureKind,
  PreSignedEntity,
  type PreSignedRequest,
  type RequestUpload,
} from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result/data-state';
import type { CameraFrame } from '@/platform/camera';
import type { DetectedFace } from '@/platform/face-detector';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakeFaceDetectorPort } from '@/platform/testing/fake-face-detector';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import { FaceRecognitionModel } from '@/features/face/data/face-models';
import { FaceDetectorCubit, faceUnknownText } from './face-detector-cubit';
import { facePosition } from './face-detector-state';

/**
 * A row is 640 pixels of 4 bytes, hence 2560. The 8 bytes are no real picture; the fake detector
 * answers from its script whatever they hold.
 */
const frame: CameraFrame = {
  width: 640,
  height: 480,
  format: 'rgba',
  planes: [{ bytes: new Uint8Array(8), bytesPerRow: 2560 }],
};

// On a 360 × 690 screen with a 640 × 480 preview: the circle spans 23.5 to 336.5 across and
// 73.5 to 386.5 down; the box's sides are measured back from 640, its height scaled by 360/480.
const inside = { left: 340, top: 120, right: 500, bottom: 400 };
/**
 * Overrides single sides of a box that lies inside the circle, so a test names just the side that
 * is out. Leaving out `x` stands for a detector that reports no tilt.
 */
const face = (box: Partial<typeof inside> = {}, x?: number): DetectedFace => ({
  boundingBox: { ...inside, ...box },
  headEulerAngleX: x,
  headEulerAngleY: 0,
  headEulerAngleZ: 0,
});

/**
 * A promise settled from outside, which lets a test hold a call open and act meanwhile. `resolve`
 * is declared first because fields are set up in order: placed after `promise`, its own definition
 * could overwrite the function just stored.
 */
class Deferred<T> {
  resolve!: (value: T) => void;
  readonly promise = new Promise<T>((r) => (this.resolve = r));
}

/** A repository answering from a script, recording what it was sent. */
class ScriptedFaces implements Partial<FaceRepository> {
  /**
   * The three lists follow the steps of an enrolment: file names asked for, addresses uploaded to,
   * addresses registered. Their lengths show how far a run came and whether a step was repeated.
   */
  readonly names: string[] = [];
  readonly uploads: string[] = [];
  readonly registered: string[] = [];
  presign: DataState<PreSignedEntity> | Deferred<DataState<PreSignedEntity>> = new DataSuccess(
    new PreSignedEntity('https://put.test/x', 'faces-bucket', 'image/jpeg', 'faces/x.jpg'),
  );
  upload: DataState<boolean> = new DataSuccess(true);
  register: DataState<FaceRecognitionModel> = new DataSuccess(new FaceRecognitionModel(9));
  /** The registrations the platform lists, as a read-back sees them. */
  listed: DataState<FaceRecognitionModel[]> = new DataSuccess([]);

  async addPreURL(request: PreSignedRequest) {
    this.names.push(request.fileName);
    // A plain state answers at once; a `Deferred` keeps the cubit waiting until the test resolves
    // it.
    return this.presign instanceof Deferred ? this.presign.promise : this.presign;
  }
  async uploadFile(upload: RequestUpload) {
    this.uploads.push(upload.presignedUrl);
    return this.upload;
  }
  async postFaceRecognition(address: string) {
    this.registered.push(address);
    return this.register;
  }
  async getFaceDetector() {
    return this.listed;
  }
}

function setUp() {
  const scheduler = new VirtualScheduler(0);
  const camera = new FakeCamera();
  // A front camera is required: with just a back one `start` ends in failure, as a later test
  // shows.
  camera.cameras = [{ id: 'front-1', lensDirection: 'front', sensorOrientation: 270 }];
  const detector = new FakeFaceDetectorPort();
  const repository = new ScriptedFaces();
  const reports: string[] = [];
  const bloc = new FaceDetectorCubit({
    repository: repository as unknown as FaceRepository,
    camera,
    detector,
    scheduler,
    deviceOrientation: () => 'portraitUp',
    screenSize: () => ({ width: 360, height: 690 }),
    storageBaseUrl: () => 'https://storage.test/',
    reports: { pushLogToRemote: async ({ message }) => (reports.push(message ?? ''), true) },
    writes: memoryWrites({ scheduler }),
    // The text ends in a space, which the file name must not contain; the name test expects an
    // underscore right after '.123'.
    localIsoNow: () => '2026-12-28T09:30:00.123 ',
    randomNamePart: () => 'b6f0c3',
  });
  // Looks up the newest camera on each use, so frames fed after a resume go to the reopened one
  // and not to the disposed one.
  const controller = () => camera.opened.at(-1)!;
  /** One frame showing these faces, and `ms` of time for its analysis and waits. */
  const feed = async (faces: readonly DetectedFace[], ms = 1600) => {
    // Replaces the script with a single result, so each fed frame is judged on its own faces.
    detector.script = [faces];
    controller().onFrame?.(frame);
    await scheduler.advanceBy(ms);
  };
  return { bloc, scheduler, camera, detector, repository, reports, controller, feed };
}

const screen = { width: 360, height: 690 };
const preview = { width: 640, height: 480 };

describe('the enrolment position test', () => {
  // With the sides measured back from 640, a left of 630 gives 10, short of 23.5, and a right of
  // 200 gives 440, beyond 336.5. Vertically a bottom of 600 becomes 450, under 386.5, and a top of
  // 60 becomes 45, over 73.5. The last row shows that 'below' is tested before 'above'.
  it.each([
    [inside, 'inside'],
    [{ ...inside, left: 630 }, 'pastLeft'],
    [{ ...inside, right: 200 }, 'pastRight'],
    [{ ...inside, bottom: 600 }, 'below'],
    [{ ...inside, top: 60 }, 'above'],
    // Out on two sides: the first test in order names it.
    [{ left: 630, top: 60, right: 200, bottom: 600 }, 'pastLeft'],
    [{ ...inside, top: 60, bottom: 600 }, 'below'],
  ] as const)('places %o %s', (box, position) => {
    expect(facePosition(box, preview, screen)).toBe(position);
  });

  it('scales the sides by the screen width alone and the top and bottom by the preview height', () => {
    // On a 720-wide screen everything doubles but the box's sides, measured back from 640 × 2.
    expect(
      facePosition({ left: 170, top: 120, right: 250, bottom: 400 }, preview, { width: 720, height: 1380 }),
    ).toBe('inside');
    // Halving the preview height doubles the vertical scale to 360/240, so the bottom of 400 lands
    // at 600, past 386.5. The sides are unaffected.
    expect(facePosition(inside, { width: 640, height: 240 }, screen)).toBe('below');
  });
});

describe('FaceDetectorCubit', () => {
  // The limit lies between 15 and 16 degrees. A head turned the other way, even by 30, and a
  // missing angle both count as straight.
  it.each([
    [16, 'Vui lòng không ngiêng đầu'],
    [15, 'Vui lòng giữ khuôn mặt thẳng'],
    [-30, 'Vui lòng giữ khuôn mặt thẳng'],
    [undefined, 'Vui lòng giữ khuôn mặt thẳng'],
  ])('tells a head raised by %s degrees: "%s"', async (x, message) => {
    const { bloc, feed } = setUp();
    await bloc.start();
    expect(bloc.state).toMatchObject({ status: 'loaded', message: 'Bắt đầu', progress: 0 });
    await feed([face({}, x)]);
    expect(bloc.state.message).toBe(message);
  });

  it('holds a face inside the circle for one analysis, then takes, uploads and registers its photo', async () => {
    const { bloc, feed, repository, controller, camera } = setUp();
    await bloc.start();
    expect(camera.opened).toHaveLength(1);
    await feed([face()]);
    expect(bloc.state).toMatchObject({ message: 'Vui lòng giữ khuôn mặt thẳng', status: 'loaded' });
    // The first analysis inside begins the hold and must not ask for an upload address yet.
    expect(repository.names).toEqual([]);
    // The second face lies outside the circle and does not prevent the capture.
    await feed([face(), face({ left: 630 })]);
    expect(bloc.state).toMatchObject({
      status: 'success',
      verifyStatus: 'success',
      progress: 3,
      message: 'Thành công',
    });
    // The local time, the microseconds and the random part.
    expect(repository.names).toHaveLength(1);
    expect(repository.names[0]).toMatch(/^2026-12-28T09:30:00\.123_\d{1,3}_b6f0c3\.jpg$/);
    expect(repository.uploads).toEqual(['https://put.test/x']);
    // The registered address is built from the storage base, the bucket and the key. The presigned
    // address is used for the upload alone.
    expect(repository.registered).toEqual(['https://storage.test/faces-bucket/faces/x.jpg']);
    expect(controller()).toMatchObject({ previewPaused: true, isStreamingImages: false });
  });

  // Leaving past the left, right or top ends the hold, so the next frame inside begins a new one.
  // Leaving past the bottom keeps it, and that next frame already takes the photo. The message
  // shown is the same for all four sides, so the number of names asked for tells them apart.
  it.each([
    ['left', { left: 630 }, true],
    ['right', { right: 200 }, true],
    ['top', { top: 60 }, true],
    ['bottom', { bottom: 600 }, false],
  ] as const)(
    'a face leaving past the %s between two analyses inside starts over: %s',
    async (_side, box, startsOver) => {
      const { bloc, feed, repository } = setUp();
      await bloc.start();
      await feed([face()]);
      await feed([face(box)]);
      expect(bloc.state.message).toBe('Cố định khuôn mặt trong vùng khoanh tròn');
      await feed([face()]);
      if (startsOver) {
        expect(bloc.state.message).toBe('Vui lòng giữ khuôn mặt thẳng');
        expect(repository.names).toHaveLength(0);
      } else expect(repository.names).toHaveLength(1);
    },
  );

  it('drops the hold at once when no face is seen, without waiting', async () => {
    const { bloc, feed, detector } = setUp();
    await bloc.start();
    await feed([face()]);
    // 600 ms is enough here because an empty result skips the wait that follows other analyses;
    // the default 1600 ms would hide that.
    await feed([], 600);
    expect(bloc.state).toMatchObject({ message: 'Cố định khuôn mặt trong vùng khoanh tròn', progress: 0 });
    // The next frame is taken at once: it is judged 500 ms later.
    await feed([face()], 600);
    // Three inputs prove that the last frame was analysed and not dropped as coming too early.
    expect(detector.inputs).toHaveLength(3);
    expect(bloc.state.message).toBe('Vui lòng giữ khuôn mặt thẳng');
  });

  describe('when the answer of the registration is lost', () => {
    // A receive timeout leaves it open whether the server stored the registration, so posting
    // again could create a second one.
    const lost = () =>
      new DataFailed(
        new HttpFailure({
          kind: HttpFailureKind.receiveTimeout,
          request: { method: 'POST', baseUrl: '', path: '/face-recognitions', uri: '' },
        }),
      );
    const photo = { path: '' as const, bytes: new Uint8Array([1]), length: 1 };
    // The address the cubit registers with the default script: base, bucket, key. A listed photo
    // has to carry it as its `faceUrl` to count as the cubit's own.
    const stored = 'https://storage.test/faces-bucket/faces/x.jpg';

    it('reads the list back: its own photo listed is a success, posted once', async () => {
      const { bloc, repository, scheduler } = setUp();
      repository.register = lost();
      repository.listed = new DataSuccess([new FaceRecognitionModel(9, 1, stored)]);
      const uploading = bloc.uploadFace(photo);
      // The clock has to move before the upload is awaited, since the read-back waits on the
      // virtual scheduler and would otherwise not finish.
      await scheduler.advanceBy(40_000);
      await uploading;
      expect(bloc.state).toMatchObject({ verifyStatus: 'success', message: 'Thành công' });
      expect(repository.registered).toEqual([stored]);
    });

    it('a list that does not read is not known yet; the next photo reads the first one back, posting nothing', async () => {
      const { bloc, repository, scheduler } = setUp();
      repository.register = lost();
      repository.listed = lost();
      const first = bloc.uploadFace(photo);
      // The read-backs come 3 s apart until past the client's time-out.
      for (let i = 0; i < 12; i++) await scheduler.advanceBy(3000);
      await first;
      // An unknown outcome gets its own text, different from the 'Thất bại' of a certain failure.
      expect(bloc.state).toMatchObject({ verifyStatus: 'failure', message: faceUnknownText });
      repository.listed = new DataSuccess([new FaceRecognitionModel(9, 1, stored)]);
      await bloc.uploadFace(photo);
      expect(repository.registered).toEqual([stored]);
      // Still one upload after two calls: the second photo was not sent, because reading the list
      // settled the first registration.
      expect(repository.uploads).toHaveLength(1);
      expect(bloc.state.verifyStatus).toBe('success');
    });
  });

  it('uploads once when a second capture comes during the upload', async () => {
    const { bloc, feed, repository } = setUp();
    // Holds the first upload at its first step, so the later calls arrive while it is under way.
    const presign = new Deferred<DataState<PreSignedEntity>>();
    repository.presign = presign;
    await bloc.start();
    await feed([face()]);
    await feed([face()]);
    expect(bloc.state).toMatchObject({ status: 'success', verifyStatus: 'loading' });
    // A frame still on its way, and a second photo handed over while the first one uploads.
    await bloc.detectFace([face()], frame);
    // This await returns although the first upload is still held, so a second photo is turned away
    // and not queued behind it.
    await bloc.uploadFace({ path: '', bytes: new Uint8Array([1]), length: 1 });
    presign.resolve(new DataSuccess(new PreSignedEntity('https://put.test/x', 'b', 'image/jpeg', 'k')));
    // Advances the clock so the released upload can finish; the frame it carries must not start
    // another one.
    await feed([face()]);
    expect(repository.names).toHaveLength(1);
    expect(repository.registered).toHaveLength(1);
    expect(bloc.state.verifyStatus).toBe('success');
  });

  it('uploads once when two analyses convert a photo at the same time', async () => {
    const { bloc, feed, repository, camera } = setUp();
    await bloc.start();
    await feed([face()]);
    const conversions: Array<Deferred<Uint8Array>> = [];
    // Each conversion gets its own promise, so the test decides which of the two photos is ready
    // first.
    camera.frameJpeg = () => {
      const d = new Deferred<Uint8Array>();
      conversions.push(d);
      return d.promise;
    };
    const first = bloc.detectFace([face()], frame);
    const second = bloc.detectFace([face()], frame);
    // Both analyses are already converting, so neither could have seen the other's upload on
    // entry. The single upload at the end therefore depends on a check made after the conversion.
    expect(conversions).toHaveLength(2);
    conversions[0]!.resolve(new Uint8Array([1]));
    await first;
    expect(bloc.state.verifyStatus).toBe('success');
    conversions[1]!.resolve(new Uint8Array([2]));
    await second;
    expect(repository.names).toHaveLength(1);
    expect(repository.registered).toHaveLength(1);
  });

  // A storage answer of `false` is a `DataSuccess` and still has to fail the enrolment. When no
  // address is given, the message of the hold stays on screen although the status is a failure.
  it.each([
    ['the storage did not take the picture', { upload: new DataSuccess(false) }, 'Thất bại'],
    ['the upload failed', { upload: new DataError('timeout') }, 'Thất bại'],
    [
      'the registration was refused',
      {
        register: new DataFailed(
          new HttpFailure({
            kind: HttpFailureKind.badResponse,
            request: { method: 'POST', baseUrl: '', path: '/face-recognitions', uri: '' },
            response: { status: 422, statusText: '', headers: {}, data: {} },
            message: 'Ảnh không hợp lệ',
          }),
        ),
      },
      'Thất bại',
    ],
    ['no upload address was given', { presign: new DataError('refused') }, 'Vui lòng giữ khuôn mặt thẳng'],
  ])('fails the enrolment when %s, registering nothing unstored', async (_case, script, message) => {
    const { bloc, feed, repository } = setUp();
    Object.assign(repository, script);
    await bloc.start();
    await feed([face()]);
    await feed([face()]);
    expect(bloc.state).toMatchObject({ verifyStatus: 'failure', message });
    // The refused registration is the one row that reaches the registering step, so it is left out
    // of this check.
    if (!('register' in script)) expect(repository.registered).toEqual([]);
  });

  it('reports an unexpected error of the upload and fails', async () => {
    const { bloc, feed, repository, reports } = setUp();
    // A rejection, unlike a returned `DataError`, takes the path for unexpected errors, and its
    // text is what gets reported.
    repository.uploadFile = () => Promise.reject(new Error('bytes lost'));
    await bloc.start();
    await feed([face()]);
    await feed([face()]);
    expect(bloc.state.verifyStatus).toBe('failure');
    expect(reports).toEqual(['bytes lost']);
  });

  it('turns a camera that cannot run into its message', async () => {
    const denied = setUp();
    // Keeps the opening pending so that the test can refuse it with an error of its choice.
    denied.camera.autoOpen = false;
    const starting = denied.bloc.start();
    await vi.waitFor(() => expect(denied.camera.opening).toHaveLength(1));
    // `NotAllowedError` is the name browsers give a refused camera permission; it selects the
    // message that sends the driver to the settings.
    denied.camera.opening[0]!.refuse(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await starting;
    expect(denied.bloc.state).toMatchObject({
      status: 'failure',
      messageError: 'Bạn chưa cấp quyền camera, vui lòng vào cài đặt để cấp quyền.',
    });
    const noFront = setUp();
    noFront.camera.cameras = [{ id: 'b', lensDirection: 'back' }];
    await noFront.bloc.start();
    expect(noFront.bloc.state).toMatchObject({
      status: 'failure',
      messageError: 'Không tìm thấy camera, vui lòng thử lại',
    });
    // An empty camera list gives another message than a list without a front camera.
    const none = setUp();
    none.camera.cameras = [];
    await none.bloc.start();
    expect(none.bloc.state.messageError).toBe('Không mở được camera, vui lòng thử lại');
  });

  it('says the camera is missing when it reports no preview size', async () => {
    const { bloc, feed, controller } = setUp();
    await bloc.start();
    // Removed after the start, so the missing size is noticed when a frame is judged and not when
    // the camera opens.
    controller().previewSize = undefined;
    await feed([face()]);
    expect(bloc.state.message).toBe('Không tìm thấy camera, vui lòng thử lại');
  });

  it('follows the app out and back, but not once the photo is taken', async () => {
    const { bloc, feed, camera } = setUp();
    await bloc.start();
    await bloc.pauseCamera();
    expect(bloc.state.status).toBe('stop');
    expect(camera.opened[0]!.disposed).toBe(true);
    await bloc.resumeCamera();
    expect(bloc.state.status).toBe('loaded');
    expect(camera.opened).toHaveLength(2);
    await feed([face()]);
    await feed([face()]);
    // With the photo taken, leaving the app does not change the status to 'stop', and coming back
    // opens no third camera.
    await bloc.pauseCamera();
    await bloc.resumeCamera();
    expect(camera.opened).toHaveLength(2);
    expect(bloc.state.status).toBe('success');
  });

  it('keeps its last state when the page lets the camera go, and starts fresh at sign-out', async () => {
    const { bloc, feed, camera } = setUp();
    await bloc.start();
    await feed([face()]);
    await bloc.dispose();
    expect(camera.opened[0]!.disposed).toBe(true);
    // `dispose` frees the camera but leaves the state for the page to show; `reset` is what clears
    // it.
    expect(bloc.state.message).toBe('Vui lòng giữ khuôn mặt thẳng');
    await bloc.reset();
    expect(bloc.state).toEqual({
      status: 'initial',
      verifyStatus: 'initial',
      messageError: '',
      message: '',
      progress: 0,
    });
  });
});
