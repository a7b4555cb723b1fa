/*
 * Opens the camera, passes its frames to a face detector, and turns the frame of a well placed
 * face into a picture that is stored and then registered by its address. Control runs from start
 * through the stream callback to startDetectFace, detectFace and uploadFace. The state doubles as
 * a gate: status success means the photo is taken, verifyStatus loading means an upload is
 * running. Because waits, detection and camera opening are asynchronous, a run remembers the
 * camera generation it began with and gives up when that is no longer current.
 */
import { PreSignedRequest, RequestUpload, type UnansweredWrites } from '@/core/http';
import { DataFailed, DataSuccess } from '@/core/result/data-state';
import type { CameraController, CameraDescription, CameraFrame, CameraPort } from '@/platform/camera';
import type { DetectedFace, FaceDetector, FaceDetectorPort } from '@/platform/face-detector';
import type { Scheduler } from '@/platform/scheduler';
import type { FaceRepository } from '@/features/face/domain/face-repository';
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
import { FaceDetectorStatus } from './face-recognition-state';
import { readBackFacePhoto } from './face-read-back';
import { CameraRunCubit } from './camera-run-cubit';
import { facePosition, initialFaceDetectorState, type FaceDetectorState } from './face-detector-state';

const outsideText = 'Cố định khuôn mặt trong vùng khoanh tròn';
const tiltText = 'Vui lòng không ngiêng đầu';
const holdText = 'Vui lòng giữ khuôn mặt thẳng';
const failedText = 'Thất bại';
/** A photo registration whose answer was lost and which could not be read back either. */
export const faceUnknownText =
  'Chưa xác nhận được ảnh đã được đăng ký hay chưa. Vui lòng kiểm tra kết nối và thử lại.';
/**
 * The lookup of a held mark and the write itself must use the same key, or an unanswered
 * registration would not be found by the next upload.
 */
export const faceWriteKey = 'face.register';
/**
 * Narrows a mark's untyped details to a usable address: null, a non-object, a non-string or an
 * empty address gives undefined, which callers treat as nothing held.
 */
const addressOf = (details: unknown): string | undefined => {
  if (typeof details !== 'object' || details === null) return undefined;
  const address = (details as Record<string, unknown>)['address'];
  return typeof address === 'string' && address !== '' ? address : undefined;
};

export interface FaceDetectorDeps {
  readonly repository: FaceRepository;
  readonly camera: CameraPort;
  readonly detector: FaceDetectorPort;
  readonly scheduler: Scheduler;
  readonly deviceOrientation: () => DeviceOrientation | undefined;
  /** The screen's size in logical pixels. */
  readonly screenSize: () => { readonly width: number; readonly height: number };
  /** The object storage's public base address. */
  readonly storageBaseUrl: () => string | undefined;
  readonly reports: FaceReports;
  /** The app-wide holder of unanswered writes: a lost answer is read back, never sent blind. */
  readonly writes: Pick<UnansweredWrites, 'write' | 'mark'>;
  readonly localIsoNow?: () => string;
  readonly randomNamePart?: () => string;
}

/** Face enrolment: guides the face into the circle, takes one photo and registers it. */
export class FaceDetectorCubit extends CameraRunCubit<FaceDetectorState> {
  #cameraDescription: CameraDescription | undefined;
  #faceDetector: FaceDetector | undefined;
  readonly #scanner: UtilsScanner;
  readonly #images: ImageService;
  /**
   * Gate read by the stream callback: frames that arrive while it is true are dropped, not queued.
   */
  #isProcessingFrame = false;
  /**
   * Set when an analysis first finds the face inside; a later inside result then takes the photo.
   */
  #isFaceReady = false;

  constructor(private readonly deps: FaceDetectorDeps) {
    super(initialFaceDetectorState);
    this.#scanner = new UtilsScanner(deps.camera);
    this.#images = new ImageService(deps.camera);
  }

