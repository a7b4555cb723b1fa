/**
 * Drops repeats of one action: one less than 3 whole seconds after the last accepted one is a
 * repeat. Shared by the home screen's start and the home refresh.
 */
export class RepeatGuard {
  #last: number | undefined;

  /**
   * `now` is a monotonic clock in milliseconds: a phone clock set back (or forward) neither
   * blocks a refresh nor lets a repeat through.
   */
  constructor(
    private readonly windowSeconds = 3,
    private readonly now: () => number = () => performance.now(),
  ) {}

  /** True when now is less than 3 whole seconds after the last accepted action; else it is accepted. */
  isRedundentClick(): boolean {
    const at = this.now();
    if (this.#last !== undefined && Math.trunc((at - this.#last) / 1000) < this.windowSeconds) return true;
    this.#last = at;
    return false;
  }
}
