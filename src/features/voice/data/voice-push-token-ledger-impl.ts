import type { IVoicePushTokenLedger } from '@/features/voice/domain/voice-push-contracts';

export const syncedPushTokenPrefix = 'voice_v2_synced_push_token_';

/** What the ledger reads and writes of the preference store. */
export interface LedgerPrefs {
  getDynamic(key: string): unknown;
  setDynamic(key: string, value: unknown): Promise<void>;
  removeDynamic(key: string): Promise<void>;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** The token confirmed per account, as a SHA-256 digest: a device secret never sits in the store. */
export class VoicePushTokenLedgerImpl implements IVoicePushTokenLedger {
  constructor(private readonly prefs: LedgerPrefs) {}

  async isSyncedToken(scopeKey: string, token: string): Promise<boolean> {
    const stored = this.prefs.getDynamic(syncedPushTokenPrefix + scopeKey);
    return typeof stored === 'string' && stored === (await sha256Hex(token));
  }

  async saveSyncedToken(scopeKey: string, token: string): Promise<void> {
    await this.prefs.setDynamic(syncedPushTokenPrefix + scopeKey, await sha256Hex(token));
  }

  async clearSyncedToken(scopeKey: string): Promise<void> {
    await this.prefs.removeDynamic(syncedPushTokenPrefix + scopeKey);
  }
}
