import type { DeepLinkPort } from '@/platform/deep-links';

/** Links a test hands to the app; the initial link may be held back to test the time-out. */
export class FakeDeepLinks implements DeepLinkPort {
  readonly #listeners = new Set<{ onLink: (url: string) => void; onError: (error: unknown) => void }>();
  /** What `getInitialLink` answers: an address, nothing, an error, or a promise a test settles. */
  initial: string | undefined | Error | Promise<string | undefined> = undefined;
  initialReads = 0;

  async getInitialLink(): Promise<string | undefined> {
    this.initialReads++;
    const initial = this.initial;
    if (initial instanceof Error) throw initial;
    return initial;
  }

  listen(onLink: (url: string) => void, onError: (error: unknown) => void): () => void {
    const entry = { onLink, onError };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(url: string): void {
    for (const l of [...this.#listeners]) l.onLink(url);
  }

  fail(error: unknown): void {
    for (const l of [...this.#listeners]) l.onError(error);
  }
}

void (FakeDeepLinks satisfies new () => DeepLinkPort);
