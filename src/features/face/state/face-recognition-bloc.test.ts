import { describe, expect, it, vi } from 'vitest';
import { PreSignedEntity, type PreSignedRequest, type RequestUpload } from '@/core/http';
import { DataError, DataSuccess, type DataState } from '@/core/result/data-state';
import type { CameraFrame } from '@/platform/camera';
import type { DetectedFace } from '@/platform/face-detector';
import { FakeCamera } from '@/platform/testing/fake-camera';
import { FakeFaceDetectorPort, faceWith } from '@/platform/testing/fake-face-detector';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import { EnrollmentsModel, FaceRecognitionVerifyModel } from '@/features/face/data/face-models';
import { FaceRecognitionBloc } from './face-recognition-bloc';
import { DetectorState, FaceDetectorStatus, countdownText } from './face-recognition-state';

const START = Date.parse('2026-12-27T10:00:00.000Z');
const frame: CameraFrame = {
  width: 480,
  height: 640,
  format: 'rgba',
  planes: [{ bytes: new Uint8Array(8), bytesPerRow: 1920 }],
};

/** A repository answering from a script, recording what it was sent. */
class ScriptedFaces implements Partial<FaceRepository> {
  enrollments: DataState<EnrollmentsModel[]> = new DataSuccess([
    new EnrollmentsModel(12, 'Xác thực', 1, 101, 0, new Date(START + 300_000).toISOString()),
  ]);
  fetches = 0;
  readonly presigned: string[] = [];
  presign: (name: string) => DataState<PreSignedEntity> = (name) =>
    new DataSuccess(
      new PreSignedEntity(`https://put.test/${name}`, 'faces-bucket', 'image/jpeg', `faces/${name}`),
    );
  presign0: (name: string) => DataState<PreSignedEntity> = () => new DataError('unset');
  readonly uploads: Array<{ url: string; bytes: string }> = [];
  uploadAnswer: DataState<boolean> = new DataSuccess(true);
  readonly verifies: string[][] = [];
  verifyAnswer: DataState<FaceRecognitionVerifyModel> = new DataSuccess(new FaceRecognitionVerifyModel(true));

  async getEnrollments() {
    this.fetches++;
    return this.enrollments;
  }
  async addPreURL(request: PreSignedRequest) {
    this.presigned.push(request.fileName);
    return this.presign(request.fileName);
  }
  async uploadFile(upload: RequestUpload) {
    this.uploads.push({
      url: upload.presignedUrl,
      bytes: new TextDecoder().decode(upload.file as Uint8Array),
    });
    return this.uploadAnswer;
  }
  async postDetectFaceRecognition(id: string, left: string, mid: string, right: string) {
    this.verifies.push([id, left, mid, right]);
    return this.verifyAnswer;
  }
}

function setUp(order: DetectorState[] = [DetectorState.left, DetectorState.mid, DetectorState.right]) {
  const scheduler = new VirtualScheduler(START);
  const camera = new FakeCamera();
  camera.cameras = [{ id: 'front-1', lensDirection: 'front' }];
  const detector = new FakeFaceDetectorPort();
  const repository = new ScriptedFaces();
  const warnings: Array<{ message: string; press: () => void; closed: boolean }> = [];
  const navigation = { currentRouteName: '/homeNew' as string | undefined, popped: 0, popToHome: () => {} };
  navigation.popToHome = () => void navigation.popped++;
  const calls = { vibrations: [] as number[][], profile: 0, orders: [] as DetectorState[][] };
  const orders = [order];
  const bloc = new FaceRecognitionBloc({
    repository: repository as unknown as FaceRepository,
    dialogs: {
      showDialogWarning: (onPressed, message) => {
        const w = { message, press: onPressed, closed: false };
        warnings.push(w);
        return { isOpen: true, close: () => void (w.closed = true) } as never;
      },
    },
    camera,
    detector,
    scheduler,
    shuffle: <T>(list: readonly T[]) => {
      const next = (orders.shift() ?? [...list].reverse()) as unknown as T[];
      calls.orders.push(next as unknown as DetectorState[]);
      return [...next];
    },
    vibrate: (ms, amplitude) => void calls.vibrations.push([ms, amplitude]),
    deviceOrientation: () => 'portraitUp',
    screenSize: () => ({ width: 360, height: 690 }),
    storageBaseUrl: () => 'https://storage.test/',
    navigation,
    refreshProfile: () => void calls.profile++,
    reports: { pushLogToRemote: async () => true },
    localIsoNow: () => '2026-12-27T17:00:00.000 ',
    randomNamePart: () => 'r4nd',
  });
  /** One frame with these faces, and the time its analysis takes. */
  const feed = async (faces: readonly DetectedFace[]) => {
    detector.script = [faces];
    camera.opened.at(-1)?.onFrame?.(frame);
    await scheduler.advanceBy(1500);
  };
  return { bloc, scheduler, camera, detector, repository, warnings, navigation, calls, feed };
}

