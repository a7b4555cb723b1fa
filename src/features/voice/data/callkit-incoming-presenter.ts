/*
 * Connects the app's voice code with the phone's incoming-call screen. In one direction a push is
 * turned into the screen's parameters and shown, and later requests by call id end, connect or
 * mute it. In the other, screen events pass through actionOf and reach the listener as actions.
 * Both the events and the list of active calls rebuild the push from the screen's own call record,
 * so the presenter itself keeps no list of calls.
 */
import type {
  IncomingCallScreenEvent,
  IncomingCallScreenPort,
  PresentedCallRecord,
} from '@/platform/incoming-call-screen';
import { CallkitParamsFactory } from '@/features/voice/domain/callkit-params-factory';
import { canonicalCallId, IncomingCallPush } from '@/features/voice/domain/incoming-call-push';

export const IncomingCallUiActionType = {
  shown: 'shown',
  accepted: 'accepted',
  declined: 'declined',
  ended: 'ended',
  timedOut: 'timedOut',
  muteChanged: 'muteChanged',
} as const;
export type IncomingCallUiActionType =
  (typeof IncomingCallUiActionType)[keyof typeof IncomingCallUiActionType];

/** What the driver did on the native screen, tied to a canonical call id. */
export interface IncomingCallUiAction {
  readonly type: IncomingCallUiActionType;
  readonly callId: string;
  /**
   * Present for shown, accepted, declined and ended; timedOut and muteChanged are built from the
   * event's id alone and carry no push.
   */
  readonly push?: IncomingCallPush;
  /**
   * Set only with muteChanged.
   */
  readonly muted?: boolean;
}

export interface PresentedIncomingCall {
  readonly push: IncomingCallPush;
  readonly accepted: boolean;
}

export interface IIncomingCallPresenter {
  presentIncoming(push: IncomingCallPush): Promise<void>;
  dismiss(callId: string): Promise<void>;
  dismissAll(): Promise<void>;
  isPresenting(callId: string): Promise<boolean>;
  activeCalls(): Promise<PresentedIncomingCall[]>;
  markConnected(callId: string): Promise<void>;
  setMuted(callId: string, muted: boolean): Promise<void>;
  /** The answer stops listening. */
  onAction(listener: (action: IncomingCallUiAction) => void): () => void;
}

const pushOf = (call: PresentedCallRecord) => IncomingCallPush.fromCallkit(call);

const callTypes = {
  incoming: IncomingCallUiActionType.shown,
  accept: IncomingCallUiActionType.accepted,
  decline: IncomingCallUiActionType.declined,
  ended: IncomingCallUiActionType.ended,
} as const;

/** The screen's event as the app's action; none for an event without a canonical call id. */
export function actionOf(event: IncomingCallScreenEvent): IncomingCallUiAction | undefined {
  switch (event.type) {
    case 'incoming':
    case 'accept':
    case 'decline':
    case 'ended': {
      const push = pushOf(event.call);
      // When the record gives no push, && passes the undefined on and the event is dropped.
      return push && { type: callTypes[event.type], callId: push.callId, push };
    }
    case 'timeout': {
      const callId = canonicalCallId(event.id);
      return callId === undefined ? undefined : { type: IncomingCallUiActionType.timedOut, callId };
    }
    case 'toggleMute': {
      const callId = canonicalCallId(event.id);
      return callId === undefined
        ? undefined
        : { type: IncomingCallUiActionType.muteChanged, callId, muted: event.muted };
    }
  }
}

/** Shows, takes away and lists the calls on the phone's own incoming-call screen. */
export class CallkitIncomingPresenter implements IIncomingCallPresenter {
  /** The screen loads with the calls, on first use. */
  constructor(private readonly screen: () => Promise<IncomingCallScreenPort>) {}

  async presentIncoming(push: IncomingCallPush): Promise<void> {
    await (await this.screen()).showIncoming(CallkitParamsFactory.incoming(push));
  }

  async dismiss(callId: string): Promise<void> {
    const screen = await this.screen();
    await screen.endCall(callId);
    await screen.closeIncomingScreen();
  }

  async dismissAll(): Promise<void> {
    const screen = await this.screen();
    await screen.endAllCalls();
    await screen.closeIncomingScreen();
  }

  async isPresenting(callId: string): Promise<boolean> {
    // Both sides are lowercased, so the case in which the screen holds the id does not matter.
    // Unlike activeCalls, this also finds a record from which no push can be rebuilt.
    const wanted = callId.toLowerCase();
    return (await (await this.screen()).activeCalls()).some((c) => c.id.toLowerCase() === wanted);
  }

  async activeCalls(): Promise<PresentedIncomingCall[]> {
    const out: PresentedIncomingCall[] = [];
    for (const call of await (await this.screen()).activeCalls()) {
      // A record that gives no push is left out, so the result can be shorter than the screen's
      // own list.
      const push = pushOf(call);
      if (push) out.push({ push, accepted: call.accepted });
    }
    return out;
  }

  async markConnected(callId: string): Promise<void> {
    await (await this.screen()).setCallConnected(callId);
  }

  async setMuted(callId: string, muted: boolean): Promise<void> {
    await (await this.screen()).muteCall(callId, muted);
  }

  onAction(listener: (action: IncomingCallUiAction) => void): () => void {
    // The screen loads asynchronously, so the caller may stop listening before there is a
    // subscription to cancel. This flag covers that gap, and stop covers the time after it.
    let stopped = false;
    let stop: (() => void) | undefined;
    void this.screen().then(
      (screen) => {
        // Without this check a listener stopped during loading would still be subscribed, with
        // nobody left to cancel it.
        if (stopped) return;
        stop = screen.onEvent((event) => {
          const action = actionOf(event);
          if (action) listener(action);
        });
      },
      () => undefined, // failures of the event stream are dropped
    );
    return () => {
      stopped = true;
      // Still undefined while the screen loads or if loading failed; then the flag alone does the
      // work.
      stop?.();
    };
  }
}
