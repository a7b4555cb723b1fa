import { CameraOpenTexts } from '@/core/camera/camera-texts';
import { CameraChain, openCameraWithin, settleWithin } from '@/core/camera/camera-chain';
import type { CameraViewState } from '@/core/camera/camera-view-state';
import { Cubit } from '@/core/state';
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';
import {
  CameraAccessError,
  type CameraController,
  type CameraPoint,
  type CameraPort,
  type CameraResolutionPreset,
  type CapturedPicture,
} from '@/platform/camera';
import type { PermissionsPort } from '@/platform/permissions';
import type { Scheduler } from '@/platform/scheduler';

export const CccdCameraTexts = {
  ...CameraOpenTexts,
  pictureFailed: (code: string | undefined) =>
    `Chụp ảnh thất bại${code !== undefined ? ` (${code})` : ''}, vui lòng thử lại.`,
} as const;

/** A slow or failing device gets the high preset after two tries at very high. */
const ATTEMPT_PRESETS: readonly CameraResolutionPreset[] = ['veryHigh', 'veryHigh', 'high', 'high'];
const ATTEMPT_PAUSE_MS = 400;
const OPEN_TIMEOUT_MS = 6000;
const PICTURE_TIMEOUT_MS = 15_000;

export interface CccdCameraState extends CameraViewState {
  /** Shown with "Thử lại" in place of the preview. */
  readonly errorText: string | undefined;
}

export interface CccdCameraDeps {
  readonly camera: CameraPort;
  readonly permissions: Pick<PermissionsPort, 'request'>;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  readonly log: (line: string) => void;
  /** The snack bar of a failed picture. */
  readonly snack: (message: string) => void;
}

const describe = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : String(e));

/**
 * The card camera's device: opens and releases run one after the other on a chain, and a release
 * raises the generation, so an opening overtaken by it (the app sent to the background, the page
 * closed) stops at its next wait and frees what it made. Never two controllers at once.
 */
export class CccdCameraSession extends Cubit<CccdCameraState> {
  readonly #chain = new CameraChain();
  #active = true;
  /** The latest opening, which the page's spinner waits on. */
  setupTask: Promise<void> = Promise.resolve();

  constructor(private readonly d: CccdCameraDeps) {
    super({
      controller: undefined,
      capturing: false,
      permissionDenied: false,
      torchOn: false,
      errorText: undefined,
    });
    this.addCloser(d.lifecycle.onStateChange((s) => this.#onLifecycle(s)));
    this.addCloser(() => {
      this.#active = false;
      this.release();
    });
  }

  /** Settles when every queued camera job has run. */
  get settled(): Promise<void> {
    return this.#chain.settled;
  }

  #onLifecycle(state: AppLifecycleState): void {
    if (state === 'resumed') {
      this.#active = true;
      if (!this.state.controller) this.setup();
    } else {
      this.#active = false;
      this.release();
    }
  }

  #canOpen(generation: number): boolean {
    return !this.isClosed && this.#active && generation === this.#chain.generation;
  }

  setup(): void {
    const generation = this.#chain.generation;
    this.setupTask = this.#chain.run(() => this.#open(generation)).catch(() => undefined);
  }

