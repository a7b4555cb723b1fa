import type { RealtimeListener, RealtimeSocket } from '@/platform/socket/realtime-socket';
import { systemScheduler, type Scheduler, type TimerHandle } from '@/platform/scheduler';
import type { SocketEventSink } from '@/features/diagnostics';
import type { UserLocation2 } from '@/core/location';
import type { ConfirmOrder } from '@/features/dispatch/domain/confirm-order';
import { DispatchEvents, serverEvents, type ServerEvent } from './dispatch-events';

/** What the holder does with each event of the link. */
export interface DispatchLinkHandlers {
  onConnect(): void;
  onDisconnect(reason: unknown): void;
  /** "error" and "connect_timeout" from the server, and the client's own connection errors. */
  onError(data: unknown): void;
  onEvent(event: Exclude<ServerEvent, 'error' | 'connect_timeout'>, data: unknown): void;
}

/** How long the platform has to answer the round trip that proves the link live. */
export const LIVENESS_PROBE_MS = 3_000;

/**
 * One dispatch socket with its handlers: the events in, the four events out, and the journal of
 * every event for the developer log. Nothing sent while offline is kept for later.
 */
export class DispatchLink {
  readonly #socket: RealtimeSocket;
  readonly #sink: SocketEventSink;
  readonly #handlers = new Map<string, RealtimeListener>();
  readonly #observers = new Map<string, RealtimeListener>();
  readonly #onConnect: RealtimeListener;
  readonly #onDisconnect: RealtimeListener;
  readonly #onConnectError: RealtimeListener;
  readonly #onReconnectAttempt: RealtimeListener;
  readonly #scheduler: Scheduler;
  readonly #probes = new Set<(live: boolean) => void>();
  #disposed = false;

  /** `reconnectQuery` gives the handshake query of each automatic reconnection. */
  constructor(
    socket: RealtimeSocket,
    handlers: DispatchLinkHandlers,
    sink: SocketEventSink,
    reconnectQuery?: () => Readonly<Record<string, string>>,
    scheduler: Scheduler = systemScheduler,
  ) {
    this.#socket = socket;
    this.#sink = sink;
    this.#scheduler = scheduler;
    this.#onDisconnect = (reason) => {
      this.#endProbes();
      handlers.onDisconnect(reason);
      this.#sink.onSocketEvent('disconnect', reason);
    };
    this.#onConnect = () => {
      console.log(`socket.onConnect ${new Date().toLocaleTimeString('vi-VN')}]]`);
      handlers.onConnect();
      this.#sink.onSocketEvent('connect');
    };
    this.#onConnectError = (error) => handlers.onError(error);
    this.#onReconnectAttempt = () => {
      if (reconnectQuery) socket.setQuery(reconnectQuery());
    };
    socket.onLifecycle('disconnect', this.#onDisconnect);
    socket.onLifecycle('reconnect_attempt', this.#onReconnectAttempt);
    socket.onLifecycle('connect', this.#onConnect);
    socket.onLifecycle('connect_error', this.#onConnectError);
    for (const event of serverEvents) {
      const handle: RealtimeListener =
        event === DispatchEvents.error || event === DispatchEvents.connectTimeout
          ? (data) => handlers.onError(data)
          : (data) => handlers.onEvent(event, data);
      const observe: RealtimeListener = (data) => this.#sink.onSocketEvent(event, data);
      this.#handlers.set(event, handle);
      this.#observers.set(event, observe);
      socket.on(event, handle);
      socket.on(event, observe);
    }
  }

  get connected(): boolean {
    return !this.#disposed && this.#socket.connected;
  }

  get socket(): RealtimeSocket {
    return this.#socket;
  }

  connect(): void {
    if (!this.#disposed) this.#socket.connect();
  }

  /** Stops the server's events from reaching the holder; the link's own events still do. */
  removeEventHandlers(): void {
    for (const [event, handle] of this.#handlers) this.#socket.off(event, handle);
  }

  /** Closing the holder: the link goes down without its sound or status. */
  removeDisconnectHandler(): void {
    this.#socket.offLifecycle('disconnect', this.#onDisconnect);
  }

  /** Disconnects (which still runs the disconnect handler when it is there) and lets go of every listener. */
  dispose(): void {
    if (this.#disposed) return;
    this.#socket.disconnect();
    this.#disposed = true;
    this.#endProbes();
    this.removeEventHandlers();
    for (const [event, observe] of this.#observers) this.#socket.off(event, observe);
    this.#socket.offLifecycle('disconnect', this.#onDisconnect);
    this.#socket.offLifecycle('connect', this.#onConnect);
    this.#socket.offLifecycle('connect_error', this.#onConnectError);
    this.#socket.offLifecycle('reconnect_attempt', this.#onReconnectAttempt);
  }

  /** False when it could not go out (not connected). */
  emitOnlineStatus(): boolean {
    return this.connected && this.#socket.emit(DispatchEvents.onlineStatus);
  }

  emitManualOrderList(): boolean {
    return this.connected && this.#socket.emit(DispatchEvents.manualOrderList);
  }

  emitLocation(location: UserLocation2): boolean {
    return this.connected && this.#socket.emit(DispatchEvents.location, location.toMap());
  }

  /**
   * Whether the platform hears this link now. "connected" alone also reads true on a half-open
   * link (the radio gone, no close seen), so this asks for the waiting-order list, the one request
   * the platform answers at once, and waits for the list.
   */
  probeLive(): Promise<boolean> {
    if (!this.connected) return Promise.resolve(false);
    return new Promise((resolve) => {
      const done = (live: boolean) => {
        this.#scheduler.clearTimeout(timer);
        this.#socket.off(DispatchEvents.manualOrderList, onList);
        this.#probes.delete(done);
        resolve(live);
      };
      const onList: RealtimeListener = () => done(true);
      this.#probes.add(done);
      this.#socket.on(DispatchEvents.manualOrderList, onList);
      const timer: TimerHandle = this.#scheduler.setTimeout(() => done(false), LIVENESS_PROBE_MS);
      if (!this.#socket.emit(DispatchEvents.manualOrderList)) done(false);
    });
  }

  #endProbes(): void {
    for (const done of [...this.#probes]) done(false);
  }

  /**
   * The driver's answer, a plain emit: the platform acknowledges none, and "my-order" tells of the
   * assignment. False when the link is down (nothing is kept to replay after a reconnect).
   */
  confirmOrder(answer: ConfirmOrder): boolean {
    return this.connected && this.#socket.emit(DispatchEvents.confirmOrder, answer.toMap());
  }

  listenerCount(): number {
    return this.#socket.listenerCount();
  }
}
