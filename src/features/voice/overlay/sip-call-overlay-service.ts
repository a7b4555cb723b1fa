/*
 * Keeps one overlay entry, a state and the screen the call came from. Showing inserts the pill and
 * remembers the source; restoring removes it and pushes that source's page, while hiding removes
 * it and opens nothing.
 */
import type { ReactNode } from 'react';
import type { RootOverlay, RootOverlayEntry } from '@/core/navigation/root-overlay';
import { SornRoutes } from '@/core/navigation/route-names';
import type { CallOverlay } from '@/features/voice/engine';

export enum CallOverlayState {
  hidden = 'hidden',
  minimized = 'minimized',
}

export enum CallScreenSource {
  outgoing = 'outgoing',
  incoming = 'incoming',
}

export interface SipCallOverlayDeps {
  /** The layer above every page; none before the app draws. */
  readonly rootOverlay: () => RootOverlay | undefined;
  readonly pushNamed: (name: string) => void;
  /** Draws the pill. */
  readonly pill: () => ReactNode;
}

/** Minimises a call screen into the floating pill and reopens it from there. */
export class SipCallOverlayService implements CallOverlay {
  #entry: RootOverlayEntry | undefined;
  #state = CallOverlayState.hidden;
  #source: CallScreenSource | undefined;

  constructor(private readonly deps: SipCallOverlayDeps) {}

  get state(): CallOverlayState {
    return this.#state;
  }

  /**
   * Survives a restore, so it can name the last source while the pill is hidden; only
   * hideCallOverlay clears it.
   */
  get source(): CallScreenSource | undefined {
    return this.#source;
  }

  get isMinimized(): boolean {
    return this.#state === CallOverlayState.minimized;
  }

  /** Whether the pill is (now) shown. */
  showFloatingWidget(source: CallScreenSource): boolean {
    // A repeated call keeps the existing pill and its first source, even if another source is
    // given.
    if (this.#state === CallOverlayState.minimized) return true;
    const overlay = this.deps.rootOverlay();
    // Nothing has changed at this point, so the caller can try again later.
    if (!overlay?.isMounted) return false;
    this.#entry?.remove();
    this.#source = source;
    this.#entry = overlay.insert(this.deps.pill);
    this.#state = CallOverlayState.minimized;
    return true;
  }

  restoreFromFloating(): void {
    if (this.#state !== CallOverlayState.minimized) return;
    this.#entry?.remove();
    this.#entry = undefined;
    // Set before the push, so a call made back into the service while the page opens already finds
    // it hidden.
    this.#state = CallOverlayState.hidden;
    this.deps.pushNamed(
      this.#source === CallScreenSource.outgoing
        ? SornRoutes.sipCallScreen
        : SornRoutes.sipIncomingCallScreen,
    );
  }

  /**
   * Can be called in either state; with no entry it only resets the fields.
   */
  hideCallOverlay(): void {
    this.#entry?.remove();
    this.#entry = undefined;
    this.#state = CallOverlayState.hidden;
    this.#source = undefined;
  }
}
