/*
 * Holds at most one card and its timer; each accepted notice clears both before inserting its own,
 * and the timer clears them again.
 */
import type { ReactNode } from 'react';
import type { RootOverlay, RootOverlayEntry } from '@/core/navigation/root-overlay';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { CallEndedNotice, CallEndedPresenter } from '@/features/voice/engine';

/**
 * Also sets the length of the card's animation, so the fade and the removal stay in step.
 */
export const CALL_ENDED_DISPLAY_MS = 1800;

/** Shows how a call ended in a short card over every page; a new notice replaces the card. */
export class OverlayCallEndedPresenter implements CallEndedPresenter {
  #entry: RootOverlayEntry | undefined;
  #timer: TimerHandle = undefined;

  constructor(
    private readonly rootOverlay: () => RootOverlay | undefined,
    private readonly scheduler: Scheduler,
    private readonly card: (notice: CallEndedNotice) => ReactNode,
  ) {}

  show(notice: CallEndedNotice): void {
    const overlay = this.rootOverlay();
    // The notice is dropped, not queued, when nothing can draw it.
    if (!overlay?.isMounted) return;
    this.#dismiss();
    this.#entry = overlay.insert(() => this.card(notice));
    this.#timer = this.scheduler.setTimeout(() => this.#dismiss(), CALL_ENDED_DISPLAY_MS);
  }

  #dismiss(): void {
    // Without this, a replaced card's timer would remove its successor early.
    if (this.#timer !== undefined) this.scheduler.clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#entry?.remove();
    this.#entry = undefined;
  }
}
