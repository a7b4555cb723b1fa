import type { VoiceSipCredential } from './voice-session';

/** What the bootstrapper needs of the call engine's SIP registration. */
export interface VoiceSipRegistration {
  /** Started with exactly this credential, and its registration has not failed. */
  isRegisteredWith(credential: VoiceSipCredential): boolean;
  /** True when the agent was started, or is already registering, with this credential. */
  registerSip(credential: VoiceSipCredential, displayName: string | undefined): Promise<boolean>;
  unregisterSip(): Promise<void>;
}

/** The call engine's operations on incoming SIP calls, keyed by the canonical call id. */
export interface VoiceIncomingCallEngine {
  hasSipCall(callId: string): boolean;
  isSipCallConnected(callId: string): boolean;
  answerSipCall(callId: string): Promise<boolean>;
  rejectSipCall(callId: string): Promise<void>;
  hangupSipCall(callId: string): Promise<void>;
  /** The driver accepted natively before the SIP call arrived: the in-app screen shows it connecting. */
  presentPendingAnswer(callId: string): void;
  clearPendingAnswer(callId: string): void;
  setSipCallMuted(callId: string, muted: boolean): Promise<void>;
  /** A push named the caller of this call: pages showing it read the name again. */
  callerNameKnown(callId: string): void;
}

/** The answer to an INVITE. */
export const IncomingInviteDisposition = {
  /** The engine hangs the INVITE up at once. */
  reject: 'reject',
  /** The engine answers at once and shows the in-app call screen. */
  answerNow: 'answerNow',
  /** The engine keeps the call as its current incoming call; the native screen rings. */
  presentNative: 'presentNative',
  /** The engine rings in the app and opens the in-app incoming screen. */
  presentInApp: 'presentInApp',
} as const;
export type IncomingInviteDisposition =
  (typeof IncomingInviteDisposition)[keyof typeof IncomingInviteDisposition];

export interface IVoiceCallReadiness {
  /** True when SIP is registered with the current credential and push registration has started. */
  ensureReady(): Promise<boolean>;
}

export interface IVoiceFeatureStateSync {
  syncFeatureState(): Promise<void>;
}
