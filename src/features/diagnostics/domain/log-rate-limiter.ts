/** Allows one use per key within a minimum interval. */
export interface LogRateLimiter {
  allow(key: string, minimumIntervalMs: number): boolean;
}

/**
 * Remembers, in memory, when each key was last allowed. A key whose window has passed no longer
 * limits anything, so it is dropped: the table holds only the keys of the last window.
 */
export class InMemoryLogRateLimiter implements LogRateLimiter {
  readonly #lastAllowed = new Map<string, { at: number; interval: number }>();

  /** `now` is a monotonic clock in milliseconds, so a clock set back never silences reports. */
  constructor(private readonly now: () => number = () => performance.now()) {}

  allow(key: string, minimumIntervalMs: number): boolean {
    const now = this.now();
    this.#prune(now);
    const last = this.#lastAllowed.get(key);
    if (last && now - last.at < minimumIntervalMs) return false;
    this.#lastAllowed.delete(key); // re-inserted last, so the map stays in order of time
    this.#lastAllowed.set(key, { at: now, interval: minimumIntervalMs });
    return true;
  }

  /** Keys currently remembered (for tests and diagnostics). */
  get size(): number {
    return this.#lastAllowed.size;
  }

  #prune(now: number): void {
    for (const [key, last] of this.#lastAllowed) {
      if (now - last.at >= last.interval) this.#lastAllowed.delete(key);
    }
  }
}
