/*
 * Drives the home state through a fake dispatch socket and checks that nothing the server or the
 * link sends can leave it invalid. Generated bursts mix event payloads with drops, failed retries
 * and reconnects, and the state's rules are checked after each step. Fixed cases then pin single
 * payloads to exact results. A test builds its own harness, goes online before it emits, lets the
 * handlers settle before it reads the state, and closes the bloc in a finally block.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { anyJson, checkProperty, propertyTimeoutMs } from '@/core/json/testing/generated-json';
import { duplicated, EscapedErrors, isCountdown, payloadFrom } from '@/core/json/testing/handler-properties';
import { SornRoutes } from '@/core/navigation/route-names';
import { DispatchEvents, serverEvents } from '@/features/dispatch';
import { homeHarness, orderJson, type HomeHarness } from '@/features/home/testing/home-harness';
import { HomeStatus } from './home-state';

/**
 * The confirm window is 16500 - 1000 = 15500 ms, which the countdown shows as 16 seconds in the
 * check after the burst.
 */
const offer = {
  id: 815204,
  code: 'SF-815204',
  type: 'SORNFOOD',
  startTimeConfirm: 1000,
  endTimeConfirm: 16500,
};
/**
 * Order 41 is also the id that the remove, my-order and prepared payloads start from, so events of
 * one burst can meet on the same order.
 */
const order = orderJson(41);

/** Each server event of the dispatch socket with payloads grown from its valid ones. */
const delivery = fc.oneof(
  fc.record({ event: fc.constant(DispatchEvents.newConfirmation), payload: payloadFrom(offer) }),
  fc.record({
    event: fc.constant(DispatchEvents.manualOrderNew),
    payload: payloadFrom(order, orderJson(42)),
  }),
  fc.record({
    event: fc.constant(DispatchEvents.manualOrderList),
    payload: payloadFrom([order, orderJson(42)], [order, order]),
  }),
  fc.record({ event: fc.constant(DispatchEvents.manualOrderRemove), payload: payloadFrom(41, '42') }),
  fc.record({ event: fc.constant(DispatchEvents.orderCanceled), payload: payloadFrom({ id: 815204 }) }),
  fc.record({ event: fc.constant(DispatchEvents.myOrder), payload: payloadFrom({ id: 41 }) }),
  fc.record({
    event: fc.constant(DispatchEvents.orderPrepared),
    payload: payloadFrom({ orderId: 41, message: 'Quán đã chuẩn bị xong' }),
  }),
  fc.record({
    event: fc.constant(DispatchEvents.driverDiscipline),
    payload: payloadFrom({ message: 'Cảnh báo' }),
  }),
  fc.record({ event: fc.constantFrom(...serverEvents), payload: payloadFrom(null, { id: 1 }) }),
);

/** The dispatch link's own comings and goings, with whatever the transport hands over. */
const linkChange = fc.oneof(
  fc.record({ lifecycle: fc.constant('drop' as const), args: fc.array(anyJson, { maxLength: 2 }) }),
  fc.record({ lifecycle: fc.constant('connect' as const), args: fc.constant([]) }),
  fc.record({
    lifecycle: fc.constantFrom(
      'connect_error' as const,
      'reconnect_attempt' as const,
      'reconnect_failed' as const,
    ),
    args: fc.array(anyJson, { maxLength: 2 }),
  }),
);

/** The home state's own rules. */
function expectValidState(h: HomeHarness): void {
  // Valid only after the handlers have settled, since a handler still running may rightly hold a
  // loading flag.
  const s = h.bloc.state;
  expect(isCountdown(s.countTime), `countTime ${s.countTime}`).toBe(true);
  expect(isCountdown(s.start), `start ${s.start}`).toBe(true);
  // Zero passes here, unlike in the lists below, because orderID is 0 while no offer has been
  // taken.
  expect(Number.isSafeInteger(s.orderID)).toBe(true);
  // Ids must be unique within each list. The same order in two different lists is not checked.
  for (const list of [s.listOrderWaiting, s.listOrderWaitingInBackGround, s.listOrderPending]) {
    const ids = list.map((o) => o.id);
    expect(
      ids.every((id) => Number.isSafeInteger(id) && id > 0),
      `order ids ${ids.join()}`,
    ).toBe(true);
    expect(duplicated(ids), 'duplicated order ids').toEqual([]);
  }
  expect(duplicated(s.markers.map((m) => m.id)), 'duplicated markers').toEqual([]);
  // Every handler that set a loading flag has ended.
  expect(s.isLoadingMarker).toBe(false);
  expect(s.status).not.toBe(HomeStatus.loading);
}

