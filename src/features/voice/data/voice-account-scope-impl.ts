import type { IVoiceAccountScope } from '@/features/voice/domain/voice-contracts';

/** What the scope reads of the preference store: the session token and the user id. */
export interface VoiceScopePrefs {
  readonly token: string | undefined;
  readonly userId: string | undefined;
}

export class VoiceAccountScopeImpl implements IVoiceAccountScope {
  constructor(
    private readonly prefs: VoiceScopePrefs,
    private readonly environmentName: string,
  ) {}

  /** "<environment>_<user id>" while signed in. */
  currentScopeKey(): string | undefined {
    const token = this.prefs.token ?? '';
    const userId = this.prefs.userId ?? '';
    return token !== '' && userId !== '' ? `${this.environmentName}_${userId}` : undefined;
  }
}
