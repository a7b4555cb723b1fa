/*
 * Exercises HomeOrderWaitingExtention, which gathers waiting orders into map markers by pickup
 * distance, against an in-memory host and a picture function the tests can hold or make fail.
 * Orders are placed a chosen number of metres north of one base point, so each expected grouping
 * follows from simple subtraction. Operations write groups and the waiting list back through the
 * host setters, and the tests compare the resulting state in a compact form. Further cases cover
 * the order of overlapping operations, recovery after a failed drawing, and the sheet that lists a
 * marker's orders.
 */
import { describe, expect, it } from 'vitest';
import { caculatorDistance } from '@/core/helpers/distance';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { OrderEntity } from '@/features/order';
import { order } from '@/features/home/testing/home-harness';
import { initialHomeState, type HomeState, type MarkerOrder } from './home-state';
import { HomeOrderWaitingExtention } from './waiting-order-groups';

/**
 * About 111,195 metres, so 20 metres is roughly 0.00018 degrees. This holds along a meridian at
 * any latitude, whereas a degree of longitude shrinks away from the equator, so the tests shift
 * pickups northwards only.
 */
const METRES_PER_DEGREE = 6_371_000 * (Math.PI / 180);
const BASE = { latitude: 10.7626, longitude: 106.6824 };

/** An order whose pickup lies `north` metres north of the base point. */
function at(id: number, north: number, overrides: Record<string, unknown> = {}): OrderEntity {
  // Ten decimals of a degree are about a hundredth of a millimetre, far finer than the gaps
  // tested. Overrides are spread last, so a given pickup_location replaces the whole computed one.
  return order(id, {
    pickup_location: {
      name: '',
      address: `${id} Nguyễn Văn Cừ`,
      latitude: (BASE.latitude + north / METRES_PER_DEGREE).toFixed(10),
      longitude: String(BASE.longitude),
    },
    ...overrides,
  });
}

interface Deferred {
  resolve(): void;
  reject(e: Error): void;
}

/**
 * With hold set, each drawing stays pending until the test settles its entry in held. The host
 * setters replace state rather than mutate it, so state has to be read again after every
 * operation.
 */
function setup({ hold = false }: { hold?: boolean } = {}) {
  let state: HomeState = initialHomeState;
  const drawn: Array<[string, number]> = [];
  const held: Deferred[] = [];
  const errors: string[] = [];
  const claims: string[] = [];
  const route = { name: '/homeNew' as string | undefined };
  const fail = { next: false };
  const host = {
    // A getter, so the groups see the latest state; a plain property would keep the initial one
    // for good.
    get state() {
      return state;
    },
    get currentRouteName() {
      return route.name;
    },
    setListOrderWaiting: (listOrderWaiting: readonly OrderEntity[]) =>
      (state = { ...state, listOrderWaiting }),
    setMarkerOrder: (markers: readonly MarkerOrder[]) => (state = { ...state, markers }),
    checkEmptyOrderWaiting: () => {
      if (state.listOrderWaiting.length === 0) state = { ...state, markers: [] };
    },
    alertWaitingOrder: () => {},
    checkOrder: async (id: string) => void claims.push(id),
  };
  const groups = new HomeOrderWaitingExtention(host, {
    drawPicture: async (asset, length) => {
      // Recorded before any failure or wait, so drawn counts drawings started, not finished.
      drawn.push([asset, length]);
      if (fail.next) {
        // Cleared before throwing, so one request fails exactly one drawing and the next succeeds.
        fail.next = false;
        throw new Error('cannot draw');
      }
      if (hold) await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
      return { bytes: new Uint8Array([length]), width: 64, height: 64, imagePixelRatio: 1 };
    },
    reportError: (e, library, context) => errors.push(`${library}: ${context}: ${String(e)}`),
  });
  // Reduces each group to its id, its order ids and its badge count: ['1', [1, 2], 2] is group 1
  // holding two orders with badge 2. The count is undefined if no marker has been drawn.
  const shape = () => state.markers.map((g) => [g.id, g.orders.map((o) => o.id), g.marker?.count]);
  return {
    groups,
    host,
    drawn,
    held,
    errors,
    claims,
    route,
    fail,
    shape,
    get state() {
      return state;
    },
  };
}

