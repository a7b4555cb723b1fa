import { PreSignedRequest, RequestUpload, isUsableTarget, type PreSignedEntity } from '@/core/http';
import { DataSuccess } from '@/core/result/data-state';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { CameraDescription, CameraFrame, CameraPort } from '@/platform/camera';
import type { DetectedFace, FaceDetector, FaceDetectorPort } from '@/platform/face-detector';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { FaceRepository } from '@/features/face/domain/face-repository';
import type { EnrollmentsModel } from '@/features/face/data/face-models';
import type { FaceReports } from '@/features/face/data/face-impl';
import { ImageService, type MemoryImageFile } from '@/features/face/camera/image-service';
import {
  UtilsScanner,
  detectFace as detectFacesIn,
  faceDetectorOptions,
  imageRotationDegrees,
  type DeviceOrientation,
} from '@/features/face/camera/utils-scanner';
import { safeDisposeCameraController } from '@/features/face/camera/camera-lifecycle';
import {
  cameraDeniedText,
  cameraOpenFailedText,
  errorCode,
  errorText,
  isCameraDenied,
  noCameraText,
} from '@/features/face/camera/camera-errors';
import { facePictureBase, localIsoNow, randomNamePart } from '@/features/face/camera/picture-name';
import {
  DetectorState,
  FaceDetectorStatus,
  countdownText,
  initialFaceRecognitionState,
  poseText,
  type FaceRecognitionState,
} from './face-recognition-state';
import { CameraRunCubit } from './camera-run-cubit';

export const faceTimeoutText = 'Đã quá thời gian xác thực khuôn mặt';
const outsideText = 'Cố định khuôn mặt trong vùng khoanh tròn';
const waitVerifyText = 'Vui lòng đợi xác thực';
const verifyFailedText = 'Xác thực thất bại, vui lòng xác thực lại';

export interface FaceRecognitionDeps {
  readonly repository: FaceRepository;
  readonly dialogs: {
    showDialogWarning(onPressed: () => void, message: string, buttonLabel: string): DialogHandle;
  };
  readonly camera: CameraPort;
  readonly detector: FaceDetectorPort;
  readonly scheduler: Scheduler;
  /** A uniformly random order of `list` (a new list). */
  readonly shuffle: <T>(list: readonly T[]) => T[];
  readonly vibrate: (durationMs: number, amplitude: number) => void;
  readonly deviceOrientation: () => DeviceOrientation | undefined;
  /** The screen's size in logical pixels. */
  readonly screenSize: () => { readonly width: number; readonly height: number };
  /** The object storage's public base address. */
  readonly storageBaseUrl: () => string | undefined;
  readonly navigation: {
    readonly currentRouteName: string | undefined;
    /** Closes every page above the home screen. */
    popToHome(): void;
  };
  /** The profile refresh that decides whether the account may go on working. */
  readonly refreshProfile: () => void;
  readonly reports: FaceReports;
  /** The local date-time as ISO 8601 text, for the pictures' names. */
  readonly localIsoNow?: () => string;
  /** The random part of the pictures' names. */
  readonly randomNamePart?: () => string;
}

const homeRoute = '/homeNew';
/** The app's design width. */
const DESIGN_WIDTH = 360;

/** The server's face checks: requests, the countdown, the camera attempt, uploads and outcome. */
export class FaceRecognitionBloc extends CameraRunCubit<FaceRecognitionState> {
  #cameraDescription: CameraDescription | undefined;
  #faceDetector: FaceDetector | undefined;
  readonly #scanner: UtilsScanner;
  readonly #images: ImageService;
  #countdownTimer: TimerHandle;
  #isProcessingFrame = false;
  #isCapturing = false;
  #fetches = 0;