// The burst takes three server events for one link change on average, and has one to eight steps.
describe('the dispatch socket over generated payloads', () => {
  // The handlers log each payload; thousands of generated ones would flood the output.
  beforeEach(() => {
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it(
    'keeps the home state valid through events, drops and reconnects, lets no error escape, and opens a valid offer after the burst',
    () =>
      checkProperty(
        fc.asyncProperty(
          fc.array(fc.oneof({ weight: 3, arbitrary: delivery }, { weight: 1, arbitrary: linkChange }), {
            minLength: 1,
            maxLength: 8,
          }),
          fc.boolean(),
          async (burst, background) => {
            // The property body runs many times, also while a failing burst is being shrunk, so
            // state kept from an earlier run would make the counterexample unreliable.
            const h = homeHarness();
            const escaped = new EscapedErrors();
            escaped.listen();
            try {
              await h.goOnline();
              // Set only after going online, so the link comes up the same way in both variants
              // and just the burst sees the background flag.
              h.background.value = background;
              for (const step of burst) {
                // Looked up again at each step, so the step goes to the socket the harness holds
                // now and not to one from before the burst.
                const socket = h.socket();
                escaped.deliver(() => {
                  // Only server events carry an event key, which tells the two kinds of step
                  // apart. The cast on the drop arguments just satisfies the compiler: at run time
                  // they are zero to two JSON values of any kind.
                  if ('event' in step) socket.serverEmit(step.event, step.payload);
                  else if (step.lifecycle === 'drop') socket.serverDrop(...(step.args as [string]));
                  else if (step.lifecycle === 'connect') socket.serverConnect();
                  else socket.lifecycle(step.lifecycle, ...step.args);
                });
                await h.settle();
                expectValidState(h);
              }
              // Back on the link, as the client's reconnection brings it.
              if (!h.socket().connected) escaped.deliver(() => h.socket().serverConnect());
              await h.settle();
              h.background.value = false;
              await h.bloc.openOrderWaitingFromBackground();
              expectValidState(h);
              // Id 99 differs from the 815204 that the burst's valid offers carry, so the checks
              // below can't pass on an offer left over from the burst.
              escaped.deliver(() =>
                h.socket().serverEmit(DispatchEvents.newConfirmation, { ...offer, id: 99 }),
              );
              await h.settle();
              expect(h.askOrder.value?.id).toBe(99);
              expect(h.nav.currentRouteName).toBe(SornRoutes.askOrderPage);
              expect(h.bloc.state).toMatchObject({ orderID: 99, countTime: 16, start: 16 });
              // Checked last, so it covers the burst, the reconnection and the final offer
              // together.
              expect(escaped.errors).toEqual([]);
            } finally {
              // Reached when an expectation throws too, so the next run doesn't start beside this
              // one's listener and open bloc.
              escaped.stop();
              await h.bloc.close();
            }
          },
        ),
        150,
      ),
    propertyTimeoutMs(),
  );
});

describe('the dispatch socket on the payloads the generated runs found', () => {
  beforeEach(() => {
    // Errors stay visible here, unlike in the generated runs, as these few payloads can't flood
    // the output.
    for (const level of ['log', 'warn'] as const) vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // Each row gives the title, the list payload and the ids that must remain, in order: 41, 41, 42
  // becomes 41, 42.
  it.each([
    // An order without an id joined the waiting list as order 0.
    ['an order without an id', [{}, orderJson(42)], [42]],
    ['the same order twice', [order, order, orderJson(42)], [41, 42]],
  ])('keeps the waiting list free of %s', async (_name, payload, ids) => {
    const h = homeHarness();
    try {
      await h.goOnline();
      h.socket().serverEmit(DispatchEvents.manualOrderList, payload);
      await h.settle();
      expect(h.bloc.state.listOrderWaiting.map((o) => o.id)).toEqual(ids);
      // The row with a single surviving id is the one with the missing id, and it must report one
      // error. A repeated order is dropped without any.
      expect(h.rec.errors).toHaveLength(ids.length === 1 ? 1 : 0);
    } finally {
      await h.bloc.close();
    }
  });

  // In the first row the window is about 9007199254740992500 ms, or 2^53 seconds. In the second,
  // subtracting the start from the end overflows to Infinity.
  it.each([
    // A window of 2^53 s made a countdown no clock could count.
    ['past the exact integers', { startTimeConfirm: -9007199254740976000, endTimeConfirm: 16500 }],
    ['of an infinite length', { startTimeConfirm: -Number.MAX_VALUE, endTimeConfirm: Number.MAX_VALUE }],
  ])('shows no countdown for an answer window %s', async (_name, window) => {
    const h = homeHarness();
    try {
      await h.goOnline();
      h.socket().serverEmit(DispatchEvents.newConfirmation, { ...offer, ...window });
      await h.settle();
      expect(h.bloc.state).toMatchObject({ countTime: 0, start: 0 });
      // A zero countdown alone isn't enough: the offer page must not open either.
      expect(h.nav.currentRouteName).not.toBe(SornRoutes.askOrderPage);
    } finally {
      await h.bloc.close();
    }
  });

  it('refuses an offer whose id is past the exact integers, and takes the next one', async () => {
    const h = homeHarness();
    try {
      await h.goOnline();
      // 2 ** 53 is one above Number.MAX_SAFE_INTEGER, the smallest positive integer that
      // Number.isSafeInteger rejects.
      h.socket().serverEmit(DispatchEvents.newConfirmation, { ...offer, id: 2 ** 53 });
      await h.settle();
      expect(h.askOrder.value).toBeUndefined();
      expect(h.bloc.state.orderID).toBe(0);
      // Sent on the same link, to show that the refused offer left nothing behind that blocks a
      // valid one.
      h.socket().serverEmit(DispatchEvents.newConfirmation, offer);
      await h.settle();
      expect(h.askOrder.value?.id).toBe(offer.id);
    } finally {
      await h.bloc.close();
    }
  });
});
