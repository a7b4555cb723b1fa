/** How the device is connected; "none" alone means no network. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'ethernet' | 'other' | 'none';

export interface ConnectivityPort {
  /** The current connections, the main one first. */
  check(): Promise<readonly ConnectivityKind[]>;
  /** Calls the listener with the new connections whenever they change; returns the unsubscribe. */
  onChange(listener: (kinds: readonly ConnectivityKind[]) => void): () => void;
}
