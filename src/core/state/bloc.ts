import { describeError } from '@/core/util/error-chain';
import { StateHolder } from './state-holder';

type EventClass<E> = abstract new (...args: never[]) => E;
type Handler<E, S> = (event: E, emit: (state: S) => void) => Promise<void> | void;

/**
 * A holder driven by events. Handlers of one holder run concurrently: a slow handler never
 * holds back the next event.
 */
export abstract class Bloc<E extends object, S> extends StateHolder<S> {
  #handlers = new Map<EventClass<E>, Handler<E, S>>();
  #running = new Set<Promise<void>>();

  protected constructor(initial: S) {
    super(initial);
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type)) throw new Error(`Handler for ${type.name} registered twice`);
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  /** Sends an event; the promise settles when its handler has finished. */
  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const handler = this.#handlers.get(event.constructor as EventClass<E>);
    if (!handler) return Promise.reject(new Error(`No handler for ${event.constructor.name}`));
    const run = (async () => {
      try {
        await handler(event, (s) => this.emit(s));
      } catch (e) {
        this.onError(e, event);
      }
    })();
    this.#running.add(run);
    void run.finally(() => this.#running.delete(run));
    return run;
  }

  /** Uncaught handler errors end here; holders override to report them. */
  protected onError(error: unknown, event: E): void {
    console.error(`[${this.constructor.name}] ${event.constructor.name}: ${describeError(error)}`);
  }

  /** Settles when every running handler has finished (tests use it). */
  async idle(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }
}
