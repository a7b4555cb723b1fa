/**
 * A value from 0 to 1 that runs up while the caller's work runs and back down once it has ended,
 * so the bar waits as long after the work as the work took, at most the full duration.
 */
export class FinishingRun {
  #value = 0;
  #direction: 'up' | 'down' | 'idle' = 'idle';
  #since = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly durationMs = 1000,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get value(): number {
    const moved = (this.now() - this.#since) / this.durationMs;
    if (this.#direction === 'up') return Math.min(1, this.#value + moved);
    if (this.#direction === 'down') return Math.max(0, this.#value - moved);
    return this.#value;
  }

  /** Runs up from where it stands; running up already, it goes on. */
  forward(): void {
    if (this.#direction === 'up') return;
    this.#start('up', (1 - this.#settle()) * this.durationMs, () => (this.#value = 1));
  }

  /** Runs down from where it stands and calls `onDismissed` at 0; running down already, it goes on. */
  reverse(onDismissed: () => void): void {
    if (this.#direction === 'down') return;
    this.#start('down', this.#settle() * this.durationMs, () => {
      this.#value = 0;
      onDismissed();
    });
  }

  /** Stops where it stands; no callback follows. */
  stop(): void {
    this.#settle();
  }

  /** Back to 0 at once; no callback follows. */
  reset(): void {
    this.#settle();
    this.#value = 0;
  }

  #settle(): number {
    this.#value = this.value;
    this.#direction = 'idle';
    clearTimeout(this.#timer);
    this.#timer = undefined;
    return this.#value;
  }

  #start(direction: 'up' | 'down', ms: number, done: () => void): void {
    this.#direction = direction;
    this.#since = this.now();
    this.#timer = setTimeout(() => {
      this.#direction = 'idle';
      this.#timer = undefined;
      done();
    }, ms);
  }
}
