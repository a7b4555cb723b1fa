/**
 * Drops repeats of one action: a moment less than 3 whole seconds after the last accepted one
 * (or before it) is a repeat. Shared by the home screen's start and the home refresh.
 */
export class RepeatGuard {
  #last: number | undefined;

  constructor(private readonly windowSeconds = 3) {}

  isRedundentClick(moment: Date): boolean {
    const at = moment.getTime();
    if (this.#last !== undefined && Math.trunc((at - this.#last) / 1000) < this.windowSeconds) return true;
    this.#last = at;
    return false;
  }
}
