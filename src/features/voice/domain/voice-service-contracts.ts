/*
 * Splits the voice service's requests into small interfaces, so that a caller depends only on
 * those it uses.
 */
import type { VoiceCallSnapshot } from './voice-call-snapshot';
import type { VoicePushRegistration } from './voice-session';
import type { VoiceOrderTargetProof, VoiceTargetAppType, VoiceTargetCheckResult } from './voice-target-check';

export interface IVoiceTargetChecker {
  checkTarget(
    appType: VoiceTargetAppType,
    phone: string,
    orderProof?: VoiceOrderTargetProof,
  ): Promise<VoiceTargetCheckResult>;
}

export interface IVoiceCallStateReader {
  readCallState(callId: string): Promise<VoiceCallSnapshot>;
}

export interface IVoiceCallDecliner {
  declineCall(callId: string): Promise<VoiceCallSnapshot>;
}

/**
 * The caller chooses the request id and sends the same one when it repeats a write. An answer of
 * undefined, like an inactive one, confirms no registration.
 */
export interface IVoicePushRegistrar {
  registerPush(requestId: string, pushToken: string): Promise<VoicePushRegistration | undefined>;
  rotatePush(requestId: string, pushToken: string): Promise<VoicePushRegistration | undefined>;
  unregisterPush(requestId: string): Promise<VoicePushRegistration | undefined>;
  readPushRegistration(): Promise<VoicePushRegistration | undefined>;
}
