/**
 * The platform's store of secrets (the session token, the device id, saved developer passwords).
 * Values never reach the plain preference store; every read is answered from what `readAll`
 * returned at start-up.
 */
export interface SecureStorePort {
  /** Every readable entry; an entry that cannot be decrypted is left out. */
  readAll(): Promise<Record<string, string>>;
  /** Starts what `readAll` will wait for (opening the store), where that takes a while. */
  prepare?(): void;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** The store's own key, where other stores of personal data seal with it (the browser's photos). */
  sealingKey?(): Promise<CryptoKey>;
}
