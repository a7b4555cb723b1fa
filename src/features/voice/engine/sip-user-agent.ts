import type { StatsPeerConnection } from './peer-connection-stats-source';

/** The states a call passes through, as the user agent reports them. */
export enum CallState {
  none = 'none',
  stream = 'stream',
  unmuted = 'unmuted',
  muted = 'muted',
  connecting = 'connecting',
  progress = 'progress',
  failed = 'failed',
  ended = 'ended',
  accepted = 'accepted',
  confirmed = 'confirmed',
  refer = 'refer',
  hold = 'hold',
  unhold = 'unhold',
  callInitiation = 'callInitiation',
}

export type SipCallDirection = 'incoming' | 'outgoing';
export type CallOriginator = 'local' | 'remote' | 'system';

/** A SIP request or response; a header's value may be anything the agent holds. */
export interface SipMessage {
  header(name: string): unknown;
}

/** The microphone stream of a call. */
export interface LocalAudioStream {
  readonly tracks: readonly LocalAudioTrack[];
  dispose(): Promise<void>;
}

export interface LocalAudioTrack {
  readonly kind: string;
  enabled: boolean;
  stop(): void;
}

/** One call of the user agent: what the engine reads of it and the two things it does to it. */
export interface SipCall {
  /** The SIP call id; absent until the agent knows it. */
  readonly id: string | undefined;
  readonly direction: SipCallDirection;
  /** The user part of the remote URI, empty when absent. */
  readonly remoteIdentity: string;
  /** Empty when absent. */
  readonly remoteDisplayName: string;
  /** The INVITE that opened an incoming session. */
  readonly request: SipMessage | undefined;
  peerConnection(): StatsPeerConnection | undefined;
  /** An unanswered incoming call is refused with `statusCode` when given (486: busy). */
  hangUp(statusCode?: number): void;
  /**
   * Offers the session again over the current signalling (a re-INVITE), so the peer and the
   * server learn the new flow; false when it could not be sent or was refused.
   */
  refreshDialog?(): Promise<boolean>;
  answer(stream: LocalAudioStream): void;
  /**
   * An outgoing call's offer: settles once its local description is set (the candidates then
   * gather on their own) or the call has ended first.
   */
  readonly offered?: Promise<void>;
}

export interface CallStateCause {
  readonly statusCode?: number;
  readonly cause?: string;
  readonly reasonPhrase?: string;
}

export interface CallStateEvent {
  readonly state: CallState;
  readonly cause?: CallStateCause;
  /** The response that produced it (progress, accepted, failed). */
  readonly response?: SipMessage;
  /** The request that ended or failed the call. */
  readonly request?: SipMessage;
  readonly originator?: CallOriginator;
}

export interface RegistrationStateEvent {
  readonly state: 'registered' | 'unregistered' | 'registrationFailed' | 'none';
  readonly cause?: CallStateCause;
}

export interface TransportStateEvent {
  readonly state: 'connecting' | 'connected' | 'disconnected' | 'none';
  readonly cause?: CallStateCause;
}

export interface ReinviteEvent {
  readonly hasAudio: boolean;
  readonly hasVideo: boolean;
  readonly accept?: () => void;
}

/** Who hears the user agent; every callback is optional so a listener takes what it needs. */
export interface SipUaListener {
  callStateChanged?(call: SipCall, event: CallStateEvent): void;
  registrationStateChanged?(event: RegistrationStateEvent): void;
  transportStateChanged?(event: TransportStateEvent): void;
  onNewReinvite?(event: ReinviteEvent): void;
}

export interface OutgoingCallOptions {
  readonly audioOnly: true;
  readonly stream: LocalAudioStream;
  /** Extra INVITE header lines ("Name: value"). */
  readonly headers: readonly string[];
}

/** The SIP user agent over a secure WebSocket with WebRTC audio. */
export interface SipUserAgent {
  addListener(listener: SipUaListener): void;
  removeListener(listener: SipUaListener): void;
  /** Places a call; false when the agent refuses (not started, not connected). */
  call(target: string, options: OutgoingCallOptions): Promise<boolean>;
}

/** The microphone of calls. */
export interface CallMediaPort {
  openAudioStream(constraints: CallAudioConstraints): Promise<LocalAudioStream>;
}

export interface CallAudioConstraints {
  readonly audio: Readonly<Record<string, boolean>>;
  readonly video: false;
}

/** The audio processing every call's microphone stream asks for. */
export const callAudioConstraints: CallAudioConstraints = {
  audio: {
    echoCancellation: true,
    noiseSuppression: true,
    autoGainControl: true,
    googEchoCancellation: true,
    googAutoGainControl: true,
    googNoiseSuppression: true,
    googHighpassFilter: true,
    googTypingNoiseDetection: true,
    googAudioMirroring: false,
  },
  video: false,
};

/** Reads a header defensively: any failure or a value that is not text counts as absent. */
export function headerOf(message: SipMessage | undefined, name: string): string | undefined {
  if (!message) return undefined;
  try {
    const value = message.header(name);
    return typeof value === 'string' ? value : undefined;
  } catch {
    return undefined;
  }
}
