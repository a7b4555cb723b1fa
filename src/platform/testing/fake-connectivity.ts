/*
 * Holds a list of connection kinds that the test replaces through set, which pushes it to
 * subscribers; check reads the same list on demand.
 */
import type { ConnectivityKind, ConnectivityPort } from '@/platform/connectivity';

export class FakeConnectivity implements ConnectivityPort {
  #kinds: readonly ConnectivityKind[];
  #listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();
  /** When set, `check` fails with it. */
  failure: Error | undefined;

  constructor(kinds: readonly ConnectivityKind[] = ['wifi']) {
    this.#kinds = kinds;
  }

  async check(): Promise<readonly ConnectivityKind[]> {
    if (this.failure) throw this.failure;
    return this.#kinds;
  }

  /** Changes the connections and tells the listeners. */
  set(kinds: readonly ConnectivityKind[]): void {
    this.#kinds = kinds;
    // Loops over a copy, so a listener that unsubscribes or adds another does not change who is
    // told this round.
    for (const l of [...this.#listeners]) l(kinds);
  }

  /**
   * Subscribing does not report the current kinds.
   */
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

void (FakeConnectivity satisfies new () => ConnectivityPort);
