/**
 * Which answers still count: each new request of a kind supersedes the older ones of that kind,
 * and `forgetAll` (a reset, a sign-out) supersedes every request in flight.
 */
export class LatestRequests<K extends string> {
  #latest = new Map<K, number>();
  #next = 0;

  /** Starts a request of `kind`; the answer counts while the returned check says true. */
  begin(kind: K): () => boolean {
    const id = ++this.#next;
    this.#latest.set(kind, id);
    return () => this.#latest.get(kind) === id;
  }

  /** Drops the answers of the requests of these kinds still in flight. */
  forget(...kinds: K[]): void {
    for (const kind of kinds) this.#latest.delete(kind);
  }

  forgetAll(): void {
    this.#latest.clear();
  }
}
