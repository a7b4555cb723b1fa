/*
 * Drives `followPendingOrders` with a fake home holder and records the ids the order holder is
 * told.
 */
import { describe, expect, it } from 'vitest';
import { StateHolder } from '@/core/state';
import { followPendingOrders } from './follow-pending-orders';
import type { PendingOrdersListedEvent } from './order-event';

interface HomeLike {
  readonly loaded: boolean;
  readonly list: readonly { readonly id: number }[];
}

class FakeHome extends StateHolder<HomeLike> {
  constructor(initial: HomeLike) {
    super(initial);
  }

  set(next: HomeLike): void {
    this.emit(next);
  }
}

describe('followPendingOrders', () => {
  it('tells the order holder of each loaded list once, and nothing while the list is not loaded', () => {
    const home = new FakeHome({ loaded: false, list: [] });
    const told: number[][] = [];
    // The push runs before `add` returns its promise, so the test can check `told` without
    // awaiting.
    const holder = {
      add: async (e: PendingOrdersListedEvent) => void told.push([...e.orderIds]),
    };
    let open = false;
    followPendingOrders(
      home,
      (s) => (s.loaded ? s.list : undefined),
      () => (open ? holder : undefined),
    );
    // The same array serves the first three updates, because repeats are recognised by identity.
    // Remembering it while still unloaded would make the loaded update look like a repeat.
    const first = [{ id: 7 }, { id: 8 }];
    home.set({ loaded: false, list: first });
    open = true;
    home.set({ loaded: true, list: first });
    // The status and the list change in two steps: the same list is told once.
    home.set({ loaded: true, list: first });
    home.set({ loaded: true, list: [{ id: 8 }] });
    expect(told).toEqual([[7, 8], [8]]);
  });
});
