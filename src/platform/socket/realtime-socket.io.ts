/*
 * Adapts one Socket.IO client socket to the app's socket interface. The constructor fills in
 * defaults and leaves the socket closed, so listeners can be added before `connect`. Sending is
 * refused while offline, and lifecycle listeners are routed either to the socket or to its
 * manager, depending on which of the two raises the event.
 */
import { io, type Socket } from 'socket.io-client';
import type {
  RealtimeLifecycleEvent,
  RealtimeListener,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketOptions,
} from './realtime-socket';

/**
 * Socket.IO raises these on the manager, which owns the reconnecting, and not on the socket; a
 * listener put on the socket would never hear them.
 */
const managerEvents = new Set<RealtimeLifecycleEvent>(['reconnect', 'reconnect_attempt', 'reconnect_failed']);

class SocketIoConnection implements RealtimeSocket {
  readonly #socket: Socket;

  constructor(url: string, options: RealtimeSocketOptions) {
    // `forceNew` gives this connection its own manager, so changing its query cannot affect
    // another socket to the same server. The `??` defaults keep an explicit false or 0. With the
    // default delays, the first retry waits 1000 ms give or take 50 %, so 500 to 1500 ms.
    this.#socket = io(url, {
      autoConnect: false,
      forceNew: true,
      path: options.path ?? '/socket.io',
      transports: [...(options.transports ?? ['websocket', 'polling'])],
      query: { ...options.query },
      reconnection: options.reconnection ?? true,
      reconnectionDelay: options.reconnectionDelayMs ?? 1000,
      reconnectionDelayMax: options.reconnectionDelayMaxMs ?? 5000,
      randomizationFactor: options.randomizationFactor ?? 0.5,
      reconnectionAttempts: options.reconnectionAttempts ?? Infinity,
      timeout: options.timeoutMs ?? 20_000,
      ...(options.extraHeaders && { extraHeaders: { ...options.extraHeaders } }),
    });
    // A stale answer must never be replayed after a reconnect: drop what was queued offline.
    this.#socket.on('connect', () => {
      this.#socket.sendBuffer = [];
    });
  }

  get connected(): boolean {
    return this.#socket.connected;
  }

  get id(): string | undefined {
    return this.#socket.id;
  }

  connect(): void {
    this.#socket.connect();
  }

  disconnect(): void {
    this.#socket.sendBuffer = [];
    this.#socket.disconnect();
  }

  emit(event: string, ...args: unknown[]): boolean {
    // The client library would otherwise buffer the event and send it on a later connection, when
    // it may be out of date.
    if (!this.#socket.connected) return false;
    this.#socket.emit(event, ...args);
    return true;
  }

  async emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown> {
    if (!this.#socket.connected) throw new Error('socket not connected');
    // Rejects if the server has not acknowledged within `timeoutMs`.
    return this.#socket.timeout(timeoutMs).emitWithAck(event, ...args);
  }

  on(event: string, listener: RealtimeListener): void {
    this.#socket.on(event, listener);
  }

  off(event: string, listener?: RealtimeListener): void {
    if (listener) this.#socket.off(event, listener);
    else this.#socket.off(event);
  }

  onLifecycle(event: RealtimeLifecycleEvent, listener: RealtimeListener): void {
    // The cast to one event name serves the type checker; the event passed on is the original one.
    if (managerEvents.has(event)) this.#socket.io.on(event as 'reconnect', listener);
    else this.#socket.on(event, listener);
  }

  offLifecycle(event: RealtimeLifecycleEvent, listener?: RealtimeListener): void {
    // Must choose the same emitter as `onLifecycle`, or the listener would stay registered.
    if (managerEvents.has(event)) {
      if (listener) this.#socket.io.off(event as 'reconnect', listener);
      else this.#socket.io.off(event as 'reconnect');
    } else if (listener) this.#socket.off(event, listener);
    else this.#socket.off(event);
  }

  setQuery(query: Readonly<Record<string, string>>): void {
    // The manager reads these options when it next opens a connection, so an open link keeps the
    // query it was made with.
    this.#socket.io.opts.query = { ...query };
  }

  listenerCount(): number {
    // Includes the `connect` listener that the constructor adds, so a new connection does not
    // start at zero.
    return this.#socket.listenersAny().length + countListeners(this.#socket);
  }
}

/**
 * Reads the emitter's internal table of event names to listener lists, which the public types do
 * not expose. Lists of 2 and 1 give 3; no table gives 0.
 */
function countListeners(socket: Socket): number {
  const callbacks = (socket as unknown as { _callbacks?: Record<string, unknown[]> })._callbacks ?? {};
  return Object.values(callbacks).reduce((n, list) => n + list.length, 0);
}

/** Opens Socket.IO connections (protocol v4: EIO=4, websocket first, then polling). */
export const createSocketIoConnection: RealtimeSocketFactory = (url, options) =>
  new SocketIoConnection(url, options);
