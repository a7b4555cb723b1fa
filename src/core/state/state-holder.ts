import { dequal } from 'dequal';
import { describeError } from '@/core/util/error-chain';

type Listener = () => void;

/** Base of every state holder: an immutable state, change notification, and one close. */
export abstract class StateHolder<S> {
  #state: S;
  #listeners = new Set<Listener>();
  #closers: Array<() => void> = [];
  #closed = false;

  protected constructor(initial: S) {
    this.#state = initial;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /** Replaces the state; an equal state notifies nobody, and a closed holder ignores it. */
  protected emit(next: S): void {
    if (this.#closed || dequal(next, this.#state)) return;
    this.#state = next;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Registers something (a timer, a subscription) that `close` must release. */
  protected addCloser(closer: () => void): void {
    if (this.#closed) closer();
    else this.#closers.push(closer);
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    const closers = this.#closers.splice(0);
    for (const closer of closers.reverse()) {
      try {
        closer();
      } catch (e) {
        console.error(`close: ${describeError(e)}`);
      }
    }
    await this.onClose();
  }

  protected async onClose(): Promise<void> {}
}

/** A holder whose methods emit states. */
export abstract class Cubit<S> extends StateHolder<S> {
  protected constructor(initial: S) {
    super(initial);
  }
}
