/*
 * Plays the phone's incoming-call screen in memory. Showing a call adds it to the presented list,
 * ending calls takes them off, and activeCalls reads that list; connecting, muting and closing are
 * only logged. Events run the other way, from the test through emit to the subscribed listeners.
 */
import type {
  IncomingCallScreenEvent,
  IncomingCallScreenParams,
  IncomingCallScreenPort,
  PresentedCallRecord,
} from '@/platform/incoming-call-screen';

/** Records what the app asked of the screen; `emit` plays the screen's events. */
export class FakeIncomingCallScreen implements IncomingCallScreenPort {
  readonly shown: IncomingCallScreenParams[] = [];
  readonly calls: string[] = [];
  presented: PresentedCallRecord[] = [];
  /**
   * An Error here makes canUseFullScreenIntent reject instead of answering.
   */
  fullScreenAllowed: boolean | Error = true;
  readonly #listeners = new Set<(event: IncomingCallScreenEvent) => void>();

  async showIncoming(params: IncomingCallScreenParams): Promise<void> {
    this.shown.push(params);
    // Showing the same id twice leaves two entries, and one endCall with that id removes both.
    this.presented.push({
      id: params.id,
      callerName: params.callerName,
      handle: params.handle,
      extra: params.extra,
      accepted: false,
    });
  }
  async endCall(id: string): Promise<void> {
    this.calls.push(`end ${id}`);
    this.presented = this.presented.filter((c) => c.id !== id);
  }
  async endAllCalls(): Promise<void> {
    this.calls.push('endAll');
    this.presented = [];
  }
  async activeCalls(): Promise<PresentedCallRecord[]> {
    // Copies the list, so a call shown later does not appear in an answer already given.
    return [...this.presented];
  }
  async setCallConnected(id: string): Promise<void> {
    this.calls.push(`connected ${id}`);
  }
  async muteCall(id: string, muted: boolean): Promise<void> {
    this.calls.push(`mute ${id} ${muted}`);
  }
  async canUseFullScreenIntent(): Promise<boolean> {
    if (this.fullScreenAllowed instanceof Error) throw this.fullScreenAllowed;
    return this.fullScreenAllowed;
  }
  async openFullScreenIntentSettings(): Promise<void> {
    this.calls.push('openFullScreenIntentSettings');
  }
  async closeIncomingScreen(): Promise<void> {
    this.calls.push('close');
  }
  onEvent(listener: (event: IncomingCallScreenEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  /**
   * Leaves presented alone: an event that accepts a call does not set its accepted flag.
   */
  emit(event: IncomingCallScreenEvent): void {
    for (const l of this.#listeners) l(event);
  }
}

void (FakeIncomingCallScreen satisfies new () => IncomingCallScreenPort);
