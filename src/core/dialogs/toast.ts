export type ToastTone = 'success' | 'warning' | 'error';
export type ToastLength = 'short' | 'long';

/** One toast as asked for: a plain one at the top, or a coloured one in the middle. */
export interface ToastRequest {
  readonly message: string;
  /** How long a plain toast stays, when not the toaster's default. */
  readonly durationMs?: number;
  readonly centred?: { readonly tone: ToastTone; readonly length: ToastLength };
  /** A plain one in the middle: dark on the light theme, light on the dark one. */
  readonly neutral?: { readonly dark: boolean; readonly length: ToastLength };
  /** A short plain one at the bottom of the screen. */
  readonly bottom?: true;
}

type Listener = () => void;

/**
 * Toasts are asked for from anywhere, before the overlay host has loaded too: until its toast
 * host takes them, they wait here, and asking for one makes the host load.
 */
class ToastQueue {
  #sink: ((toast: ToastRequest) => void) | undefined;
  #waiting: ToastRequest[] = [];
  #listeners = new Set<Listener>();

  show(toast: ToastRequest): void {
    if (this.#sink) return this.#sink(toast);
    this.#waiting.push(toast);
    for (const l of [...this.#listeners]) l();
  }

  /** Whether toasts wait for a host. */
  get pending(): boolean {
    return this.#waiting.length > 0;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** The toast host takes over; the toasts that waited are shown at once. */
  attach(sink: (toast: ToastRequest) => void): () => void {
    this.#sink = sink;
    for (const toast of this.#waiting.splice(0)) sink(toast);
    return () => {
      if (this.#sink === sink) this.#sink = undefined;
    };
  }
}

export const toastQueue = new ToastQueue();

/** Shows a short message at the top of the screen, for `durationMs` when given. */
export function showToast(message: string, durationMs?: number): void {
  toastQueue.show(durationMs === undefined ? { message } : { message, durationMs });
}

/** A coloured message in the middle of the screen, for a short or a long while. */
export function showCentredToast(message: string, tone: ToastTone, length: ToastLength): void {
  toastQueue.show({ message, centred: { tone, length } });
}

/** A plain message in the middle of the screen: dark on the light theme, light on the dark one. */
export function showNeutralCentredToast(message: string, dark: boolean, length: ToastLength): void {
  toastQueue.show({ message, neutral: { dark, length } });
}

/** A short plain message at the bottom of the screen (what a copy confirms). */
export function showBottomToast(message: string): void {
  toastQueue.show({ message, bottom: true });
}
