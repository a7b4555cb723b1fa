import { describeError } from '@/core/util/error-chain';

type Listener = (type: string) => void;

/** In-process broadcast of push types; late listeners miss earlier messages, nothing is kept. */
export class PushMessageBus {
  #listeners = new Set<Listener>();

  /** The broadcast of types: `listen` subscribes to every later one and answers the unsubscriber. */
  readonly stream = {
    listen: (listener: Listener): (() => void) => {
      this.#listeners.add(listener);
      return () => this.#listeners.delete(listener);
    },
  };

  emit(type: string): void {
    for (const listener of [...this.#listeners]) {
      try {
        listener(type);
      } catch (e) {
        console.error(`[PushMessageBus] listener failed: ${describeError(e)}`);
      }
    }
  }
}

/** The app's one bus. */
export const pushMessageBus = new PushMessageBus();
