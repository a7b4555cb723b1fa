import type { SecureStorePort } from '@/platform/secure-store';
import type { IVoiceSessionStore } from '@/features/voice/domain/voice-contracts';
import { VoiceSession } from '@/features/voice/domain/voice-session';

export const voiceSessionKeyPrefix = 'voice_v2_session_';

/** The session of each account scope, as JSON text in the secure store. */
export class VoiceSessionSecureStore implements IVoiceSessionStore {
  constructor(private readonly secure: SecureStorePort) {}

  /** Absent, unreadable, corrupt or incomplete: none, and a new one is issued. */
  async readSession(scopeKey: string): Promise<VoiceSession | undefined> {
    try {
      const text = (await this.secure.readAll())[voiceSessionKeyPrefix + scopeKey];
      if (text === undefined || text === '') return undefined;
      const session = VoiceSession.fromJson(JSON.parse(text));
      return session.isComplete ? session : undefined;
    } catch {
      return undefined;
    }
  }

  writeSession(scopeKey: string, session: VoiceSession): Promise<void> {
    return this.secure.set(voiceSessionKeyPrefix + scopeKey, JSON.stringify(session.toJson()));
  }

  deleteSession(scopeKey: string): Promise<void> {
    return this.secure.remove(voiceSessionKeyPrefix + scopeKey);
  }
}
