/** A stream that hands a new listener the latest value first, then every later one. */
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
    this.#listeners.add(listener);
    if (this.#latest) listener(this.#latest.value);
    return () => this.#listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}
