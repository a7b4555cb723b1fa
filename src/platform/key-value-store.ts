/** The platform's key-value preference store, limited to the app's own namespace. */
export interface KeyValueStorePort {
  /** Every stored entry of the app; read once at start-up so later reads are synchronous. */
  readAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every entry of the app's namespace, and nothing outside it. */
  clear(): Promise<void>;
}
