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
    this.on(Load, async (e, emit) => {
      await e.wait;
      emit({ done: [...this.state.done, e.id] });
    });
  }
}

describe('state holders', () => {
  it('notifies nobody for a state equal by value', () => {
    const c = new Counter();
    const listener = vi.fn();
    c.subscribe(listener);
    c.set(0);
    c.set(1, ['a']);
    c.set(1, ['a']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('runs handlers of one bloc concurrently: a later event may finish first', async () => {
    const bloc = new Loader();
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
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
    expect(c.state.n).toBe(0);
    expect(listener).not.toHaveBeenCalled();
  });
});
