/** The device's push token as the voice service must know it. */
export interface IVoicePushTokenSource {
  /** A valid token, or none. */
  currentToken(): Promise<string | undefined>;
  /** Each valid new token; the answer stops listening. */
  tokenChanges(listener: (token: string) => void): () => void;
}

/**
 * Which token was last confirmed for an account. Only equality is ever asked of it, so it keeps
 * a digest of the token, never the token itself.
 */
export interface IVoicePushTokenLedger {
  isSyncedToken(scopeKey: string, token: string): Promise<boolean>;
  saveSyncedToken(scopeKey: string, token: string): Promise<void>;
  clearSyncedToken(scopeKey: string): Promise<void>;
}
