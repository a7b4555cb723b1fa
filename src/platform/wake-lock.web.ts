import type { WakeLockPort } from './wake-lock';

/**
 * The Screen Wake Lock API. The browser drops the lock whenever the page is hidden, so it is
 * asked for again each time the page is shown while it is wanted. A browser without the API, or
 * one that refuses, leaves the screen to its own timeout.
 */
export class WebWakeLock implements WakeLockPort {
  #sentinel: WakeLockSentinel | undefined;
  #wanted = false;
  readonly #onVisible = () => {
    if (this.#wanted && this.doc.visibilityState === 'visible') void this.#acquire();
  };

  constructor(
    private readonly nav: Navigator = navigator,
    private readonly doc: Document = document,
  ) {}

  async enable(): Promise<void> {
    if (this.#wanted) return;
    this.#wanted = true;
    this.doc.addEventListener('visibilitychange', this.#onVisible);
    await this.#acquire();
  }

  async disable(): Promise<void> {
    this.#wanted = false;
    this.doc.removeEventListener('visibilitychange', this.#onVisible);
    const sentinel = this.#sentinel;
    this.#sentinel = undefined;
    await sentinel?.release().catch(() => undefined);
  }

  async #acquire(): Promise<void> {
    if (typeof this.nav.wakeLock?.request !== 'function' || this.#sentinel?.released === false) return;
    try {
      const sentinel = await this.nav.wakeLock.request('screen');
      if (this.#wanted) this.#sentinel = sentinel;
      else await sentinel.release();
    } catch (e) {
      console.warn('[WakeLock] the screen may turn off', String(e));
    }
  }
}

void (WebWakeLock satisfies new () => WakeLockPort);