  /**
   * Does nothing once the cubit is closed, so code resuming after an await may call it without
   * checking first.
   */
  #patch(change: Partial<FaceDetectorState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...change });
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.deps.scheduler.setTimeout(resolve, ms));
  }

  async start(): Promise<void> {
    this.isCaptureActive = true;
    this.isPausedByLifecycle = false;
    const old = this.detachCamera();
    // Read after detachCamera, so this run holds the value in force once the old camera is
    // detached.
    const g = this.cameraGeneration;
    this.#patch({
      status: FaceDetectorStatus.loading,
      message: 'Bắt đầu',
      progress: 0,
      verifyStatus: FaceDetectorStatus.initial,
    });
    // An analysis begun under an older generation skips its own reset of this flag, so a leftover
    // true would shut out the new stream's frames.
    this.#isProcessingFrame = false;
    this.#isFaceReady = false;
    await safeDisposeCameraController(old);
    try {
      const camera = await this.#scanner.getCamera();
      if (!this.isCurrentGeneration(g)) return;
      if (!camera) {
        this.#patch({ status: FaceDetectorStatus.failure, messageError: noCameraText });
        return;
      }
      this.#cameraDescription = camera;
      const controller = await this.deps.camera.open(camera, { preset: 'medium', enableAudio: false });
      if (!this.isCurrentGeneration(g)) {
        // This controller has not reached currentController yet, so this run has to dispose of it
        // itself.
        await safeDisposeCameraController(controller);
        return;
      }
      this.currentController = controller;
      // The callback does not wait for the analysis. startDetectFace raises the flag before its
      // first await, so the next frame already sees it.
      await controller.startImageStream((frame) => {
        if (!this.#isProcessingFrame) void this.startDetectFace(frame);
      });
      if (this.isCurrentGeneration(g)) this.#patch({ status: FaceDetectorStatus.loaded });
    } catch (e) {
      this.#startFailed(e, g);
    }
  }

  #startFailed(e: unknown, g: number): void {
    // A denial is shown whatever the generation; other errors are logged and reach the state only
    // while g is current.
    if (isCameraDenied(e)) {
      this.#patch({ status: FaceDetectorStatus.failure, messageError: cameraDeniedText });
      return;
    }
    const code = errorCode(e);
    console.log(`start camera error: ${code !== undefined ? `${code} ${errorText(e)}` : errorText(e)}`);
    if (this.isCurrentGeneration(g)) {
      this.#patch({ status: FaceDetectorStatus.failure, messageError: cameraOpenFailedText });
    }
  }

  async startDetectFace(frame: CameraFrame): Promise<void> {
    const camera = this.#cameraDescription;
    if (!this.currentController || !camera || !this.isCaptureActive) return;
    const g = this.cameraGeneration;
    this.#isProcessingFrame = true;
    try {
      // Spaces the analyses out: frames arriving in this half second are dropped, and the frame
      // judged is the one from before the wait.
      await this.#wait(500);
      if (!this.isCurrentGeneration(g)) return;
      // Created on first use and kept across restarts, until onClose closes it.
      this.#faceDetector ??= this.deps.detector.create(faceDetectorOptions);
      const detector = this.#faceDetector;
      const rotation = imageRotationDegrees(camera, this.deps.deviceOrientation());
      const faces = await detectFacesIn((input) => detector.processImage(input), frame, rotation);
      if (!this.isCurrentGeneration(g)) return;
      await this.detectFace(faces, frame);
    } catch (e) {
      console.log(`detect face error: ${errorText(e)}`);
    } finally {
      // After a generation change the flag belongs to the new run, so an old analysis must leave
      // it alone.
      if (g === this.cameraGeneration) this.#isProcessingFrame = false;
    }
  }

  /** Judges the detector's first face; every wait keeps the next frames out. */
  async detectFace(faces: readonly DetectedFace[], frame: CameraFrame): Promise<void> {
    const controller = this.currentController;
    if (!controller) {
      this.#patch({ message: noCameraText });
      return;
    }
    const face = faces[0];
    if (!face) {
      this.#patch({ message: outsideText, progress: 0 });
      this.#isFaceReady = false;
      return;
    }
    const x = face.headEulerAngleX;
    // Exactly 15 passes, and so does a face without a measured angle.
    if (x !== undefined && x > 15) {
      this.#patch({ message: tiltText, progress: 0 });
      this.#isFaceReady = false;
      await this.#wait(1000);
      return;
    }
    const preview = controller.previewSize;
    if (!preview) {
      this.#patch({ message: noCameraText });
      return;
    }
    // With a 360 by 720 screen and a 720 by 480 preview, the circle spans about 23.5 to 336.5
    // across and 83.5 to 396.5 down. A box with left 400, right 640, top 150 and bottom 400 maps
    // to sides 320 and 80, top 112.5 and bottom 300, so it is inside. Moving its top to 100 gives
    // 75, which is above.
    const position = facePosition(face.boundingBox, preview, this.deps.screenSize());
    if (position !== 'inside') {
      switch (position) {
        case 'pastLeft':
          this.#patch({ message: outsideText });
          this.#isFaceReady = false;
          break;
        case 'below':
          // A face dropping below the circle keeps its hold, and the next frame is judged at once.
          this.#patch({ message: outsideText, progress: 0 });
          this.#isProcessingFrame = false;
          break;
        default:
          this.#patch({ message: outsideText, progress: 0 });
          this.#isFaceReady = false;
      }
      await this.#wait(1000);
      return;
    }
    // The first inside result only arms the hold. If the gate stays up meanwhile, the photo comes
    // at least 1500 ms later: 1000 here plus the 500 at the start of the next analysis.
    if (!this.#isFaceReady) {
      this.#patch({ message: holdText, progress: 0 });
      this.#isFaceReady = true;
      await this.#wait(1000);
      return;
    }
    // Lowered before the conversion, so further frames may be analysed while it runs; that is why
    // #photoTaken is tested again afterwards.
    this.#isProcessingFrame = false;
    if (this.#photoTaken) {
      this.#freeze(controller);
      return;
    }
    const photo = await this.#images.convertNV21ToPng(frame);
    // The hold stays armed when no picture comes out, so the next inside result tries again.
    if (!photo) return;
    // Another analysis may have taken the photo (and even uploaded it) while this one converted.
    if (this.#photoTaken) return;
    // No await lies between the check above and this patch, so two analyses cannot both get past
    // it and upload.
    this.#patch({ status: FaceDetectorStatus.success, progress: 3 });
    this.#freeze(controller);
    await this.uploadFace(photo);
  }

  get #photoTaken(): boolean {
    return this.state.status === FaceDetectorStatus.success;
  }

  #freeze(controller: CameraController): void {
    if (!controller.isStreamingImages) return;
    // Neither call is awaited and a rejection is only logged, so a camera error here cannot hold
    // up the upload.
    void controller.pausePreview().catch((e: unknown) => console.log(`pause preview error: ${errorText(e)}`));
    void controller
      .stopImageStream()
      .catch((e: unknown) => console.log(`stop image stream error: ${errorText(e)}`));
  }

  async uploadFace(photo: MemoryImageFile): Promise<void> {
    // One upload at a time: verifyStatus turns to loading before the first await, so a second call
    // returns here.
    if (this.state.verifyStatus === FaceDetectorStatus.loading) return;
    try {
      this.#patch({ verifyStatus: FaceDetectorStatus.loading });
      const { repository, writes } = this.deps;
      // A registration held unanswered is read back with its own photo, not a new one.
      const held = addressOf(writes.mark(faceWriteKey)?.details);
      // With a held address the storage step is skipped and the photo passed in goes unused.
      const address = held ?? (await this.#storePhoto(photo));
      if (address === undefined) return;
      const outcome = await writes.write({
        key: faceWriteKey,
        details: { address },
        send: async (writer) => {
          const answer = await repository.postFaceRecognition(address, writer);
          if (answer instanceof DataSuccess) return answer.data;
          throw answer instanceof DataFailed ? answer.error : new Error(answer.message);
        },
        // The mark's own address goes first, since that is the one whose answer was lost.
        readBack: (mark) => readBackFacePhoto(repository, addressOf(mark.details) ?? address),
      });
      if (outcome.kind === 'done' || outcome.kind === 'found') {
        this.#patch({ verifyStatus: FaceDetectorStatus.success, message: 'Thành công' });
      } else {
        // Unknown is kept apart from failed because the photo may have been registered after all.
        const message = outcome.kind === 'unknown' ? faceUnknownText : failedText;
        this.#patch({ verifyStatus: FaceDetectorStatus.failure, message });
      }
    } catch (e) {
      // Swallowing a failed report keeps it from skipping the patch below.
      await this.deps.reports.pushLogToRemote({ message: errorText(e) }).catch(() => false);
      this.#patch({ verifyStatus: FaceDetectorStatus.failure });
    } finally {
      const controller = this.currentController;
      if (controller?.isStreamingImages) {
        await controller.stopImageStream().catch(() => undefined);
      }
    }
  }

  /** The photo to storage: its address, or none (the failure already shown). */
  async #storePhoto(photo: MemoryImageFile): Promise<string | undefined> {
    const name = `${facePictureBase(
      (this.deps.localIsoNow ?? localIsoNow)(),
      (this.deps.randomNamePart ?? randomNamePart)(),
    )}.jpg`;
    const target = await this.deps.repository.addPreURL(new PreSignedRequest(name, 'image/jpeg'));
    if (!(target instanceof DataSuccess)) {
      this.#patch({ verifyStatus: FaceDetectorStatus.failure });
      return undefined;
    }
    const upload = await this.deps.repository.uploadFile(
      new RequestUpload(target.data.presignedUrl, photo.bytes, 'image/jpeg'),
    );
    // Only a stored picture may be registered: an upload the storage did not take fails.
    if (!(upload instanceof DataSuccess) || !upload.data) {
      this.#patch({ verifyStatus: FaceDetectorStatus.failure, message: failedText });
      return undefined;
    }
    // Trailing slashes are cut so that the join adds exactly one: base "host//", bucket "b" and
    // key "k" give "host/b/k". The read-back compares this string with the listed addresses, so
    // its form matters beyond the upload.
    const storage = (this.deps.storageBaseUrl() ?? '').replace(/\/+$/, '');
    return `${storage}/${target.data.bucket}/${target.data.key}`;
  }

  /** Releases the camera; the holder stays, with its last state. */
  dispose(): Promise<void> {
    return this.releaseCamera();
  }

  /** Sign-out: the next driver starts from nothing. */
  async reset(): Promise<void> {
    await this.dispose();
    this.#patch(initialFaceDetectorState);
  }

  protected override async onClose(): Promise<void> {
    // The camera is released before the detector is closed. The detector exists only if an
    // analysis got as far as creating it, hence the optional call.
    await this.releaseCamera();
    await this.#faceDetector?.close();
  }
}