  constructor(private readonly deps: FaceRecognitionDeps) {
    super(initialFaceRecognitionState);
    this.#scanner = new UtilsScanner(deps.camera);
    this.#images = new ImageService(deps.camera);
    this.addCloser(() => this.#cancelCountdown());
  }

  /** Every change starts from the state as it is at that moment. */
  #patch(change: Partial<FaceRecognitionState>): void {
    this.emit({ ...this.state, ...change });
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.scheduler.setTimeout(resolve, ms));
  }

  #cancelCountdown(): void {
    if (this.#countdownTimer !== undefined) this.deps.scheduler.clearInterval(this.#countdownTimer);
    this.#countdownTimer = undefined;
  }

  // ---- requests and countdown

  async getEnrollments(): Promise<void> {
    this.#cancelCountdown();
    const fetch = ++this.#fetches;
    this.#patch({ enrollmentsModel: [], timeCountDown: '00:00' });
    let result;
    try {
      result = await this.deps.repository.getEnrollments();
    } catch (e) {
      console.log(`getEnrollments error ${e instanceof Error ? e.message : String(e)}`);
      result = undefined;
    }
    // A newer fetch has started: its answer decides.
    if (fetch !== this.#fetches) return;
    if (result instanceof DataSuccess) {
      this.#patch({ enrollmentsModel: result.data });
      this.setTime(result.data);
    } else {
      this.#patch({ enrollmentsModel: [], isAfterDetect: false });
    }
  }

  setTime(list: readonly EnrollmentsModel[]): void {
    const expired = list[0]?.expiredTime;
    if (!expired) return;
    this.#patch({ isCountDown: true });
    const expiry = Date.parse(expired);
    if (Number.isNaN(expiry)) return;
    if (this.deps.scheduler.now() >= expiry) return;
    this.#cancelCountdown();
    this.#countdownTimer = this.deps.scheduler.setInterval(() => this.#tick(expiry), 1000);
  }

  #tick(expiry: number): void {
    const now = this.deps.scheduler.now();
    const text = countdownText(expiry, now);
    if (now < expiry) {
      this.#patch({ timeCountDown: text });
      return;
    }
    this.#cancelCountdown();
    this.deps.scheduler.setTimeout(() => void this.getEnrollments(), 2000);
    this.isCaptureActive = false;
    const controller = this.detachCamera();
    void safeDisposeCameraController(controller);
    this.emit({ ...initialFaceRecognitionState, timeCountDown: text });
    const warning = this.deps.dialogs.showDialogWarning(
      () => {
        if (this.deps.navigation.currentRouteName === homeRoute) warning.close();
        else {
          warning.close();
          this.deps.navigation.popToHome();
        }
        this.deps.refreshProfile();
      },
      faceTimeoutText,
      'Xác nhận',
    );
  }

  // ---- the camera attempt

  async start(): Promise<void> {
    this.isCaptureActive = true;
    this.isPausedByLifecycle = false;
    const old = this.detachCamera();
    const g = this.cameraGeneration;
    this.#isProcessingFrame = false;
    this.#isCapturing = false;
    const sort = this.deps.shuffle(this.state.sort);
    const first = sort[0] ?? DetectorState.left;
    this.#patch({
      isFail: false,
      status: FaceDetectorStatus.loading,
      verifyStatus: FaceDetectorStatus.initial,
      stateDetect: first,
      message: poseText(first),
      progress: 0,
      sort,
    });
    await safeDisposeCameraController(old);
    try {
      const camera = await this.#scanner.getCamera();
      if (!this.isCurrentGeneration(g)) return;
      if (!camera) {
        this.#patch({
          status: FaceDetectorStatus.failure,
          messageError: noCameraText,
        });
        return;
      }
      this.#cameraDescription = camera;
      const controller = await this.deps.camera.open(camera, { preset: 'low', enableAudio: false });
      try {
        await controller.lockCaptureOrientation();
      } catch (e) {
        await safeDisposeCameraController(controller);
        throw e;
      }
      if (!this.isCurrentGeneration(g)) {
        await safeDisposeCameraController(controller);
        return;
      }
      this.currentController = controller;
      this.#patch({ status: FaceDetectorStatus.loaded });
      await this.startImagesDetect();
    } catch (e) {
      if (!this.isCurrentGeneration(g)) return;
      this.#startFailed(e);
    }
  }

  #startFailed(e: unknown): void {
    if (isCameraDenied(e)) {
      this.#cameraFailure(cameraDeniedText);
      return;
    }
    const code = errorCode(e);
    const detail = code !== undefined ? `${code} ${e instanceof Error ? e.message : ''}` : errorText(e);
    console.log(`start camera error: ${detail}`);
    void this.deps.reports.pushLogToRemote({ message: `face verify start camera error: ${detail}` });
    this.#cameraFailure(cameraOpenFailedText);
  }

  #cameraFailure(text: string): void {
    if (this.isClosed) return;
    this.#patch({
      status: FaceDetectorStatus.failure,
      verifyStatus: FaceDetectorStatus.failure,
      messageError: text,
    });
  }

  async startImagesDetect(): Promise<void> {
    const controller = this.currentController;
    if (!controller) return;
    await controller.startImageStream((frame) => {
      if (this.#isProcessingFrame) return;
      void this.startDetectFace(frame);
    });
  }

  async startDetectFace(frame: CameraFrame): Promise<void> {
    const camera = this.#cameraDescription;
    if (!this.currentController || !camera || !this.isCaptureActive) return;
    const g = this.cameraGeneration;
    this.#isProcessingFrame = true;
    try {
      await this.#wait(100);
      if (!this.isCurrentGeneration(g)) return;
      this.#faceDetector ??= this.deps.detector.create(faceDetectorOptions);
      const detector = this.#faceDetector;
      const rotation = imageRotationDegrees(camera, this.deps.deviceOrientation());
      const faces = await detectFacesIn((input) => detector.processImage(input), frame, rotation);
      if (!this.isCurrentGeneration(g)) return;
      await this.detectFace(faces, frame);
    } catch (e) {
      console.log(`detect frame error: ${errorText(e)}`);
    } finally {
      if (this.cameraGeneration === g) this.#isProcessingFrame = false;
    }
  }

  async detectFace(faces: readonly DetectedFace[], frame: CameraFrame): Promise<void> {
    try {
      const face = faces[0];
      if (!face) {
        this.#patch({ message: `${outsideText} ` });
        return;
      }
      if (!this.currentController || this.#isCapturing) return;
      const placement = facePlacement(face, frame, this.deps.screenSize());
      if (placement !== 'inside') {
        this.#patch({ message: placement === 'side' ? `${outsideText} ` : outsideText });
        await this.#wait(100);
        return;
      }
      if (this.state.stateDetect === DetectorState.success) {
        this.#completeCapture();
        return;
      }
      await this.detectProgress(frame, face, this.state.stateDetect);
    } catch (e) {
      console.log(`detect face error: ${errorText(e)}`);
    }
  }

  async detectProgress(frame: CameraFrame, face: DetectedFace, pose: DetectorState): Promise<void> {
    const x = face.headEulerAngleX;
    const y = face.headEulerAngleY;
    const z = face.headEulerAngleZ;
    let passes: boolean;
    let field: 'file1' | 'file2' | 'file3';
    let after: number;
    switch (pose) {
      case DetectorState.left:
        this.#patch({ message: poseText(DetectorState.left) });
        await this.#wait(500);
        passes = y !== undefined && z !== undefined && y > 25;
        field = 'file2';
        after = 100;
        break;
      case DetectorState.right:
        this.#patch({ message: poseText(DetectorState.right) });
        await this.#wait(500);
        passes = y !== undefined && z !== undefined && y < -25;
        field = 'file1';
        after = 500;
        break;
      case DetectorState.mid:
        await this.#wait(500);
        passes = x !== undefined && y !== undefined && Math.abs(x) <= 15 && Math.abs(y) <= 15;
        field = 'file3';
        after = 0;
        if (!passes) {
          this.#patch({ message: poseText(DetectorState.mid) });
          await this.#wait(500);
        }
        break;
      default:
        return;
    }
    if (!passes || this.#isCapturing || !this.isCaptureActive) return;
    const p = this.state.progress + 1;
    const next = p < 3 ? (this.state.sort[p] ?? DetectorState.success) : DetectorState.success;
    const message = p >= 3 ? waitVerifyText : poseText(next);
    const picture = await this.#images.convertNV21ToPng(frame);
    this.#patch({ stateDetect: next, progress: p, message, ...(picture && { [field]: picture }) });
    this.deps.vibrate(500, 40);
    if (after > 0) await this.#wait(after);
    if (p >= 3) this.#completeCapture();
  }

  #completeCapture(): void {
    if (this.#isCapturing) return;
    this.#isCapturing = true;
    this.#patch({
      message: waitVerifyText,
      stateDetect: DetectorState.success,
      status: FaceDetectorStatus.success,
    });
    const controller = this.currentController;
    void (async () => {
      if (controller?.isStreamingImages) {
        try {
          await controller.pausePreview();
          await controller.stopImageStream();
        } catch (e) {
          console.log(`stop face stream error: ${errorText(e)}`);
        }
      }
    })();
    void this.uploadFace();
  }

  // ---- upload and verification

  async uploadFace(): Promise<void> {
    try {
      this.#patch({ verifyStatus: FaceDetectorStatus.loading });
      const { file1, file2, file3, enrollmentsModel } = this.state;
      if (!file1 || !file2 || !file3) {
        this.#patch({ verifyStatus: FaceDetectorStatus.failure, messageError: 'Lỗi trong quá trình xử lý ' });
        return;
      }
      const request = enrollmentsModel[0];
      if (!request) {
        this.#patch({
          verifyStatus: FaceDetectorStatus.failure,
          messageError: 'Không có dữ liệu yêu cầu xác thực',
        });
        return;
      }
      const base = facePictureBase(
        (this.deps.localIsoNow ?? localIsoNow)(),
        (this.deps.randomNamePart ?? randomNamePart)(),
      );
      const targets = await Promise.all(
        ['-1.jpg', '-2.jpg', '-3.jpg'].map((suffix) =>
          this.deps.repository.addPreURL(new PreSignedRequest(base + suffix, 'image/jpeg')),
        ),
      );
      const signed = targets.map((t) =>
        t instanceof DataSuccess && isUsableTarget(t.data) ? t.data : undefined,
      );
      const [right, left, mid] = signed;
      if (!right || !left || !mid) {
        this.failure('Khởi tạo URL thất bại, vui lòng thử lại');
        return;
      }
      const pictures: Array<[PreSignedEntity, MemoryImageFile]> = [
        [right, file1],
        [left, file2],
        [mid, file3],
      ];
      const uploads = await Promise.all(
        pictures.map(([target, file]) =>
          this.deps.repository.uploadFile(new RequestUpload(target.presignedUrl, file.bytes, 'image/jpeg')),
        ),
      );
      if (!uploads.every((u) => u instanceof DataSuccess && u.data)) {
        this.failure('Tải lên hình ảnh thất bại, vui lòng thử lại');
        return;
      }
      const storage = (this.deps.storageBaseUrl() ?? '').replace(/\/+$/, '');
      const address = (t: PreSignedEntity) => `${storage}/${t.bucket}/${t.key}`;
      const answer = await this.deps.repository.postDetectFaceRecognition(
        String(request.id ?? ''),
        address(left),
        address(mid),
        address(right),
      );
      if (!(answer instanceof DataSuccess)) {
        this.failure(verifyFailedText);
        return;
      }
      if (answer.data.enrollment?.status === 'failed') this.#patch({ isFail: true });
      if (answer.data.isSuccess === true) {
        this.#patch({
          status: FaceDetectorStatus.success,
          verifyStatus: FaceDetectorStatus.success,
          stateDetect: DetectorState.none,
          message: waitVerifyText,
          isAfterDetect: false,
          progress: 0,
        });
        this.#cancelCountdown();
        void this.getEnrollments();
      } else {
        const first = answer.data.messages?.[0];
        this.failure(first ? first : undefined);
      }
    } catch (e) {
      console.log(`uploadFace error: ${errorText(e)}`);
      this.failure('Đã xảy ra lỗi, vui lòng thử lại');
    } finally {
      this.#isCapturing = false;
    }
  }

  failure(message?: string): void {
    console.log(` failure ${message ?? ''}`);
    this.#patch({
      verifyStatus: FaceDetectorStatus.failure,
      messageError: message ?? verifyFailedText,
      stateDetect: DetectorState.none,
      isAfterDetect: false,
      progress: 0,
    });
    this.#cancelCountdown();
    void this.getEnrollments();
  }

  afterDetect(): void {
    this.#patch({ isAfterDetect: true, status: FaceDetectorStatus.later });
  }

  // ---- app lifecycle

  async dispose(): Promise<void> {
    this.isCaptureActive = false;
    this.isPausedByLifecycle = false;
    const controller = this.detachCamera();
    try {
      this.#patch({
        status: FaceDetectorStatus.initial,
        verifyStatus: FaceDetectorStatus.initial,
        stateDetect: DetectorState.none,
        message: '',
        messageError: '',
        progress: 0,
        isFail: false,
      });
    } catch {
      // a closed holder takes no state
    }
    await safeDisposeCameraController(controller);
  }

  /** Sign-out: the next driver starts with no requests, countdown or camera. */
  async reset(): Promise<void> {
    this.#cancelCountdown();
    this.#fetches++;
    await this.dispose();
    this.emit(initialFaceRecognitionState);
  }

  protected override async onClose(): Promise<void> {
    await this.releaseCamera();
    await this.#faceDetector?.close();
  }
}

/** Where the face lies against the guide circle: inside, or out past a side or an edge. */
export function facePlacement(
  face: DetectedFace,
  frame: Pick<CameraFrame, 'width' | 'height'>,
  screen: { readonly width: number; readonly height: number },
): 'inside' | 'side' | 'edge' {
  const { left, top, right, bottom } = face.boundingBox;
  const W = Math.min(frame.width, frame.height);
  const H = Math.max(frame.width, frame.height);
  const SW = screen.width;
  const SH = screen.height;
  const s = SW / DESIGN_WIDTH;
  const cx = SW / 2;
  const cy = SH / 3;
  const r = SW / 2.3;
  const T = (top / W) * SW;
  const B = T + ((bottom - top) / W) * SW;
  if (H - left * s < cx - r) return 'side';
  if (H - right * s > cx + r) return 'side';
  if (B > cy + r) return 'edge';
  if (T < cy - r) return 'edge';
  return 'inside';
}
