import { CameraOpenTexts } from '@/core/camera/camera-texts';
import { CameraChain, openCameraWithin, settleWithin } from '@/core/camera/camera-chain';
import type { CameraViewState } from '@/core/camera/camera-view-state';
import { clientTimeoutMs, UnansweredWrites, type ReadBack, type WriteMark } from '@/core/http';
import { Cubit } from '@/core/state';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';
import {
  CameraAccessError,
  type CameraController,
  type CameraDescription,
  type CameraLensDirection,
  type CameraPort,
  type CameraResolutionPreset,
} from '@/platform/camera';
import type { ImagePickerPort } from '@/platform/image-picker';
import type { PermissionsPort } from '@/platform/permissions';
import type { Scheduler } from '@/platform/scheduler';
import { AvatarReview, AvatarSubmitResult, type AvatarReviewRepository } from './avatar-review-repository';

export const AvatarCaptureTexts = {
  ...CameraOpenTexts,
  pictureFailed: 'Chụp ảnh thất bại, vui lòng thử lại',
  uploadFailed: 'Tải ảnh lên thất bại, vui lòng thử lại',
  refused: 'Ảnh chưa đạt, vui lòng thử lại',
  refusedWithoutReason: 'Ảnh không đạt yêu cầu, vui lòng chụp lại.',
  unknownStatus: 'Không thể nộp ảnh, vui lòng thử lại',
  submitFailed: 'Có lỗi xảy ra, vui lòng thử lại',
  /** The photo left but its answer did not come, and the review does not show it yet. */
  submitUnknown: 'Chưa rõ ảnh đã được nộp hay chưa, vui lòng bấm "Dùng ảnh" để kiểm tra lại',
  pickFailed: 'Đã có lỗi xảy ra, vui lòng thử lại',
} as const;

/** Each pass tries these in turn; a weak device gets medium rather than no camera. */
const PRESETS: readonly CameraResolutionPreset[] = ['veryHigh', 'high', 'medium'];
const PASSES = 3;
const PASS_PAUSE_MS = 350;
const OPEN_TIMEOUT_MS = 5000;
// A picture that never comes would leave the shutter spinning for good.
const PICTURE_TIMEOUT_MS = 15_000;
/**
 * The whole upload, its retries included: a stalled storage would otherwise keep the page covered
 * for several minutes. Long enough for one slow attempt of a phone photo.
 */
export const avatarUploadLimitMs = 150_000;

export interface AvatarCaptureState extends CameraViewState {
  readonly lensDirection: CameraLensDirection;
  /** The cameras face more than one way, so the switch has somewhere to go. */
  readonly hasMultipleLenses: boolean;
  readonly submitting: boolean;
  /** The photo is on its way up: the driver may still stop it, nothing has been submitted. */
  readonly cancellable: boolean;
  /** Shown with "Thử lại" in place of the preview. */
  readonly errorMessage: string | undefined;
  /** The photo under review; while it is set the page is in review mode. */
  readonly photo: Blob | undefined;
  readonly rejectReasons: readonly string[];
}

export interface AvatarCaptureDeps {
  readonly camera: Pick<CameraPort, 'availableCameras' | 'open'>;
  readonly permissions: Pick<PermissionsPort, 'request'>;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  readonly picker: Pick<ImagePickerPort, 'pickGalleryImage'>;
  /** The photo to public storage: its public address, or nothing when any step failed. */
  readonly upload: (photo: Blob) => Promise<string | undefined>;
  readonly avatars: Pick<AvatarReviewRepository, 'submit' | 'getStatus'>;
  /** The app-wide door for writes; without one (a test of the camera) the holder keeps its own. */
  readonly writes?: Pick<UnansweredWrites, 'write' | 'mark' | 'check'>;
  /** Asks for a fresh push token; its answer does not matter. */
  readonly refreshPushToken: () => Promise<unknown>;
  /** The stored push token, "fcm". */
  readonly pushToken: () => string | undefined;
  readonly toast: (message: string) => void;
  readonly log: (line: string, error?: unknown) => void;
}

const initial: AvatarCaptureState = {
  controller: undefined,
  lensDirection: 'front',
  hasMultipleLenses: false,
  capturing: false,
  submitting: false,
  cancellable: false,
  permissionDenied: false,
  torchOn: false,
  errorMessage: undefined,
  photo: undefined,
  rejectReasons: [],
};

