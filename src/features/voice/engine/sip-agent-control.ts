import type { SipUserAgent } from './sip-user-agent';

/** What registration gives the user agent; every other setting keeps the agent's default. */
export interface SipUaSettings {
  readonly webSocketUrl: string;
  /** Empty: a browser cannot set handshake headers, and nothing needs them. */
  readonly webSocketExtraHeaders: Readonly<Record<string, string>>;
  readonly acceptBadCertificates: false;
  readonly uri: string;
  readonly host: string;
  readonly authorizationUser: string;
  readonly password: string;
  readonly displayName: string | undefined;
  /** The SIP "User-Agent" header. */
  readonly userAgent: string;
  readonly dtmfMode: 'rfc2833';
  /** Longest wait between two attempts of the agent's own connection recovery. */
  readonly maxReconnectIntervalSeconds: number;
}

export type SipTransportState = 'none' | 'connecting' | 'connected' | 'disconnected';

/** The user agent as registration drives it: started with an account, registered, reconnected. */
export interface SipAgentControl extends SipUserAgent {
  /** Starts the agent; it connects and then registers by itself, also after a lost transport. */
  start(settings: SipUaSettings): Promise<void>;
  /** Stops the agent and drops its transport. */
  stop(): Promise<void>;
  /** Sends a REGISTER now. */
  sendRegister(): void;
  /** Completes once the account is unregistered (or the agent could not say). */
  unregister(): Promise<void>;
  /** Drops the transport and connects again now, without the recovery's wait. */
  reconnectTransport(): void;
  readonly isStarted: boolean;
  readonly isRegistered: boolean;
  readonly transportState: SipTransportState;
}
