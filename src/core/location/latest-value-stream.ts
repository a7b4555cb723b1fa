/**
 * A stream that hands a new listener the latest value first, then every later one. The latest
 * value reaches a new listener in a microtask, as a stream event would, never inside `subscribe`
 * (a listener that subscribes again from its own call must not loop).
 */
export class LatestValueStream<T> {
  #latest: { readonly value: T } | undefined;
  readonly #listeners = new Set<(value: T) => void>();

  get latest(): T | undefined {
    return this.#latest?.value;
  }

  add(value: T): void {
    this.#latest = { value };
    for (const l of [...this.#listeners]) l(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    // Each subscription is its own entry, so one listener subscribed twice is two subscriptions.
    const entry = (value: T) => listener(value);
    this.#listeners.add(entry);
    const replay = this.#latest;
    if (replay) {
      queueMicrotask(() => {
        // Only when no newer value has reached it in between.
        if (this.#listeners.has(entry) && this.#latest === replay) listener(replay.value);
      });
    }
    return () => this.#listeners.delete(entry);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