/**
 * The avatar camera and the photo under review. Every opening and release runs on one chain, and
 * every wait of an opening is followed by a check of the generation, so an opening that a release
 * overtook (a lens switch, the app sent away, the page closed) frees what it made.
 */
const avatarWriteKey = 'onboarding.avatar';

export class AvatarCaptureCubit extends Cubit<AvatarCaptureState> {
  readonly #chain = new CameraChain();
  #active = true;
  #cameras: readonly CameraDescription[] = [];
  /** Ends the upload under way, if any: with nothing (time out) or as cancelled. */
  #endUpload: ((how: 'cancelled' | undefined) => void) | undefined;
  /** The latest set-up, which the preview's spinner stands for. */
  setupTask: Promise<void> = Promise.resolve();
  readonly #writes: Pick<UnansweredWrites, 'write' | 'mark' | 'check'>;
  /** The photo of the last submission that left from this page. */
  #sentPhoto: Blob | undefined;

  constructor(private readonly d: AvatarCaptureDeps) {
    super(initial);
    this.#writes =
      d.writes ??
      new UnansweredWrites({
        store: { read: () => undefined, write: async () => {} },
        online: () => true,
        scheduler: d.scheduler,
        clientTimeoutMs,
      });
    this.addCloser(d.lifecycle.onStateChange((s) => this.#onLifecycle(s)));
    this.addCloser(() => {
      this.#active = false;
      this.#endUpload?.('cancelled');
      void this.release();
    });
  }

  /** Settles when every queued camera job has run. */
  get settled(): Promise<void> {
    return this.#chain.settled;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.#active = true;
      // A photo under review keeps the camera shut until "Chụp lại".
      if (!this.state.controller && !this.state.photo) this.setup();
    } else {
      this.#active = false;
      void this.release();
    }
  }

  #canOpen(generation: number): boolean {
    return !this.isClosed && this.#active && generation === this.#chain.generation;
  }

  setup(): void {
    const generation = this.#chain.generation;
    this.setupTask = this.#chain.run(() => this.#open(generation)).catch(() => undefined);
  }

  /** Raises the generation, lets go of the controller at once, and disposes it on the chain. */
  release(): Promise<void> {
    this.#chain.advance();
    const controller = this.state.controller;
    if (!controller) return this.#chain.run(async () => {});
    this.emit({ ...this.state, controller: undefined, torchOn: false });
    return this.#chain.run(() => this.#dispose(controller));
  }

  /** "Thử lại": the message goes and the whole set-up runs again, the camera list too. */
  retry(): void {
    this.#cameras = [];
    this.emit({ ...this.state, errorMessage: undefined });
    this.setup();
  }

