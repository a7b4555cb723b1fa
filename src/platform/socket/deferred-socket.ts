/*
 * Gives callers a usable socket at once while its client library is still loading. Creating a
 * socket starts the load; until it finishes, listeners, the query and the wish to connect are
 * recorded, and `#attach` then replays them onto the real socket. From then on calls are
 * forwarded, while the registries go on being updated. The factory shares one load among its
 * sockets.
 */
import type {
  RealtimeLifecycleEvent,
  RealtimeListener,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketOptions,
} from './realtime-socket';

type Registry = Map<string, Set<RealtimeListener>>;

/**
 * Because a set holds the listeners, adding the same function twice under one event keeps one
 * entry.
 */
function add(registry: Registry, event: string, listener: RealtimeListener): void {
  let set = registry.get(event);
  if (!set) registry.set(event, (set = new Set()));
  set.add(listener);
}

/**
 * Without a listener, everything registered for the event goes.
 */
function remove(registry: Registry, event: string, listener?: RealtimeListener): void {
  if (listener === undefined) registry.delete(event);
  else registry.get(event)?.delete(listener);
}

/**
 * A socket whose client library loads on first use: listeners, the query and a connect asked for
 * before it has loaded are handed to the real socket once it exists; until then it is offline.
 */
class DeferredSocket implements RealtimeSocket {
  #real: RealtimeSocket | undefined;
  #wantsConnect = false;
  #closed = false;
  #options: RealtimeSocketOptions;
  readonly #listeners: Registry = new Map();
  readonly #lifecycle: Registry = new Map();

  constructor(url: string, options: RealtimeSocketOptions, load: () => Promise<RealtimeSocketFactory>) {
    this.#options = options;
    // The options are read when the load finishes, not when it starts, so a query set in between
    // reaches the factory.
    load().then(
      (factory) => this.#attach(factory(url, this.#options)),
      (e: unknown) =>
        console.warn(
          '[DeferredSocket] the socket client did not load',
          e instanceof Error ? e.message : String(e),
        ),
    );
  }

  /**
   * Listeners are attached before `connect` is called, so they are in place for the first
   * connection event.
   */
  #attach(real: RealtimeSocket): void {
    this.#real = real;
    for (const [event, set] of this.#listeners) for (const l of set) real.on(event, l);
    for (const [event, set] of this.#lifecycle)
      for (const l of set) real.onLifecycle(event as RealtimeLifecycleEvent, l);
    // The last call before the load wins: connect then disconnect leaves the socket closed, while
    // connect, disconnect, connect opens it once.
    if (this.#wantsConnect && !this.#closed) real.connect();
  }

  get connected(): boolean {
    return this.#real?.connected ?? false;
  }
  get id(): string | undefined {
    return this.#real?.id;
  }
  connect(): void {
    this.#closed = false;
    this.#wantsConnect = true;
    this.#real?.connect();
  }
  disconnect(): void {
    this.#closed = true;
    this.#wantsConnect = false;
    this.#real?.disconnect();
  }
  emit(event: string, ...args: unknown[]): boolean {
    return this.#real?.emit(event, ...args) ?? false;
  }
  async emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown> {
    // As the method is async, this reaches the caller as a rejected promise, not as a synchronous
    // throw.
    if (!this.#real) throw new Error('socket not connected');
    return this.#real.emitWithAck(event, timeoutMs, ...args);
  }
  on(event: string, listener: RealtimeListener): void {
    add(this.#listeners, event, listener);
    this.#real?.on(event, listener);
  }
  off(event: string, listener?: RealtimeListener): void {
    remove(this.#listeners, event, listener);
    this.#real?.off(event, listener);
  }
  onLifecycle(event: RealtimeLifecycleEvent, listener: RealtimeListener): void {
    add(this.#lifecycle, event, listener);
    this.#real?.onLifecycle(event, listener);
  }
  offLifecycle(event: RealtimeLifecycleEvent, listener?: RealtimeListener): void {
    remove(this.#lifecycle, event, listener);
    this.#real?.offLifecycle(event, listener);
  }
  setQuery(query: Readonly<Record<string, string>>): void {
    // Builds a new object, leaving the caller's options untouched.
    this.#options = { ...this.#options, query };
    this.#real?.setQuery(query);
  }
  listenerCount(): number {
    // After the load the real socket is the one to ask, since adding the registries as well would
    // count listeners twice.
    if (this.#real) return this.#real.listenerCount();
    let n = 0;
    for (const set of [...this.#listeners.values(), ...this.#lifecycle.values()]) n += set.size;
    return n;
  }
}

/** A socket factory over a client library that loads on the first socket, not with the app. */
export function deferredSocketFactory(load: () => Promise<RealtimeSocketFactory>): RealtimeSocketFactory {
  let loaded: Promise<RealtimeSocketFactory> | undefined;
  // Sockets created while a load is pending or done reuse its promise. A failed load is forgotten,
  // so the next socket created tries again, and the error is rethrown so that the waiting sockets
  // can log it.
  const once = () =>
    (loaded ??= load().catch((e: unknown) => {
      loaded = undefined;
      throw e;
    }));
  return (url, options) => new DeferredSocket(url, options, once);
}
