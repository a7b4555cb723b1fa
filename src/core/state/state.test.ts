/*
 * Exercises `StateHolder` and `Bloc` through small subclasses whose public methods reach the
 * protected `emit` and `addCloser`. Listeners and closers are mocks, so the tests can count
 * notifications and releases. The bloc test holds one handler back with a promise it resolves by
 * hand, which fixes the order in which the two events finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './state-holder';

class Counter extends Cubit<{ n: number; tags: string[] }> {
  constructor() {
    super({ n: 0, tags: [] });
  }
  set(n: number, tags: string[] = []) {
    this.emit({ n, tags });
  }
  copy() {
    this.emit({ ...this.state });
  }
  arm(close: () => void) {
    this.addCloser(close);
  }
}

class Load {
  constructor(
    readonly id: number,
    readonly wait: Promise<void>,
  ) {}
}
class Loader extends Bloc<Load, { done: number[] }> {
  constructor() {
    super({ done: [] });
    // `this.state` is read after the wait, so a handler appends to what has finished meanwhile:
    // with 2 done first, event 1 makes [2, 1]. Read before the wait, the list would still be empty
    // and 2 would be lost.
    this.on(Load, async (e, emit) => {
      await e.wait;
      emit({ done: [...this.state.done, e.id] });
    });
  }
}

describe('state holders', () => {
  it('notifies nobody for the same state or a copy whose fields are the same values', () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    const tags = ['a'];
    c.set(1, tags);
    c.set(1, tags);
    c.copy();
    expect(listener).toHaveBeenCalledTimes(1);
    // A new list is a change, even with the same texts: no walking through what fields hold.
    c.set(1, ['a']);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('compares fields by their own equals', () => {
    class Money {
      constructor(readonly dong: number) {}
      equals(other: unknown) {
        return other instanceof Money && other.dong === this.dong;
      }
    }
    class Wallet extends Cubit<{ cash: Money }> {
      constructor() {
        super({ cash: new Money(5000) });
      }
      set(dong: number) {
        this.emit({ cash: new Money(dong) });
      }
    }
    const w = new Wallet();
    const listener = vi.fn();
    w.subscribe(listener);
    // `set` wraps its amount in a new Money, so the silence at 5000 can't come from both states
    // holding the same object.
    w.set(5000);
    expect(listener).not.toHaveBeenCalled();
    w.set(7000);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('never looks inside a large list to compare states', () => {
    const c = new Counter();
    const touched = vi.fn();
    const orders = new Proxy(
      Array.from({ length: 1000 }, (_, i) => String(i)),
      {
        // Counts reads of index keys such as "0" alone; `length` and other keys pass through
        // uncounted.
        get(target, key, receiver) {
          if (typeof key === 'string' && /^\d+$/.test(key)) touched();
          return Reflect.get(target, key, receiver) as unknown;
        },
      },
    );
    c.set(1, orders);
    c.set(1, orders);
    c.set(2, orders);
    expect(touched).not.toHaveBeenCalled();
  });

  it('runs handlers of one bloc concurrently: a later event may finish first', async () => {
    const bloc = new Loader();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Not awaited, as event 1 cannot finish before `release` is called further down.
    void bloc.add(new Load(1, slow));
    await bloc.add(new Load(2, Promise.resolve()));
    expect(bloc.state.done).toEqual([2]);
    release();
    await bloc.idle();
    expect(bloc.state.done).toEqual([2, 1]);
  });

  it('releases everything on close and ignores later emits', async () => {
    const c = new Counter();
    const timer = vi.fn();
    c.arm(timer);
    const listener = vi.fn();
    c.subscribe(listener);
    await c.close();
    expect(timer).toHaveBeenCalledTimes(1);
    c.set(5);
    // `close` has already dropped the listener, so the unchanged `n` is what shows that `emit`
    // itself stops on a closed holder.
    expect(c.state.n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
