/*
 * Drives the fee-change handlers with generated payloads and checks what reaches the dialog, the
 * order holder and the page opener. Each generated case builds its own delivery, so an answer
 * remembered by an earlier case cannot hide a dialog. The odd payloads go first and a known good
 * answer follows, which shows that they left nothing stuck. The handlers swallow their own errors
 * and write them to console.warn, so the spied warnings are where a throw inside shows up. The
 * last property leaves the delivery out and runs the push router against a navigator that changes
 * its route.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { checkProperty, mutatedFrom, oddText, propertyTimeoutMs } from '@/core/json/testing/generated-json';
import { payloadFrom } from '@/core/json/testing/handler-properties';
import { SornRoutes } from '@/core/navigation/route-names';
import { PushMessageBus, PushNotificationType, PushRouter, type PushNavigator } from '@/core/push';
import { FakePush } from '@/platform/testing/fake-push';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  GetOrderEvent,
  GetPendingOrderFeeChangeEvent,
  initialOrderState,
  type OrderEvent,
  type OrderState,
} from '@/features/order-detail';
import type { OrderFeeChangeRequestModel } from '@/features/order';
import { isOrderFeeChangePush } from '@/features/fee-change/domain/order-fee-change-push';
import { OrderFeeChangeDelivery, pushPageSettleMs } from './order-fee-change-delivery';
import { OrderFeeChangeResults } from './order-fee-change-results';

const shownOrder = 42;
const feeChangeTypes = [
  PushNotificationType.orderFeeChangeResponded,
  PushNotificationType.orderFeeChangeExpired,
  PushNotificationType.orderFeeChangeInvalidated,
];
/**
 * A whole answer that would be shown. The generators vary it, and the closing checks copy it with
 * a fresh id.
 */
const answer = { id: 5, order_id: shownOrder, status: 'APPROVED', note: 'Đã duyệt phụ phí' };

/** The delivery with the shown order's holder, dialogs that close at once, and what it did. */
function delivery() {
  const shown: OrderFeeChangeRequestModel[] = [];
  const sent: OrderEvent[] = [];
  const opened: number[] = [];
  const scheduler = new VirtualScheduler(0);
  // The delivery reads nothing of the state but order.id, so an order with just an id is enough
  // behind the cast.
  const state = { ...initialOrderState, order: { id: shownOrder } } as unknown as OrderState;
  const d = new OrderFeeChangeDelivery({
    results: new OrderFeeChangeResults({
      hasScreen: () => true,
      // Resolves at once, so no call waits on an open dialog, yet the answer's key stays taken in
      // the results.
      present: async (r) => void shown.push(r),
    }),
    orderBloc: () => ({ state, add: async (e) => void sent.push(e) }),
    alert: () => {},
    openOrderPage: (id) => void opened.push(id),
    scheduler,
  });
  return { d, shown, sent, opened, scheduler };
}

/**
 * A real zero timer fires after the queued promise callbacks, so whatever the socket handler
 * started without waiting has finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Refuses 0, negatives, fractions such as 1.5, the text "42" and numbers like 1e21 that lie past
 * the exact integers.
 */
const isId = (n: unknown) => Number.isSafeInteger(n) && (n as number) > 0;

/** What the handlers' own guard reports: a handler that threw inside. */
const caught = (warn: MockInstance) =>
  warn.mock.calls
    .map((c) => String(c[0]))
    .filter((line) => line.startsWith('[FeeChange]') && !line.includes('cannot be read is dropped'));

