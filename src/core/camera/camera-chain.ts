import type {
  CameraController,
  CameraPort,
  CameraDescription,
  CameraResolutionPreset,
} from '@/platform/camera';
import type { Scheduler } from '@/platform/scheduler';

/**
 * The openings and releases of one page's camera, run one after the other, and the generation a
 * release raises: an opening started before a release sees it at its next check and gives up, so
 * a disposal and an opening never overlap and no controller outlives its page.
 */
export class CameraChain {
  #tail: Promise<void> = Promise.resolve();
  #generation = 0;

  get generation(): number {
    return this.#generation;
  }

  /** Makes every opening started so far stale. */
  advance(): void {
    this.#generation++;
  }

  /** Runs `job` once every job chained before it has ended; a failed job never stops the chain. */
  run(job: () => Promise<void>): Promise<void> {
    const run = this.#tail.then(job);
    this.#tail = run.catch(() => undefined);
    return run;
  }

  /** Settles when every job chained so far has run. */
  get settled(): Promise<void> {
    return this.#tail;
  }
}

export class CameraOpenTimedOut extends Error {
  constructor(ms: number) {
    super(`the camera did not open within ${ms} ms`);
    this.name = 'CameraOpenTimedOut';
  }
}

/** `work`'s outcome, or a failure after `ms`; what `work` yields after that goes to `late`. */
export function settleWithin<T>(
  scheduler: Scheduler,
  ms: number,
  work: Promise<T>,
  late?: (value: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let settled = false;
    const timer = scheduler.setTimeout(() => {
      settled = true;
      reject(new CameraOpenTimedOut(ms));
    }, ms);
    work.then(
      (value) => {
        if (settled) return late?.(value);
        settled = true;
        scheduler.clearTimeout(timer);
        resolve(value);
      },
      (e: unknown) => {
        if (settled) return;
        settled = true;
        scheduler.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** Opens `camera` within `ms`; a camera that opens after its time is freed at once. */
export function openCameraWithin(
  port: Pick<CameraPort, 'open'>,
  scheduler: Scheduler,
  ms: number,
  camera: CameraDescription,
  preset: CameraResolutionPreset,
): Promise<CameraController> {
  return settleWithin(
    scheduler,
    ms,
    port.open(camera, { preset, enableAudio: false }),
    (lateOne) => void lateOne.dispose().catch(() => undefined),
  );
}
