export const OngoingCallAction = { hangUp: 'hangUp', open: 'open' } as const;
export type OngoingCallAction = (typeof OngoingCallAction)[keyof typeof OngoingCallAction];

export const ongoingCallPayload = 'sorn_call_ongoing';
export const ongoingCallHangUpActionId = 'sorn_call_hangup';
export const ongoingCallActionPortName = 'sorn_call_ongoing_actions';

/** A tap on a notification or on one of its actions. */
export interface OngoingCallTap {
  readonly actionId?: string;
  readonly payload?: string;
}

/** Turns taps on the ongoing-call notification into actions for the call engine. */
export class OngoingCallNotificationRouter {
  readonly #listeners = new Set<(action: OngoingCallAction) => void>();

  /** The app-wide stream of actions; the answer stops listening. */
  onAction(listener: (action: OngoingCallAction) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(action: OngoingCallAction): void {
    for (const listener of this.#listeners) listener(action);
  }

  /** Whether the tap was the ongoing call's; only then is it routed here. */
  handleForegroundResponse(tap: OngoingCallTap | undefined): boolean {
    if (!tap) return false;
    if (tap.actionId === ongoingCallHangUpActionId) {
      this.emit(OngoingCallAction.hangUp);
      return true;
    }
    if (tap.payload === ongoingCallPayload) {
      this.emit(OngoingCallAction.open);
      return true;
    }
    return false;
  }
}

/**
 * A response delivered to another execution context: only the hang-up is carried over, through
 * the named port, and only while the app's context has one registered.
 */
export function ongoingCallBackgroundResponseHandler(
  tap: OngoingCallTap,
  sendToPort: (name: string, message: string) => boolean,
): void {
  if (tap.actionId === ongoingCallHangUpActionId)
    sendToPort(ongoingCallActionPortName, ongoingCallHangUpActionId);
}
