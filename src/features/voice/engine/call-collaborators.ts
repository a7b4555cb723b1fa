import { IncomingInviteDisposition } from '@/features/voice/domain/voice-engine-contracts';
import type {
  CallStateEvent,
  SipCall,
  ReinviteEvent,
  RegistrationStateEvent,
  TransportStateEvent,
} from './sip-user-agent';

/** How a call ended, for the card shown over every page. */
export interface CallEndedNotice {
  readonly title: string;
  readonly message: string;
  /** The talk time ("mm:ss") when the call had connected. */
  readonly duration: string | undefined;
}

export enum CallScreenKind {
  outgoing = 'outgoing',
  incoming = 'incoming',
}

export enum OngoingCallAction {
  hangUp = 'hangUp',
  open = 'open',
}

/** The ringtone of incoming calls. */
export interface CallRingtone {
  playRingtone(): Promise<void>;
  stopRingtone(): Promise<void>;
  forceStop(): Promise<void>;
  dispose(): void;
}

/** The speaker route; it reads the wanted route from the engine's `isSpeakerOn`. */
export interface CallSpeakerRoute {
  /** Sends the wanted route, waiting for the platform. */
  apply(): Promise<void>;
  /** Sends the wanted route again even if the platform had it. */
  reassert(): Promise<void>;
  /** Forgets the route the platform confirmed. */
  forget(): void;
}

/** The ongoing-call notification and the actions it sends back. */
export interface OngoingCallNotifier {
  showConnecting(title: string): Promise<void>;
  showConnected(title: string, startedAtMs: number): Promise<void>;
  clear(): Promise<void>;
}

export interface OngoingCallActions {
  subscribe(listener: (action: OngoingCallAction) => void): () => void;
}

export interface CallEndedPresenter {
  show(notice: CallEndedNotice): void;
}

/** The floating call pill. */
export interface CallOverlay {
  readonly isMinimized: boolean;
  restoreFromFloating(): void;
  hideCallOverlay(): void;
}

/** The open call-screen routes by kind. */
export interface CallScreenRoutes {
  close(kind: CallScreenKind): boolean;
  closeAll(): void;
}

/** What the engine needs of the app's navigator. */
export interface CallNavigation {
  readonly currentRouteName: string | undefined;
  pushNamed(name: string): void;
}

/** The incoming-call coordinator's side of the engine. */
export interface IncomingCallCoordinator {
  /** What to do with a new INVITE (a `IncomingInviteDisposition`). */
  onIncomingInvite(
    voiceCallId: string | undefined,
    remoteDisplayName: string,
    remoteIdentity: string,
  ): Promise<IncomingInviteDisposition>;
  onLocalDecline(voiceCallId: string): Promise<void>;
  onSipCallConnected(voiceCallId: string): void;
  onSipCallTerminated(voiceCallId: string): void;
  onSipCallMuteChanged(voiceCallId: string, muted: boolean): void;
  knownCallerName(voiceCallId: string): string | undefined;
}

export { IncomingInviteDisposition };

/**
 * The incoming side of calls and their voice call ids: links, releases and presents SIP calls
 * and keeps the pending native answer.
 */
export interface IncomingCallGateway {
  captureVoiceCallId(call: SipCall, event: CallStateEvent): void;
  releaseVoiceCall(call: SipCall): void;
  markVoiceCallConnected(call: SipCall): void;
  voiceCallIdOf(call: SipCall): string | undefined;
  callOf(voiceCallId: string): SipCall | undefined;
  isConnected(voiceCallId: string): boolean;
  /** Some call is linked to a voice call id. */
  readonly hasLinkedCall: boolean;
  /** A new INVITE while no outgoing call is in progress. */
  handleIncomingInvite(call: SipCall): Promise<void>;
  /** Ends the pending native answer; `hangUp` asks when no call is current. */
  cancelPendingAnswer(): Promise<void>;
}

/** The SIP account registration starts the agent with (the voice session's credential). */
export interface SipAccount {
  readonly username: string;
  readonly password: string;
  readonly domain: string;
  readonly webSocketUrl: string;
  readonly isComplete: boolean;
  readonly addressOfRecord: string;
  equals(other: SipAccount): boolean;
}

/** Registration and signalling recovery. */
export interface SipSignaling {
  registerSip(credential: SipAccount, displayName: string | undefined): Promise<boolean>;
  isRegisteredWith(credential: SipAccount): boolean;
  registrationStateChanged(event: RegistrationStateEvent): void;
  transportStateChanged(event: TransportStateEvent): void;
  onNewReinvite(event: ReinviteEvent): void;
  /** After a call the agent refused to start. */
  resumeRegistration(): void;
  /** The device changed network (already debounced). */
  reconnectSignaling(): void;
  unregisterSip(): Promise<void>;
}

/** The phone's vibration of calls. */
export interface CallVibration {
  cancel(): void;
  /** The pattern of a ringing incoming call. */
  vibrateIncoming?(): void;
}

export interface CallToasts {
  show(message: string): void;
}

/** The app's way to the front while a call rings in the background. */
export interface AppForeground {
  isBackground(): boolean;
  bringToFront(): Promise<void>;
}
