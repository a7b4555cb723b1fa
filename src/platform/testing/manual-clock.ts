/** A clock that moves only when a test moves it; listeners run after each move. */
export class ManualClock {
  #now: number;
  #listeners = new Set<(now: number) => void>();

  constructor(start: Date | number = new Date(Date.UTC(2024, 4, 1, 7, 0, 0)) /* 14:00 in Vietnam */) {
    this.#now = typeof start === 'number' ? start : start.getTime();
  }

  readonly now = (): number => this.#now;

  /** The current time as a Date (for code that takes `() => Date`). */
  readonly date = (): Date => new Date(this.#now);

  advanceBy(ms: number): void {
    this.advanceTo(this.#now + ms);
  }

  advanceTo(at: Date | number): void {
    const next = typeof at === 'number' ? at : at.getTime();
    if (next < this.#now) throw new Error('a manual clock never goes back');
    this.#now = next;
    for (const l of [...this.#listeners]) l(this.#now);
  }

  onAdvance(listener: (now: number) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
