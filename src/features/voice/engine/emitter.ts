/**
 * Passes each emitted value to the current listeners in turn, within the emit call itself. Once
 * closed, it drops further values and takes no new listeners.
 */
type Listener<T> = (value: T) => void;

/** A broadcast of values to whoever listens now; optionally replays the latest to a new listener. */
export class Emitter<T> {
  #listeners = new Set<Listener<T>>();
  /**
   * Wrapped in an object so that an emitted undefined still counts as a value.
   */
  #latest: { value: T } | undefined;
  #closed = false;

  constructor(private readonly replay = false) {}

  get latest(): T | undefined {
    return this.#latest?.value;
  }

  get hasValue(): boolean {
    return this.#latest !== undefined;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  emit(value: T): void {
    if (this.#closed) return;
    if (this.replay) this.#latest = { value };
    // Iterates over a copy, so listeners added or removed during a round take effect from the next
    // one.
    for (const listener of [...this.#listeners]) listener(value);
  }

  subscribe(listener: Listener<T>): () => void {
    if (this.#closed) return () => {};
    this.#listeners.add(listener);
    // The replay runs before subscribe returns, so the listener has no unsubscribe function yet.
    if (this.#latest) listener(this.#latest.value);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#listeners.clear();
  }
}
