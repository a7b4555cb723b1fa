import type { VoiceSession, VoiceSipCredential } from './voice-session';

/** Whose voice data it is: environment and user; none while signed out. */
export interface IVoiceAccountScope {
  currentScopeKey(): string | undefined;
}

export interface IVoiceInstallationIdProvider {
  installationId(): Promise<string>;
}

/** One session per account scope, kept in the secure store. */
export interface IVoiceSessionStore {
  readSession(scopeKey: string): Promise<VoiceSession | undefined>;
  writeSession(scopeKey: string, session: VoiceSession): Promise<void>;
  deleteSession(scopeKey: string): Promise<void>;
}

export interface IVoiceSessionIssuer {
  /** A complete session, or a `VoiceApiException`. */
  issueSession(installationId: string, platform: string, requestId: string): Promise<VoiceSession>;
}

/** The generation moves on at every reset; work that saw it move drops its result. */
export interface VoiceGeneration {
  readonly generation: number;
}

export interface IVoiceSessionProvider extends VoiceGeneration {
  ensureSession(): Promise<VoiceSession>;
  renewSession(): Promise<VoiceSession>;
}

export interface IVoiceSessionResetter {
  resetSession(): Promise<void>;
}

export interface IVoiceSipCredentialSource {
  lastKnownSipCredential(): Promise<VoiceSipCredential | undefined>;
}
