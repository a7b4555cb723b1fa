/** An opaque timer handle. */
export type TimerHandle = unknown;

/** The clock and timers of long-lived holders, so a test or a benchmark can drive time itself. */
export interface Scheduler {
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(run: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
}

type NodeOrWebTimer = Parameters<typeof clearTimeout>[0];

/** The real clock and timers, looked up at each call so test fakes installed later take effect. */
export const systemScheduler: Scheduler = {
  now: () => Date.now(),
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as NodeOrWebTimer),
  setInterval: (run, ms) => globalThis.setInterval(run, ms),
  clearInterval: (h) => globalThis.clearInterval(h as NodeOrWebTimer),
};