  async #dispose(controller: CameraController): Promise<void> {
    try {
      await controller.dispose();
    } catch (e) {
      this.d.log('Camera disposal failed', e);
    }
  }

  async #open(generation: number): Promise<void> {
    if (!this.#canOpen(generation) || this.state.controller) return;
    try {
      const status = await this.d.permissions.request('camera');
      if (!this.#canOpen(generation)) return;
      if (status !== 'granted' && status !== 'limited') {
        this.emit({ ...this.state, permissionDenied: true });
        return;
      }
      if (this.#cameras.length === 0) {
        this.#cameras = await this.d.camera.availableCameras();
        this.emit({
          ...this.state,
          hasMultipleLenses: new Set(this.#cameras.map((c) => c.lensDirection)).size > 1,
        });
      }
      if (!this.#canOpen(generation)) return;
      const wanted = this.state.lensDirection;
      const chosen = this.#cameras.find((c) => c.lensDirection === wanted) ?? this.#cameras[0];
      if (!chosen) {
        this.emit({ ...this.state, errorMessage: AvatarCaptureTexts.noCamera });
        return;
      }
      const controller = await this.#attempts(chosen, generation);
      if (!this.#canOpen(generation)) {
        if (controller) await this.#dispose(controller);
        return;
      }
      if (!controller) {
        this.emit({ ...this.state, errorMessage: AvatarCaptureTexts.cannotOpen });
        return;
      }
      try {
        await controller.setFlashMode('off');
        await controller.setFocusMode('auto');
        await controller.setExposureMode('auto');
      } catch {
        // the first setting this camera lacks ends the series
      }
      if (!this.#canOpen(generation)) return void (await this.#dispose(controller));
      this.emit({
        ...this.state,
        controller,
        permissionDenied: false,
        errorMessage: undefined,
        torchOn: false,
      });
    } catch (e) {
      this.d.log('avatar camera open failed: ', e);
      if (this.isClosed) return;
      // A camera system failure names its code; anything else still offers another try.
      this.emit({
        ...this.state,
        errorMessage:
          e instanceof CameraAccessError
            ? AvatarCaptureTexts.cameraError(e.code)
            : AvatarCaptureTexts.cannotOpen,
      });
    }
  }

  /** Up to three passes over the presets, each opening given 5 s; nothing when all failed. */
  async #attempts(chosen: CameraDescription, generation: number): Promise<CameraController | undefined> {
    for (let pass = 0; pass < PASSES && this.#canOpen(generation); pass++) {
      if (pass > 0) {
        await new Promise((r) => this.d.scheduler.setTimeout(() => r(undefined), PASS_PAUSE_MS));
      }
      for (const preset of PRESETS) {
        if (!this.#canOpen(generation)) return undefined;
        try {
          return await openCameraWithin(this.d.camera, this.d.scheduler, OPEN_TIMEOUT_MS, chosen, preset);
        } catch (e) {
          this.d.log(`avatar camera init failed (pass ${pass + 1}, ${preset}): `, e);
        }
      }
    }
    return undefined;
  }

  /** The other lens: the camera is released first and the new one opens when that is done. */
  async flipCamera(): Promise<void> {
    if (this.state.capturing || !this.state.hasMultipleLenses) return;
    const released = this.release();
    this.emit({ ...this.state, lensDirection: this.state.lensDirection === 'front' ? 'back' : 'front' });
    await released;
    if (!this.isClosed && this.#active) this.setup();
  }

  async toggleTorch(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    const on = !this.state.torchOn;
    try {
      await controller.setFlashMode(on ? 'torch' : 'off');
      if (this.state.controller === controller) this.emit({ ...this.state, torchOn: on });
    } catch {
      // a camera without a light keeps the button as it was
    }
  }

  async capture(): Promise<void> {
    const controller = this.state.controller;
    if (!controller || this.state.capturing) return;
    this.emit({ ...this.state, capturing: true });
    try {
      const picture = await settleWithin(this.d.scheduler, PICTURE_TIMEOUT_MS, controller.takePicture());
      // The camera stays open under the review; only its preview is hidden.
      this.emit({ ...this.state, photo: picture.file, rejectReasons: [], capturing: false });
    } catch (e) {
      this.d.log('capture avatar error: ', e);
      if (this.isClosed) return;
      this.emit({ ...this.state, capturing: false });
      this.d.toast(AvatarCaptureTexts.pictureFailed);
    }
  }

  async pickFromGallery(): Promise<void> {
    if (this.state.capturing) return;
    try {
      // Drawn again as a JPEG, which leaves the metadata behind; never scaled down.
      const picked = await this.d.picker.pickGalleryImage({
        imageQuality: 90,
        maxWidth: Number.POSITIVE_INFINITY,
      });
      if (picked) this.emit({ ...this.state, photo: picked.file, rejectReasons: [] });
    } catch (e) {
      this.d.log('pick avatar error: ', e);
      if (!this.isClosed) this.d.toast(AvatarCaptureTexts.pickFailed);
    }
  }

  /** Back to the camera; it opens again when it was released under the review. */
  retake(): void {
    if (this.state.submitting) return;
    this.emit({ ...this.state, photo: undefined, rejectReasons: [] });
    if (!this.state.controller) this.setup();
  }

  /**
   * "Dùng ảnh": the photo up, then its address for review. Gives the status to close the page
   * with ("approved" or "pending"); nothing while the driver stays on the page.
   */
  async submit(): Promise<string | undefined> {
    const photo = this.state.photo;
    if (!photo || this.state.submitting) return undefined;
    this.emit({ ...this.state, submitting: true, cancellable: true, rejectReasons: [] });
    let cancelled = false;
    try {
      // A photo whose answer was lost is read back before another goes up.
      let held = this.#writes.mark(avatarWriteKey);
      const heldUrl = typeof held?.details === 'string' ? held.details : undefined;
      let url = held && photo === this.#sentPhoto ? heldUrl : undefined;
      if (held && url === undefined) {
        // Another photo than the one left unanswered: that one is told first; this one goes up
        // only once it is found or not made, never in its place.
        const earlier = await this.#writes.check(avatarWriteKey, (mark) =>
          this.#readBackAvatar(mark, heldUrl ?? ''),
        );
        if (this.isClosed) return undefined;
        if (earlier.kind === 'unknown') {
          this.d.toast(AvatarCaptureTexts.submitUnknown);
          return undefined;
        }
        held = undefined;
      }
      if (url === undefined) {
        const upload = await this.#boundedUpload(photo);
        if (upload.cancelled) {
          cancelled = true;
          return undefined;
        }
        url = upload.url;
      }
      this.emit({ ...this.state, cancellable: false });
      if (url === undefined) {
        this.d.toast(AvatarCaptureTexts.uploadFailed);
        return undefined;
      }
      const sent = url;
      if (!held) await this.d.refreshPushToken().catch(() => undefined);
      this.#sentPhoto = photo;
      const outcome = await this.#writes.write({
        key: avatarWriteKey,
        details: sent,
        send: (writer) => this.d.avatars.submit(sent, this.d.pushToken(), writer),
        readBack: (mark) => this.#readBackAvatar(mark, sent),
      });
      if (this.isClosed) return undefined;
      switch (outcome.kind) {
        case 'done':
        case 'found':
          return this.#reviewed(outcome.kind === 'done' ? outcome.value : outcome.found);
        case 'notSent':
          this.d.toast(outcome.message);
          return undefined;
        case 'unknown':
          this.d.toast(AvatarCaptureTexts.submitUnknown);
          return undefined;
        default:
          // The server's own text is not shown: it may be anything.
          this.d.log('submit avatar error: ', outcome);
          this.d.toast(AvatarCaptureTexts.submitFailed);
          return undefined;
      }
    } catch (e) {
      this.d.log('submit avatar error: ', e);
      this.d.toast(AvatarCaptureTexts.submitFailed);
      return undefined;
    } finally {
      // A cancel has already given the page back, maybe to a newer submission.
      if (!cancelled) this.emit({ ...this.state, submitting: false, cancellable: false });
    }
  }

  /** The review's answer: the status to close the page with, or nothing while the driver stays. */
  #reviewed(result: AvatarSubmitResult): string | undefined {
    switch (result.status) {
      case AvatarReview.rejected:
        this.emit({
          ...this.state,
          rejectReasons:
            result.reasons.length > 0 ? result.reasons : [AvatarCaptureTexts.refusedWithoutReason],
        });
        this.d.toast(AvatarCaptureTexts.refused);
        return undefined;
      case AvatarReview.approved:
      case AvatarReview.pending:
        return result.status;
      default:
        this.d.toast(AvatarCaptureTexts.unknownStatus);
        return undefined;
    }
  }

  /** The avatar status names the photo that was sent: the platform took it, with its review. */
  async #readBackAvatar(mark: WriteMark, sent: string): Promise<ReadBack<AvatarSubmitResult>> {
    const url = typeof mark.details === 'string' ? mark.details : sent;
    try {
      const status = await this.d.avatars.getStatus();
      if (status.avatarUrl !== url) return { kind: 'absent' };
      const reasons = status.avatarRejectReason === undefined ? [] : [status.avatarRejectReason];
      return { kind: 'found', found: new AvatarSubmitResult(status.avatarStatus ?? '', reasons) };
    } catch {
      return { kind: 'unmatched' };
    }
  }

  /** Stops the upload under way; the photo stays for another try. Nothing once it is submitted. */
  cancelSubmit(): void {
    if (!this.state.cancellable) return;
    this.#endUpload?.('cancelled');
    this.emit({ ...this.state, submitting: false, cancellable: false });
  }

  /** The upload, ended by the limit or a cancel; an answer after that is dropped. */
  #boundedUpload(photo: Blob): Promise<UploadEnd> {
    const { scheduler } = this.d;
    return new Promise((resolve) => {
      const end = (value: UploadEnd) => {
        if (this.#endUpload !== finish) return;
        this.#endUpload = undefined;
        scheduler.clearTimeout(timer);
        resolve(value);
      };
      const finish = (how: 'cancelled' | undefined) =>
        end(how === 'cancelled' ? { cancelled: true } : { cancelled: false, url: undefined });
      this.#endUpload = finish;
      const timer = scheduler.setTimeout(() => finish(undefined), avatarUploadLimitMs);
      this.d.upload(photo).then(
        (url) => end({ cancelled: false, url }),
        () => finish(undefined),
      );
    });
  }
}

/** How a bounded upload ended: cancelled, or with its address (none when it failed or ran out). */
type UploadEnd =
  { readonly cancelled: true } | { readonly cancelled: false; readonly url: string | undefined };
