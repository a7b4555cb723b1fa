import type { ReactNode } from 'react';

/** The banner on screen. */
export interface OverlayNotification {
  readonly id: number;
  readonly content: ReactNode;
}

export interface OverlayNotificationHandle {
  dismiss(): void;
}

/**
 * The app's overlay banners: one at a time over the top of every screen, removed after the
 * caller's duration or when dismissed. A new banner replaces the one on screen.
 */
export class OverlayNotifications {
  #current: OverlayNotification | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #listeners = new Set<() => void>();
  #nextId = 1;

  get current(): OverlayNotification | undefined {
    return this.#current;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Shows what `build` draws (given the dismiss action) for `durationMs`. */
  show(build: (dismiss: () => void) => ReactNode, durationMs: number): OverlayNotificationHandle {
    const id = this.#nextId++;
    const dismiss = () => this.#dismiss(id);
    clearTimeout(this.#timer);
    this.#current = { id, content: build(dismiss) };
    this.#timer = setTimeout(dismiss, durationMs);
    this.#changed();
    return { dismiss };
  }

  #dismiss(id: number): void {
    if (this.#current?.id !== id) return;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#current = undefined;
    this.#changed();
  }

  #changed(): void {
    for (const l of [...this.#listeners]) l();
  }
}