  release(): void {
    this.#chain.advance();
    const controller = this.state.controller;
    if (controller) this.emit({ ...this.state, controller: undefined, torchOn: false });
    if (!controller) return;
    void this.#chain.run(async () => {
      try {
        await controller.dispose();
      } catch (e) {
        this.d.log(`Camera disposal failed: ${describe(e)}`);
      }
    });
  }

  /** "Thử lại": the message goes and the camera opens again. */
  retry(): void {
    this.emit({ ...this.state, errorText: undefined });
    this.setup();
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
      const cameras = await this.d.camera.availableCameras();
      if (!this.#canOpen(generation)) return;
      const chosen = cameras.find((c) => c.lensDirection === 'back') ?? cameras[0];
      if (!chosen) {
        this.emit({ ...this.state, errorText: CccdCameraTexts.noCamera });
        return;
      }
      let controller: CameraController | undefined;
      for (const [attempt, preset] of ATTEMPT_PRESETS.entries()) {
        if (attempt > 0)
          await new Promise((r) => this.d.scheduler.setTimeout(() => r(undefined), ATTEMPT_PAUSE_MS));
        if (!this.#canOpen(generation)) break;
        try {
          controller = await openCameraWithin(
            this.d.camera,
            this.d.scheduler,
            OPEN_TIMEOUT_MS,
            chosen,
            preset,
          );
          const size = controller.previewSize;
          this.d.log(
            `CCCD camera init OK, preset=${preset} preview=${size ? `${size.width}x${size.height}` : 'unknown'}`,
          );
          break;
        } catch (e) {
          this.d.log(`CCCD camera init fail (attempt=${attempt}, preset=${preset}): ${describe(e)}`);
        }
      }
      if (!controller) {
        if (this.#canOpen(generation)) this.emit({ ...this.state, errorText: CccdCameraTexts.cannotOpen });
        return;
      }
      if (!this.#canOpen(generation)) return void (await this.#dispose(controller));
      const c = controller;
      // Whatever this camera lacks is simply left as it is.
      const settings = [
        () => c.setFlashMode('off'),
        () => c.setFocusMode('auto'),
        () => c.setExposureMode('auto'),
        () => c.setFocusPoint({ x: 0.5, y: 0.5 }),
        () => c.setExposurePoint({ x: 0.5, y: 0.5 }),
      ];
      try {
        for (const set of settings) await set();
      } catch {
        // the first missing setting ends the series
      }
      if (!this.#canOpen(generation)) return void (await this.#dispose(controller));
      this.emit({ ...this.state, controller, permissionDenied: false, errorText: undefined, torchOn: false });
    } catch (e) {
      this.d.log(`CCCD camera open failed: ${describe(e)}`);
      if (this.isClosed) return;
      // A camera system failure says its code; anything else still offers another try.
      this.emit({
        ...this.state,
        errorText:
          e instanceof CameraAccessError ? CccdCameraTexts.cameraError(e.code) : CccdCameraTexts.cannotOpen,
      });
    }
  }

  async #dispose(controller: CameraController): Promise<void> {
    try {
      await controller.dispose();
    } catch (e) {
      this.d.log(`Camera disposal failed: ${describe(e)}`);
    }
  }

  /** The preview was tapped at `point` (0 to 1 across the shown picture). */
  async focusAt(point: CameraPoint): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    try {
      await controller.setFocusPoint(point);
      await controller.setExposurePoint(point);
      await controller.setFocusMode('auto');
    } catch {
      // a camera without points keeps its own focus
    }
  }

  async toggleTorch(): Promise<void> {
    const controller = this.state.controller;
    if (!controller) return;
    const on = !this.state.torchOn;
    try {
      await controller.setFlashMode(on ? 'torch' : 'off');
      if (this.state.controller === controller) this.emit({ ...this.state, torchOn: on });
    } catch {
      // a camera without a light keeps the button's state
    }
  }

  /**
   * Takes the picture; settles with it, or with nothing after the snack bar. Capturing stays set
   * after a picture: the page closes with it.
   */
  async capture(): Promise<CapturedPicture | undefined> {
    const controller = this.state.controller;
    if (!controller || this.state.capturing) return undefined;
    this.emit({ ...this.state, capturing: true });
    const started = this.d.scheduler.now();
    try {
      const picture = await settleWithin(this.d.scheduler, PICTURE_TIMEOUT_MS, controller.takePicture());
      this.d.log(`CCCD capture: takePicture=${this.d.scheduler.now() - started}ms`);
      return this.isClosed ? undefined : picture;
    } catch (e) {
      this.d.log(`CCCD capture lỗi: ${describe(e)}`);
      if (this.isClosed) return undefined;
      this.emit({ ...this.state, capturing: false });
      this.d.snack(CccdCameraTexts.pictureFailed(e instanceof CameraAccessError ? e.code : undefined));
      return undefined;
    }
  }
}
