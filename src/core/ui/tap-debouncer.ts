/** Milliseconds that must separate two accepted debounced taps. */
export const TAP_DEBOUNCE_MS = 1000;

/**
 * Drops a tap that comes within one second of the last accepted one. The clock is monotonic,
 * so a change of the phone's time never blocks taps.
 */
export class TapDebouncer {
  #last: number | undefined;

  constructor(private readonly now: () => number = () => performance.now()) {}

  /** True when the tap may run; it then becomes the last accepted tap. */
  accept(): boolean {
    const now = this.now();
    if (this.#last !== undefined && now - this.#last < TAP_DEBOUNCE_MS) return false;
    this.#last = now;
    return true;
  }

  /** Forgets the last tap: a test's taps must not drop those of the next test. */
  reset(): void {
    this.#last = undefined;
  }
}

/** One value for every debounced button of the app, kept in memory only. */
export const appTapDebouncer = new TapDebouncer();
