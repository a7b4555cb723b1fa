/*
 * Delays fetching the client library until someone calls `connect`; creating a socket or adding
 * listeners loads nothing. The first `connect` starts the load, after which the real socket is
 * created with the latest query, given the recorded listeners and opened unless `disconnect` came
 * in between. A failed load is reported to the `connect_error` listeners, and a later `connect`
 * may try again.
 */
import type {
  RealtimeLifecycleEvent,
  RealtimeListener,
  RealtimeSocket,
  RealtimeSocketFactory,
  RealtimeSocketOptions,
} from './realtime-socket';

/**
 * A socket whose client library loads on the first `connect`, so screens that never open a link
 * do not carry its code. Listeners and the query given before then are handed over on load.
 */
class LazyRealtimeSocket implements RealtimeSocket {
  #real: RealtimeSocket | undefined;
  /**
   * Set while a load is running, so repeated `connect` calls share it.
   */
  private pendingLoad: Promise<void> | undefined;
  #closed = false;
  #options: RealtimeSocketOptions;
  /**
   * Lists keep the order of registration and, unlike a set, the same listener added twice.
   */
  readonly #listeners: Array<[string, RealtimeListener]> = [];
  readonly #lifecycle: Array<[RealtimeLifecycleEvent, RealtimeListener]> = [];

  constructor(
    private readonly url: string,
    options: RealtimeSocketOptions,
    private readonly load: () => Promise<RealtimeSocketFactory>,
  ) {
    this.#options = options;
  }

  get connected(): boolean {
    return this.#real?.connected ?? false;
  }

  get id(): string | undefined {
    return this.#real?.id;
  }

  connect(): void {
    this.#closed = false;
    if (this.#real) return this.#real.connect();
    this.pendingLoad ??= this.load()
      .then((factory) => {
        // Query and listeners are read here, after the load, so changes made while it was running
        // are included.
        const real = factory(this.url, this.#options);
        for (const [e, l] of this.#listeners) real.on(e, l);
        for (const [e, l] of this.#lifecycle) real.onLifecycle(e, l);
        this.#real = real;
        // A `disconnect` during the load leaves the real socket created but unopened; a further
        // `connect` during the load clears the flag again.
        if (!this.#closed) real.connect();
      })
      .catch((e: unknown) => {
        // Without this reset, the `??=` above would keep the finished promise and no later
        // `connect` could load again.
        this.pendingLoad = undefined;
        const reason = e instanceof Error ? e : new Error(String(e));
        for (const [event, l] of this.#lifecycle) if (event === 'connect_error') l(reason);
      });
  }

  disconnect(): void {
    this.#closed = true;
    this.#real?.disconnect();
  }

  emit(event: string, ...args: unknown[]): boolean {
    return this.#real?.emit(event, ...args) ?? false;
  }

  async emitWithAck(event: string, timeoutMs: number, ...args: unknown[]): Promise<unknown> {
    // Waiting for an acknowledgement does not start the load; before `connect` has produced a real
    // socket it rejects.
    if (!this.#real) throw new Error('socket not connected');
    return this.#real.emitWithAck(event, timeoutMs, ...args);
  }

  on(event: string, listener: RealtimeListener): void {
    this.#listeners.push([event, listener]);
    this.#real?.on(event, listener);
  }

  off(event: string, listener?: RealtimeListener): void {
    remove(this.#listeners, event, listener);
    this.#real?.off(event, listener);
  }

  onLifecycle(event: RealtimeLifecycleEvent, listener: RealtimeListener): void {
    this.#lifecycle.push([event, listener]);
    this.#real?.onLifecycle(event, listener);
  }

  offLifecycle(event: RealtimeLifecycleEvent, listener?: RealtimeListener): void {
    remove(this.#lifecycle, event, listener);
    this.#real?.offLifecycle(event, listener);
  }

  setQuery(query: Readonly<Record<string, string>>): void {
    this.#options = { ...this.#options, query };
    this.#real?.setQuery(query);
  }

  listenerCount(): number {
    // The addition binds tighter than `??`, so the lists are summed just when there is no real
    // socket: two event listeners and one lifecycle listener give 3.
    return this.#real?.listenerCount() ?? this.#listeners.length + this.#lifecycle.length;
  }
}

/**
 * Removes every matching entry, or all entries of the event when no listener is given. Walking
 * backwards matters because `splice` shifts later items: with matches at 1 and 2, removing 2 first
 * leaves 1 in place.
 */
function remove<E extends string>(list: Array<[E, RealtimeListener]>, event: E, l?: RealtimeListener): void {
  for (let i = list.length - 1; i >= 0; i--) {
    const [e, x] = list[i]!;
    if (e === event && (l === undefined || x === l)) list.splice(i, 1);
  }
}

/** Sockets whose Socket.IO client is fetched with the first connection. */
export const lazySocketIoFactory: RealtimeSocketFactory = (url, options) =>
  new LazyRealtimeSocket(
    url,
    options,
    async () => (await import('./realtime-socket.io')).createSocketIoConnection,
  );
