/*
 * Stands in for a realtime socket without a network: the app side sends and listens, while the
 * test side plays the server. Asking to connect does not connect; the test completes it with
 * `serverConnect`, and until then sends are refused. Server events and lifecycle events keep
 * separate listener maps, and both are fired through the same helper.
 */
import type {
  RealtimeLifecycleEvent,
  RealtimeListener,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketOptions,
} from '@/platform/socket/realtime-socket';

/** An in-memory socket: tests play the server with `serverEmit` and read what the app sent. */
export class FakeRealtimeSocket implements RealtimeSocket {
  connected = false;
  id: string | undefined;
  /**
   * Filled by `emit` and `emitWithAck` alike, but only while connected; a refused send leaves no
   * entry.
   */
  readonly sent: Array<{ event: string; args: unknown[] }> = [];
  /** Answers `emitWithAck`; rejects (like a time-out) when it throws. */
  ackHandler: (event: string, args: unknown[]) => unknown = () => undefined;
  /**
   * Kept apart from the lifecycle map so that a server event named 'connect' does not reach
   * lifecycle listeners.
   */
  readonly #listeners = new Map<string, Set<RealtimeListener>>();
  readonly #lifecycle = new Map<string, Set<RealtimeListener>>();
  connectCalls = 0;

  constructor(
    readonly url = '',
    public options: RealtimeSocketOptions = { query: {} },
  ) {}

  connect(): void {
    this.connectCalls++;
  }
  /**
   * Fires only if the link was up, so a second call is silent. The flag falls before the listeners
   * run, so an `emit` from inside one returns false.
   */
  disconnect(): void {
    const was = this.connected;
    this.connected = false;
    if (was) this.#fire(this.#lifecycle, 'disconnect', 'io client disconnect');
  }
  emit(event: string, ...args: unknown[]): boolean {
    if (!this.connected) return false;
    this.sent.push({ event, args });
    return true;
  }
  /**
   * The time-out is ignored. The message is recorded before `ackHandler` runs, so it stays in
   * `sent` even when the handler throws.
   */
  async emitWithAck(event: string, _timeoutMs: number, ...args: unknown[]): Promise<unknown> {
    if (!this.connected) throw new Error('socket not connected');
    this.sent.push({ event, args });
    return this.ackHandler(event, args);
  }
  on(event: string, listener: RealtimeListener): void {
    add(this.#listeners, event, listener);
  }
  off(event: string, listener?: RealtimeListener): void {
    remove(this.#listeners, event, listener);
  }
  onLifecycle(event: RealtimeLifecycleEvent, listener: RealtimeListener): void {
    add(this.#lifecycle, event, listener);
  }
  offLifecycle(event: RealtimeLifecycleEvent, listener?: RealtimeListener): void {
    remove(this.#lifecycle, event, listener);
  }
  /**
   * Replaces the options object, so the one passed to the constructor keeps its old query.
   */
  setQuery(query: Readonly<Record<string, string>>): void {
    this.options = { ...this.options, query };
  }
  /**
   * Counts registrations, so one function on two events counts twice.
   */
  listenerCount(): number {
    let n = 0;
    for (const set of [...this.#listeners.values(), ...this.#lifecycle.values()]) n += set.size;
    return n;
  }

  /** The server accepts the link. */
  serverConnect(id = 'fake-socket'): void {
    this.connected = true;
    this.id = id;
    this.#fire(this.#lifecycle, 'connect');
  }
  /** The link drops (the client would reconnect). */
  serverDrop(reason = 'transport close'): void {
    // Unlike `disconnect`, this notifies even when the link was already down; `id` keeps its last
    // value.
    this.connected = false;
    this.#fire(this.#lifecycle, 'disconnect', reason);
  }
  serverEmit(event: string, ...args: unknown[]): void {
    this.#fire(this.#listeners, event, ...args);
  }
  lifecycle(event: RealtimeLifecycleEvent, ...args: unknown[]): void {
    this.#fire(this.#lifecycle, event, ...args);
  }

  /**
   * Loops over a copy, so listeners added or removed during the round take effect from the next
   * one.
   */
  #fire(map: Map<string, Set<RealtimeListener>>, event: string, ...args: unknown[]): void {
    for (const l of [...(map.get(event) ?? [])]) l(...args);
  }
}

/**
 * A set per event means the same function registered twice runs once.
 */
function add(map: Map<string, Set<RealtimeListener>>, event: string, l: RealtimeListener): void {
  let set = map.get(event);
  if (!set) map.set(event, (set = new Set()));
  set.add(l);
}

/**
 * Without a listener, every listener of that event goes.
 */
function remove(map: Map<string, Set<RealtimeListener>>, event: string, l?: RealtimeListener): void {
  if (!l) map.delete(event);
  else map.get(event)?.delete(l);
}

/** A factory that hands out fake sockets and remembers them, newest last. */
export function fakeRealtimeSocketFactory(): RealtimeSocketFactory & { sockets: FakeRealtimeSocket[] } {
  const sockets: FakeRealtimeSocket[] = [];
  const factory: RealtimeSocketFactory = (url, options) => {
    const s = new FakeRealtimeSocket(url, options);
    sockets.push(s);
    return s;
  };
  return Object.assign(factory, { sockets });
}
