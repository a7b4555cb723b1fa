/**
 * The handle through which code outside the chart shows one bar's tooltip: the bar listens while
 * it is drawn, and a handle nobody listens to shows nothing.
 */
export class TooltipHandle {
  readonly #listeners = new Set<() => void>();

  /** The bar's subscription; the returned function ends it. */
  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Asks the bar to show its tooltip; false when no bar is drawn for it. */
  show(): boolean {
    if (this.#listeners.size === 0) return false;
    for (const listener of [...this.#listeners]) listener();
    return true;
  }
}