/** Lets queued work run until it waits on something it cannot pass. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function fakeSheet() {
  // The promise executor runs synchronously, so close is assigned before the sheet object can use
  // it.
  let close!: () => void;
  const closed = new Promise<undefined>((r) => (close = () => r(undefined)));
  const sheet = {
    isOpen: true,
    closes: 0,
    close: () => {
      sheet.isOpen = false;
      sheet.closes++;
      close();
    },
    closed,
  };
  return sheet satisfies DialogHandle & { closes: number };
}

describe('waiting-order groups', () => {
  // The second distance is half a millimetre over 20, so that rounding in the coordinates cannot
  // drop it below the limit and merge the two orders.
  it.each([
    ['19.9 m apart share one marker with badge 2', 19.9, [['1', [1, 2], 2]]],
    [
      '20.0 m apart get a marker each',
      20.0005,
      [
        ['1', [1], 1],
        ['2', [2], 1],
      ],
    ],
  ])('%s', async (_name, north, expected) => {
    const t = setup();
    const a = at(1, 0);
    const b = at(2, north);
    // Confirms the fixture itself first: one decimal means within 0.05 m, so a wrong grouping
    // below cannot be blamed on misplaced pickups.
    expect(caculatorDistance(a.getLatLngPickupLocation(), b.getLatLngPickupLocation())).toBeCloseTo(
      Math.min(north, 20),
      1,
    );
    await t.groups.addMarkersOrderWaiting([a, b]);
    expect(t.shape()).toEqual(expected);
  });

  it('measures membership to the first order only, and counts a repeated id once', async () => {
    const t = setup();
    // Order 3 is 15 m from order 2 but 30 m from order 1, the group's first order, so it starts
    // its own group. Measuring to the nearest member would have chained all three together.
    await t.groups.addMarkersOrderWaiting([at(1, 0), at(2, 15), at(2, 15), at(3, 30)]);
    expect(t.shape()).toEqual([
      ['1', [1, 2], 2],
      ['3', [3], 1],
    ]);
    // A later list with the same order does not add it again.
    await t.groups.addMarkersOrderWaiting([at(3, 30)]);
    expect(t.shape()).toEqual([
      ['1', [1, 2], 2],
      ['3', [3], 1],
    ]);
  });

  it('anchors the marker at the first order and opens the sheet with the joining order', async () => {
    const t = setup();
    await t.groups.addOrderWaiting(at(1, 0));
    await t.groups.addOrderWaiting(at(2, 5));
    const [g] = t.state.markers;
    // The marker id comes from the first order and the tap target from the order that joined last,
    // so the two differ here.
    expect(g?.marker).toMatchObject({ markerId: 'SB-1', groupId: '1', zIndex: 0, count: 2, tapOrderId: '2' });
    expect(g?.marker?.position.latitude).toBeCloseTo(BASE.latitude, 9);
  });

  it('lets a full list after single additions replace the groups: an order it no longer holds loses its marker', async () => {
    const t = setup();
    await t.groups.addOrderWaiting(at(1, 0));
    await t.groups.addOrderWaiting(at(2, 5));
    await t.groups.addOrderWaiting(at(3, 500));
    // Order 1 is missing from this list, yet its group keeps the id 1 with order 2 as its only
    // member: a group's id outlives the order that made it.
    await t.groups.setMarkersOrderWaiting([at(2, 5), at(3, 500), at(4, 1000)]);
    expect(t.shape()).toEqual([
      ['1', [2], 1],
      ['3', [3], 1],
      ['4', [4], 1],
    ]);
    // The group that lost its first order stands at the new first order.
    expect(t.state.markers[0]?.marker).toMatchObject({ markerId: 'SB-2', tapOrderId: '2' });
  });

  it('runs overlapping operations one after another, so a removal is not overwritten by an addition', async () => {
    const t = setup({ hold: true });
    t.host.setListOrderWaiting([at(1, 0), at(2, 500)]);
    const adding = t.groups.addOrderWaiting(at(1, 0));
    const adding2 = t.groups.addOrderWaiting(at(2, 500));
    const removing = t.groups.removeMarkerOrder('1');
    await settle();
    // Only the first drawing has started; the others wait their turn.
    expect(t.drawn).toHaveLength(1);
    // Releases the first drawing. The second is held only once its own operation starts, hence the
    // settle before the next shift; without it, shift could find nothing and the final wait would
    // never end.
    t.held.shift()?.resolve();
    await adding;
    await settle();
    t.held.shift()?.resolve();
    await Promise.all([adding2, removing]);
    expect(t.shape()).toEqual([['2', [2], 1]]);
  });

  it('keeps the groups as they were when a picture fails, and runs the next operation', async () => {
    const t = setup();
    await t.groups.addOrderWaiting(at(1, 0));
    // Order 2 lies 5 m from order 1 and would have joined its group. The rejection reaches the
    // caller, the group stays at one order, and the addition after it must still run.
    t.fail.next = true;
    await expect(t.groups.addOrderWaiting(at(2, 5))).rejects.toThrow('cannot draw');
    expect(t.shape()).toEqual([['1', [1], 1]]);
    await t.groups.addOrderWaiting(at(3, 500));
    expect(t.shape()).toEqual([
      ['1', [1], 1],
      ['3', [3], 1],
    ]);
  });

  it('skips and reports an order without a pickup point; the others show', async () => {
    const t = setup();
    const bad = order(9, { pickup_location: { name: '', address: 'x', latitude: '', longitude: '106' } });
    await t.groups.setMarkersOrderWaiting([at(1, 0), bad, at(2, 500)]);
    expect(t.shape()).toEqual([
      ['1', [1], 1],
      ['2', [2], 1],
    ]);
    // The text joins library, context and error; only the first two are pinned, leaving the
    // error's wording free.
    expect(t.errors).toEqual([expect.stringMatching(/^home map markers: waiting order 9: /)]);
  });

  it('redraws a group of three with badge 2 from its new first order when that one leaves', async () => {
    const t = setup();
    t.host.setListOrderWaiting([at(1, 0), at(2, 5), at(3, 10)]);
    await t.groups.addMarkersOrderWaiting(t.state.listOrderWaiting);
    await t.groups.removeMarkerOrder('1');
    expect(t.shape()).toEqual([['1', [2, 3], 2]]);
    // This removal path expects zIndex 1, where a group built by additions has 0.
    expect(t.state.markers[0]?.marker).toMatchObject({ markerId: 'SB-2', zIndex: 1 });
    // removeMarkerOrder takes the order out of the waiting list as well as out of its group.
    expect(t.state.listOrderWaiting.map((o) => o.id)).toEqual([2, 3]);
  });

  it('closes the open sheet when its last order goes, but not under the offer page', async () => {
    // Markers and waiting list must end up empty on both routes; only the closing of the sheet
    // depends on the route.
    for (const [route, closes] of [
      ['/homeNew', 1],
      ['/askOrderPage', 0],
    ] as const) {
      const t = setup();
      t.route.name = route;
      t.host.setListOrderWaiting([at(1, 0)]);
      await t.groups.addMarkersOrderWaiting(t.state.listOrderWaiting);
      const sheet = fakeSheet();
      t.groups.showWaitingOrdersSheet('1', '1', () => sheet);
      expect(t.groups.sheetOrderId).toBe('1');
      await t.groups.removeMarkerOrder('1');
      expect([t.state.markers, t.state.listOrderWaiting]).toEqual([[], []]);
      expect(sheet.closes).toBe(closes);
    }
  });

  it('forgets the sheet order id when the sheet closes, so a later removal closes nothing', async () => {
    const t = setup();
    t.host.setListOrderWaiting([at(1, 0), at(2, 500)]);
    await t.groups.addMarkersOrderWaiting(t.state.listOrderWaiting);
    const sheet = fakeSheet();
    t.groups.showWaitingOrdersSheet('1', '1', () => sheet);
    sheet.close();
    // The sheet order id is cleared by a reaction to the closed promise, which runs after close
    // has returned, so the check must yield first.
    await settle();
    expect(t.groups.sheetOrderId).toBe('');
    const later = fakeSheet();
    t.groups.showWaitingOrdersSheet('2', '2', () => later);
    await t.groups.removeMarkerOrder('1');
    expect(later.closes).toBe(0);
  });

  it('removes the orders named on return from the background and leaves the waiting list alone', async () => {
    const t = setup();
    t.host.setListOrderWaiting([at(1, 0), at(2, 5), at(3, 500)]);
    await t.groups.addMarkersOrderWaiting(t.state.listOrderWaiting);
    // Order 2 shares a group with order 1, which shrinks to one order; order 3 is alone, so its
    // group disappears. Unlike removeMarkerOrder, this path does not touch the waiting list.
    await t.groups.removeMarkerFromOrderIds(['2', '3']);
    expect(t.shape()).toEqual([['1', [1], 1]]);
    expect(t.state.markers[0]?.marker?.zIndex).toBe(0);
    expect(t.state.listOrderWaiting).toHaveLength(3);
  });

  it('claims through the dispatch holder', () => {
    const t = setup();
    // Not awaited: the id must reach the host's checkOrder within the call itself, as the next
    // line reads the claims at once.
    t.groups.checkOrderWaiting('42');
    expect(t.claims).toEqual(['42']);
  });
});
