import type { IVoiceInstallationIdProvider } from '@/features/voice/domain/voice-contracts';

/** Sign-out keeps every key with this start (the preference store spares them). */
export const voiceInstallationIdPrefix = 'voice_v2_installation_id_';

const lowerV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

export interface InstallationIdPrefs {
  getDynamic(key: string): unknown;
  setDynamic(key: string, value: unknown): Promise<void>;
}

/** One random id per installation and environment; it survives sign-out. */
export class VoiceInstallationIdStore implements IVoiceInstallationIdProvider {
  constructor(
    private readonly prefs: InstallationIdPrefs,
    private readonly environmentName: string,
    private readonly uuid: () => string = () => crypto.randomUUID(),
  ) {}

  async installationId(): Promise<string> {
    const key = voiceInstallationIdPrefix + this.environmentName;
    const stored = this.prefs.getDynamic(key);
    if (typeof stored === 'string' && lowerV4.test(stored)) return stored;
    const id = this.uuid().toLowerCase();
    await this.prefs.setDynamic(key, id);
    return id;
  }
}
