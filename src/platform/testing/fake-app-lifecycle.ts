/*
 * Lets a test play the system's part: `emit` passes a state to the current subscribers, and
 * `listenerCount` shows whether they have unsubscribed.
 */
import type { AppLifecyclePort, AppLifecycleState } from '@/platform/app-lifecycle';

export class FakeAppLifecycle implements AppLifecyclePort {
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }

  emit(state: AppLifecycleState): void {
    // The copy lets a listener unsubscribe during the call.
    for (const l of [...this.#listeners]) l(state);
  }
}

void (FakeAppLifecycle satisfies new () => AppLifecyclePort);
