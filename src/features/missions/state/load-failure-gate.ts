/**
 * Loads that run together fail together: however their failures are spread in time, they are
 * told in one dialog. Shared by the holders of one screen, so that a tab whose loads all fail
 * shows one dialog, not one per holder.
 */
export class LoadFailureGate {
  #running = 0;
  #told = false;

  /** Runs a load as one of the loads running now; once none runs, the next failure tells again. */
  async track<T>(run: () => Promise<T>): Promise<T> {
    this.#running++;
    try {
      return await run();
    } finally {
      if (--this.#running === 0) this.#told = false;
    }
  }

  /** Shows a failure unless one of the loads running together has told one already. */
  tell(show: () => void): void {
    if (this.#told) return;
    this.#told = true;
    show();
  }
}