describe('the fee-change handlers over generated payloads', () => {
  let warn: MockInstance;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    for (const level of ['log', 'info', 'debug', 'error'] as const)
      vi.spyOn(console, level).mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  it(
    'the socket event reloads only the shown order, shows only whole requests, never throws inside, and a later answer still shows',
    () =>
      checkProperty(
        fc.asyncProperty(
          fc.array(
            payloadFrom(answer, [answer], { ...answer, status: 'PENDING' }, { ...answer, order_id: 7 }),
            {
              minLength: 1,
              maxLength: 6,
            },
          ),
          async (burst) => {
            const s = delivery();
            // Nothing is awaited between payloads, so a later one arrives before the promise
            // callbacks of the earlier ones have run.
            for (const payload of burst) s.d.handleOrderFeeChangeSocketEvent(payload);
            await settle();
            for (const e of s.sent) {
              expect(e instanceof GetOrderEvent || e instanceof GetPendingOrderFeeChangeEvent).toBe(true);
              expect((e as GetOrderEvent).orderId).toBe(shownOrder);
            }
            for (const r of s.shown) {
              expect(Number.isInteger(r.id)).toBe(true);
              expect(isId(r.orderId)).toBe(true);
            }
            const before = s.shown.length;
            // The id differs from the seed's 5, so this answer has a key of its own. The slice
            // from the earlier count leaves just the dialog it caused.
            s.d.handleOrderFeeChangeSocketEvent({ ...answer, id: 987_654, status: 'REJECTED' });
            await settle();
            expect(s.shown.slice(before).map((r) => r.id)).toEqual([987_654]);
            expect(caught(warn)).toEqual([]);
          },
        ),
        120,
      ),
    propertyTimeoutMs(),
  );

  // With no required keys, a push may lack its type, its payload or both. JSON.stringify gives
  // undefined for an undefined value, and the fallback keeps that payload a string.
  const pushData = fc.record(
    {
      type: fc.oneof(fc.constantFrom(...feeChangeTypes, PushNotificationType.detailMessage), oddText),
      pns_type: fc.oneof(fc.constantFrom(...feeChangeTypes), oddText),
      payload: fc.oneof(
        mutatedFrom(answer, { rootKind: true }).map((v) => JSON.stringify(v) ?? 'null'),
        oddText,
      ),
    },
    { requiredKeys: [] },
  );

  it(
    'a tapped push opens only a whole order id, never throws inside, and a valid push still opens after the burst',
    () =>
      checkProperty(
        fc.asyncProperty(fc.array(pushData, { minLength: 1, maxLength: 5 }), async (burst) => {
          const s = delivery();
          for (const data of burst) {
            // Not awaited yet: an accepted push waits on the virtual clock before its dialog, so
            // awaiting here would hang until someone moves the clock. For a dropped push the
            // advance changes nothing.
            const done = s.d.openOrderFeeChangeFromPush(data);
            await s.scheduler.advanceBy(pushPageSettleMs);
            await done;
          }
          expect(s.opened.every(isId)).toBe(true);
          // Order 77 differs from the seed's 42, so the last opened page can be told from one the
          // burst opened.
          const valid = {
            type: PushNotificationType.orderFeeChangeResponded,
            payload: JSON.stringify({ ...answer, id: 987_655, order_id: 77 }),
          };
          const done = s.d.openOrderFeeChangeFromPush(valid);
          await s.scheduler.advanceBy(pushPageSettleMs);
          await done;
          expect(s.opened.at(-1)).toBe(77);
          expect(s.shown.at(-1)?.id).toBe(987_655);
          expect(caught(warn)).toEqual([]);
        }),
        120,
      ),
    propertyTimeoutMs(),
  );

  /** A navigator that moves from the start page to `settlesOn` once the router listens. */
  class StartingNavigator implements PushNavigator {
    currentRouteName: string | undefined = SornRoutes.splash;
    constructor(private readonly settlesOn: string) {}
    async pushNamed() {
      return undefined;
    }
    /**
     * Moves the route in a microtask, after the router has its unsubscribe function in hand.
     * Unsubscribing before that cancels the move, so the listener is not called late.
     */
    subscribe(listener: () => void) {
      let live = true;
      queueMicrotask(() => {
        if (!live) return;
        this.currentRouteName = this.settlesOn;
        listener();
      });
      return () => {
        live = false;
      };
    }
  }

  it(
    'the launching push opens a fee change only, and only once the signed-in app is reached',
    () =>
      checkProperty(
        fc.asyncProperty(
          pushData,
          fc.constantFrom(
            SornRoutes.homeNew,
            SornRoutes.orderPage,
            SornRoutes.loginNew,
            SornRoutes.splashAuth,
          ),
          async (data, settlesOn) => {
            const opened: unknown[] = [];
            const router = new PushRouter({
              push: new FakePush(),
              bus: new PushMessageBus(),
              navigator: new StartingNavigator(settlesOn),
              notifications: { showPushBanner: async () => {} },
              openOrderFeeChange: async (d) => void opened.push(d),
            });
            await router.onLaunch({ data });
            const signedOut = settlesOn === SornRoutes.loginNew || settlesOn === SornRoutes.splashAuth;
            // The predicate itself decides what is expected, so this checks the routing and not
            // how a push is classified. A fee-change push that settles on the home or order page
            // opens once with the same data; one that ends on a signed-out route opens nothing.
            expect(opened).toEqual(isOrderFeeChangePush(data) && !signedOut ? [data] : []);
          },
        ),
        150,
      ),
    propertyTimeoutMs(),
  );
});
