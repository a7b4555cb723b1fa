import type { Scheduler } from '@/platform/scheduler';

export const timedOut = Symbol('timed out');

/** The promise's answer, or `timedOut` once `ms` have passed; the promise itself runs on. */
export function within<T>(
  promise: Promise<T>,
  ms: number,
  scheduler: Scheduler,
): Promise<T | typeof timedOut> {
  return new Promise((resolve, reject) => {
    const timer = scheduler.setTimeout(() => resolve(timedOut), ms);
    promise.then(
      (v) => {
        scheduler.clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        scheduler.clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
