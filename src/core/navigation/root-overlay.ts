import type { ReactNode } from 'react';

/** One drawing in the layer above every page; `remove` takes it away. */
export interface RootOverlayEntry {
  remove(): void;
}

interface Drawn {
  readonly key: number;
  readonly build: () => ReactNode;
}

/**
 * The layer above every page that is neither a page nor a dialog: back, "is a dialog open" and
 * inert pages never see what it draws. It takes entries only while its host is on screen.
 */
export class RootOverlay {
  #entries: readonly Drawn[] = [];
  #listeners = new Set<() => void>();
  #hosts = 0;
  #nextKey = 1;

  get isMounted(): boolean {
    return this.#hosts > 0;
  }

  get entries(): readonly Drawn[] {
    return this.#entries;
  }

  /** The host's presence on screen; the answer undoes it. */
  attachHost(): () => void {
    this.#hosts++;
    return () => void this.#hosts--;
  }

  insert(build: () => ReactNode): RootOverlayEntry {
    const drawn: Drawn = { key: this.#nextKey++, build };
    this.#entries = [...this.#entries, drawn];
    this.#changed();
    return {
      remove: () => {
        if (!this.#entries.includes(drawn)) return;
        this.#entries = this.#entries.filter((e) => e !== drawn);
        this.#changed();
      },
    };
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