const left = faceWith({ x: 0, y: 30, z: 2 });
const mid = faceWith({ x: 3, y: -4, z: 0 });
const right = faceWith({ x: 0, y: -30, z: -2 });

describe('FaceRecognitionBloc', () => {
  it.each([
    [DetectorState.left, { y: 25, z: 0 }, 0],
    [DetectorState.left, { y: 26, z: 0 }, 1],
    [DetectorState.left, { y: 40 }, 0],
    [DetectorState.right, { y: -25, z: 0 }, 0],
    [DetectorState.right, { y: -26, z: 0 }, 1],
    [DetectorState.right, { y: -40 }, 0],
    [DetectorState.mid, { x: 15, y: -15 }, 1],
    [DetectorState.mid, { x: -15, y: 15 }, 1],
    [DetectorState.mid, { x: 0, y: 25 }, 0],
    [DetectorState.mid, { x: 0, y: -25 }, 0],
    [DetectorState.mid, { y: 0 }, 0],
  ])('asked %s, a head at %o counts %i poses', async (pose, angles, progress) => {
    const others = [DetectorState.left, DetectorState.mid, DetectorState.right].filter((p) => p !== pose);
    const { bloc, feed } = setUp([pose, ...others]);
    await bloc.start();
    expect(bloc.state.status).toBe(FaceDetectorStatus.loaded);
    await feed([faceWith(angles)]);
    expect(bloc.state.progress).toBe(progress);
    expect(bloc.state.stateDetect).toBe(progress ? others[0] : pose);
  });

  it('sends the first picture of the order right, mid, left as "-1.jpg", the right image', async () => {
    const { bloc, feed, repository, calls } = setUp([
      DetectorState.right,
      DetectorState.mid,
      DetectorState.left,
    ]);
    await bloc.getEnrollments();
    await bloc.start();
    expect(bloc.state.message).toBe('Vui lòng nghiêng qua phải');
    await feed([right]);
    expect(bloc.state.message).toBe('Vui lòng giữ thẳng khuôn mặt');
    await feed([mid]);
    await feed([left]);
    // The time, the microseconds (dropped here) and the random part.
    const base = '2026-12-27T17:00:00.000__r4nd';
    expect(repository.presigned.map((n) => n.replace(/_\d+/, '_'))).toEqual([
      `${base}-1.jpg`,
      `${base}-2.jpg`,
      `${base}-3.jpg`,
    ]);
    // jpeg-1 was the first picture taken: the right pose.
    expect(repository.uploads.map((u) => [u.url.slice(-6), u.bytes])).toEqual([
      ['-1.jpg', 'jpeg-1'],
      ['-2.jpg', 'jpeg-3'],
      ['-3.jpg', 'jpeg-2'],
    ]);
    const [[id, l, m, r]] = repository.verifies as [string[]];
    expect(id).toBe('12');
    expect([l, m, r].map((a) => a!.replace(/_\d+/, '_'))).toEqual([
      `https://storage.test/faces-bucket/faces/${base}-2.jpg`,
      `https://storage.test/faces-bucket/faces/${base}-3.jpg`,
      `https://storage.test/faces-bucket/faces/${base}-1.jpg`,
    ]);
    expect(bloc.state).toMatchObject({
      status: 'success',
      verifyStatus: 'success',
      progress: 0,
      isAfterDetect: false,
    });
    expect(calls.vibrations).toEqual([
      [500, 40],
      [500, 40],
      [500, 40],
    ]);
    expect(repository.fetches).toBe(2);
  });

  async function captured(change: (r: ScriptedFaces) => void) {
    const set = setUp();
    change(set.repository);
    await set.bloc.getEnrollments();
    await set.bloc.start();
    await set.feed([left]);
    await set.feed([mid]);
    await set.feed([right]);
    return set;
  }

  it.each([
    [
      'a refused address',
      (r: ScriptedFaces) => (r.presign = (n) => (n.endsWith('-2.jpg') ? new DataError('x') : r.presign0(n))),
    ],
    [
      'an address without a key',
      (r: ScriptedFaces) => (r.presign = (n) => withoutKey(r.presign0(n), n.endsWith('-3.jpg'))),
    ],
  ])('after %s uploads and verifies nothing', async (_, change) => {
    const { bloc, repository } = await captured((r) => {
      r.presign0 = r.presign;
      change(r);
    });
    expect(repository.presigned).toHaveLength(3);
    expect(repository.uploads).toEqual([]);
    expect(repository.verifies).toEqual([]);
    expect(bloc.state).toMatchObject({
      verifyStatus: 'failure',
      messageError: 'Khởi tạo URL thất bại, vui lòng thử lại',
    });
  });

  it('verifies nothing when an upload answered false', async () => {
    const { bloc, repository } = await captured((r) => (r.uploadAnswer = new DataSuccess(false)));
    expect(repository.uploads).toHaveLength(3);
    expect(repository.verifies).toEqual([]);
    expect(bloc.state.messageError).toBe('Tải lên hình ảnh thất bại, vui lòng thử lại');
  });

  it('marks a request the server failed, with its first message, and an empty list with the default', async () => {
    const failed = new FaceRecognitionVerifyModel(
      false,
      new EnrollmentsModel(12, undefined, undefined, undefined, 3, undefined, undefined, 'failed'),
      ['Khuôn mặt không khớp', 'x'],
    );
    const first = await captured((r) => (r.verifyAnswer = new DataSuccess(failed)));
    expect(first.bloc.state).toMatchObject({
      isFail: true,
      verifyStatus: 'failure',
      messageError: 'Khuôn mặt không khớp',
    });
    const empty = await captured(
      (r) => (r.verifyAnswer = new DataSuccess(new FaceRecognitionVerifyModel(false, undefined, []))),
    );
    expect(empty.bloc.state).toMatchObject({
      isFail: false,
      messageError: 'Xác thực thất bại, vui lòng xác thực lại',
    });
  });

  it.each([
    [25 * 3600_000, 0, '25:00:00'],
    [3903_000, 0, '01:05:03'],
    [59_000, 0, '00:59'],
    [59_000, 400, '00:59'],
  ])('shows %i ms left, %i ms into the second, as %s', (left, into, text) => {
    expect(countdownText(START + into + left, START + into)).toBe(text);
  });

  it('at the deadline warns, closes the pages above home, refreshes the profile and asks again 2 s later', async () => {
    const { bloc, scheduler, repository, warnings, navigation, calls } = setUp();
    repository.enrollments = new DataSuccess([
      new EnrollmentsModel(12, '', 1, 101, 0, new Date(START + 3000).toISOString()),
    ]);
    await bloc.getEnrollments();
    expect(bloc.state.isCountDown).toBe(true);
    await scheduler.advanceBy(1000);
    expect(bloc.state.timeCountDown).toBe('00:02');
    await bloc.start();
    navigation.currentRouteName = '/capture';
    await scheduler.advanceBy(2000);
    expect(bloc.state).toMatchObject({
      enrollmentsModel: [],
      isCountDown: false,
      status: 'initial',
      timeCountDown: '00:00',
    });
    expect(warnings.map((w) => w.message)).toEqual(['Đã quá thời gian xác thực khuôn mặt']);
    warnings[0]!.press();
    expect([navigation.popped, calls.profile, warnings[0]!.closed]).toEqual([1, 1, true]);
    expect(repository.fetches).toBe(1);
    await scheduler.advanceBy(2000);
    expect(repository.fetches).toBe(2);
  });

  it('starts no countdown for an empty deadline, and none past it though it counts down', async () => {
    const { bloc, scheduler, repository } = setUp();
    repository.enrollments = new DataSuccess([new EnrollmentsModel(1, '', 1, 1, 0, '')]);
    await bloc.getEnrollments();
    expect(bloc.state.isCountDown).toBe(false);
    repository.enrollments = new DataSuccess([
      new EnrollmentsModel(1, '', 1, 1, 0, new Date(START - 1).toISOString()),
    ]);
    await bloc.getEnrollments();
    expect([bloc.state.isCountDown, bloc.state.timeCountDown, scheduler.pendingCount]).toEqual([
      true,
      '00:00',
      0,
    ]);
  });

  it('begins again with a new order when the app comes back during the poses, not after a capture', async () => {
    const { bloc, camera, feed, calls } = setUp();
    await bloc.getEnrollments();
    await bloc.start();
    await feed([left]);
    expect(bloc.state.progress).toBe(1);
    await bloc.pauseCamera();
    expect([bloc.state.status, camera.opened[0]!.disposed]).toEqual(['stop', true]);
    await bloc.resumeCamera();
    expect([bloc.state.status, bloc.state.progress, camera.opened.length]).toEqual(['loaded', 0, 2]);
    expect(calls.orders[1]).toEqual([DetectorState.right, DetectorState.mid, DetectorState.left]);
    await feed([right]);
    await feed([mid]);
    await feed([left]);
    expect(bloc.state.status).toBe('success');
    await bloc.pauseCamera();
    await bloc.resumeCamera();
    expect(camera.opened).toHaveLength(2);
  });

  it('keeps exactly one camera open after two quick starts', async () => {
    const { bloc, camera } = setUp();
    camera.autoOpen = false;
    const first = bloc.start();
    await vi.waitFor(() => expect(camera.opening).toHaveLength(1));
    const second = bloc.start();
    await vi.waitFor(() => expect(camera.opening).toHaveLength(2));
    camera.opening.splice(0).forEach((o) => o.release());
    await Promise.all([first, second]);
    expect(camera.opened).toHaveLength(2);
    expect(camera.opened.filter((c) => !c.disposed)).toHaveLength(1);
    expect(bloc.state.status).toBe('loaded');
    await bloc.dispose();
    expect(camera.opened.every((c) => c.disposed)).toBe(true);
  });

  it('turns a refused camera into its message, and a failing one into another', async () => {
    const { bloc, camera } = setUp();
    camera.autoOpen = false;
    const started = bloc.start();
    await new Promise((r) => setTimeout(r, 0));
    camera.opening[0]!.refuse(Object.assign(new Error('denied'), { name: 'NotAllowedError' }));
    await started;
    expect(bloc.state).toMatchObject({
      status: 'failure',
      verifyStatus: 'failure',
      messageError: 'Bạn chưa cấp quyền camera, vui lòng vào cài đặt để cấp quyền.',
    });
    camera.cameras = [{ id: 'back', lensDirection: 'back' }];
    camera.autoOpen = true;
    await bloc.start();
    expect(bloc.state.messageError).toBe('Không tìm thấy camera, vui lòng thử lại');
  });
});

function withoutKey(answer: DataState<PreSignedEntity>, drop: boolean): DataState<PreSignedEntity> {
  if (!drop || !(answer instanceof DataSuccess)) return answer;
  const e = answer.data;
  return new DataSuccess(new PreSignedEntity(e.presignedUrl, e.bucket, e.contentType, ''));
}
