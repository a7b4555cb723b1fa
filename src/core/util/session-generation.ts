/**
 * The session an answer belongs to. Sign-in and sign-out advance it; an answer (HTTP, socket or
 * timer) that started under an older generation changes nothing, so a late answer can never
 * restore or wipe a session.
 */
export class SessionGeneration {
  #value = 0;

  get current(): number {
    return this.#value;
  }

  advance(): void {
    this.#value += 1;
  }

  /** Taken when a request starts: answers true while no sign-in or sign-out has happened since. */
  capture(): () => boolean {
    const started = this.#value;
    return () => started === this.#value;
  }
}

/** The app's one session generation. */
export const sessionGeneration = new SessionGeneration();
