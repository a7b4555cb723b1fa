/** What the app needs of a Socket.IO connection; the one client library stays behind it. */
export interface RealtimeSocketOptions {
  /** Sent in the handshake query (a browser cannot add headers to a WebSocket handshake). */
  readonly query: Readonly<Record<string, string>>;
  /** Path of the Socket.IO endpoint on the server; "/socket.io" by default. */
  readonly path?: string;
  readonly transports?: readonly ('websocket' | 'polling')[];
  readonly reconnection?: boolean;
  readonly reconnectionDelayMs?: number;
  readonly reconnectionDelayMaxMs?: number;
  /** How far each reconnection delay may move at random (0.5: up to ±50 %). */
  readonly randomizationFactor?: number;
  readonly reconnectionAttempts?: number;
  readonly timeoutMs?: number;
  /** Sent where the transport allows it (a browser's WebSocket does not): repeat them in `query`. */
  readonly extraHeaders?: Readonly<Record<string, string>>;
}

export type RealtimeListener = (...args: unknown[]) => void;

export interface RealtimeSocket {
  readonly connected: boolean;
  readonly id: string | undefined;
  connect(): void;
  /** Closes the link and stops reconnecting. */
  disconnect(): void;
  /** Sends only while connected; returns false (and buffers nothing) otherwise. */
  emit(event: string, ...args: unknown[]): boolean;
  /** Sends and waits for the server's acknowledgement, at most `timeoutMs`; rejects when offline. */
  emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown>;
  on(event: string, listener: RealtimeListener): void;
  off(event: string, listener?: RealtimeListener): void;
  /** Connection events: "connect", "disconnect", "connect_error", "reconnect", "reconnect_attempt". */
  onLifecycle(event: RealtimeLifecycleEvent, listener: RealtimeListener): void;
  offLifecycle(event: RealtimeLifecycleEvent, listener?: RealtimeListener): void;
  /** Updates the handshake query used by the next (re)connection. */
  setQuery(query: Readonly<Record<string, string>>): void;
  /** Number of listeners registered, for leak checks. */
  listenerCount(): number;
}

export type RealtimeLifecycleEvent =
  'connect' | 'disconnect' | 'connect_error' | 'reconnect' | 'reconnect_attempt' | 'reconnect_failed';

export type RealtimeSocketFactory = (url: string, options: RealtimeSocketOptions) => RealtimeSocket;
