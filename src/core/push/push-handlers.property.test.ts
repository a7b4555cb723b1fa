/*
 * Sends generated pushes and tap payloads through PushRouter, the background handler and
 * NotificationService, and checks that no error escapes and that only usable targets are opened.
 * The generators mix nearly valid payloads, which get far into the handlers, with arbitrary JSON
 * and text that is no JSON. Recording navigators and callbacks collect what was opened, and the
 * properties judge those records afterwards. Fixed cases at the end pin room ids that are no
 * well-formed Unicode.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  anyJson,
  checkProperty,
  mutatedFrom,
  oddKey,
  oddText,
  propertyTimeoutMs,
} from '@/core/json/testing/generated-json';
import { EscapedErrors } from '@/core/json/testing/handler-properties';
import { chatRoomRoute, SornRoutes } from '@/core/navigation/route-names';
import {
  chatRoomPayload,
  orderPayload,
  readNotificationPayload,
} from '@/core/notifications/notification-payload';
import { NotificationService } from '@/core/notifications/notification-service';
import type { PushMessage } from '@/platform/push';
import { FakePush } from '@/platform/testing/fake-push';
import { FakeLocalNotifications } from '@/platform/testing/fake-local-notifications';
import { createBackgroundPushHandler } from './background-push-handler';
import { PushMessageBus } from './push-message-bus';
import { PushNotificationType } from './push-notification-type';
import { PushRouter, type PushNavigator } from './push-router';

/**
 * PushNotificationType also carries functions, such as shouldShowForegroundBanner, so only its
 * string values are taken.
 */
const types = [
  ...Object.values(PushNotificationType).flatMap((v) => (typeof v === 'string' ? [v] : [])),
  'UNKNOWN_TYPE',
];

/** A payload text: a chat or fee-change payload changed at a few places, any JSON, or no JSON. */
const payloadText = fc.oneof(
  mutatedFrom({ room_id: 'r-7' }, { rootKind: true }).map((v) => JSON.stringify(v) ?? 'null'),
  mutatedFrom({ order_id: 9 }, { rootKind: true }).map((v) => JSON.stringify(v) ?? 'null'),
  anyJson.map((v) => JSON.stringify(v) ?? 'null'),
  oddText,
);

/** A push as the platform hands it over: text data under known and odd keys. */
const pushMessage: fc.Arbitrary<PushMessage> = fc.record(
  {
    data: fc
      .tuple(
        fc.option(fc.oneof(fc.constantFrom(...types), oddText), { nil: undefined }),
        fc.option(fc.oneof(fc.constantFrom(...types), oddText), { nil: undefined }),
        fc.option(payloadText, { nil: undefined }),
        fc.array(fc.tuple(oddKey, oddText), { maxLength: 3 }),
      )
      .map(([type, pnsType, payload, extra]) => {
        const data: Record<string, string> = {};
        // Defining the property makes even a key such as "__proto__" an ordinary own entry; a
        // plain assignment would go to the prototype setter and the key would be lost.
        for (const [k, v] of extra)
          Object.defineProperty(data, k, { value: v, enumerable: true, writable: true, configurable: true });
        // The known keys are written after the odd ones, so a chosen value wins over an odd key of
        // the same name. An undefined choice adds no key at all, which differs from a key holding
        // undefined.
        if (type !== undefined) data.type = type;
        if (pnsType !== undefined) data.pns_type = pnsType;
        if (payload !== undefined) data.payload = payload;
        return data;
      }),
    notification: fc.option(fc.record({ title: oddText, body: oddText }, { requiredKeys: [] }), {
      nil: undefined,
    }),
  },
  { requiredKeys: ['data'] },
);

/**
 * The current route stays on the home screen even after a push, so each message in a burst meets
 * the same starting route. Listeners given to subscribe are never called.
 */
class RecordingNavigator implements PushNavigator {
  currentRouteName: string | undefined = SornRoutes.homeNew;
  readonly pushed: Array<{ name: string; args: unknown }> = [];
  async pushNamed(name: string, args?: unknown) {
    this.pushed.push({ name, args });
    return undefined;
  }
  subscribe() {
    return () => {};
  }
}

function router() {
  const navigator = new RecordingNavigator();
  // A bus of its own for each router keeps broadcasts of one run out of the next.
  const bus = new PushMessageBus();
  const emitted: string[] = [];
  // Listening starts before the router exists, so no broadcast can be missed.
  bus.stream.listen((t) => emitted.push(t));
  const opened: string[] = [];
  const r = new PushRouter({
    push: new FakePush(),
    bus,
    navigator,
    notifications: { showPushBanner: async () => {} },
    voice: { handleForegroundPush: async () => {} },
    openOrderFeeChange: async () => {},
    chat: () => ({ getChatRooms: (id: string) => void opened.push(id) }),
  });
  return { r, navigator, emitted, opened };
}

const validChat: PushMessage = {
  data: { type: PushNotificationType.detailMessage, payload: '{"room_id":"r-9"}' },
};

describe('push handling over generated pushes', () => {
  beforeEach(() => {
    for (const level of ['log', 'info', 'debug', 'warn', 'error'] as const) {
      vi.spyOn(console, level).mockImplementation(() => {});
    }
  });
  afterEach(() => vi.restoreAllMocks());

  it(
    'routes only to chat rooms with an id and broadcasts only review types, lets no error escape, and opens a valid chat push after the burst',
    () =>
      checkProperty(
        fc.asyncProperty(
          fc.array(fc.tuple(fc.nat(2), pushMessage), { minLength: 1, maxLength: 8 }),
          async (burst) => {
            const { r, navigator, emitted, opened } = router();
            const background = createBackgroundPushHandler({ handle: async () => {} });
            const escaped = new EscapedErrors();
            escaped.listen();
            try {
              // The messages of a burst go one after another through the same router, so whatever
              // state one leaves behind meets the next.
              for (const [situation, message] of burst) {
                // The situation is 0, 1 or 2 from fc.nat(2) and picks foreground, tap or
                // background. The non-null assertion depends on this list keeping three entries.
                const handle = [
                  () => r.onForeground(message),
                  () => r.onTapWhileRunning(message),
                  () => background(message),
                ][situation]!;
                // A rejection is collected and the burst goes on, so the check on escaped.errors
                // covers these together with what the listener caught.
                await handle().catch((e: unknown) => escaped.errors.push(e));
              }
              // Each opened route must carry a non-empty string id, and its name must be the one
              // built from that same id. A burst that opens nothing passes.
              for (const { name, args } of navigator.pushed) {
                const roomId = (args as { roomId?: unknown }).roomId;
                expect(typeof roomId === 'string' && roomId !== '').toBe(true);
                expect(name).toBe(chatRoomRoute(roomId as string));
              }
              expect(emitted.every((t) => PushNotificationType.shouldShowForegroundBanner(t))).toBe(true);
              // A valid push after the burst shows that the odd messages did not leave the router
              // stuck. Only the last entries are looked at, because the burst may have opened
              // rooms of its own.
              await r.onTapWhileRunning(validChat);
              expect(navigator.pushed.at(-1)?.name).toBe(chatRoomRoute('r-9'));
              expect(opened.at(-1)).toBe('r-9');
              // Checked last, so that it also covers the valid push.
              expect(escaped.errors).toEqual([]);
            } finally {
              // The body runs again for each generated burst, so the listener has to go even when
              // an expectation throws; otherwise it would still be active in later runs.
              escaped.stop();
            }
          },
        ),
        150,
      ),
    propertyTimeoutMs(),
  );

  it(
    'reads any tap payload without throwing, and reads back the payloads it writes',
    () =>
      checkProperty(
        fc.property(
          fc.oneof(oddText, payloadText),
          fc.integer({ min: 0, max: Number.MAX_SAFE_INTEGER }),
          oddText,
          (text, id, roomId) => {
            const target = readNotificationPayload(text);
            // An undefined target is a fine answer for arbitrary text; the rules apply only once a
            // target is returned.
            if (target?.kind === 'order') expect(Number.isSafeInteger(target.orderId)).toBe(true);
            if (target?.kind === 'chatRoom') expect(target.roomId).not.toBe('');
            // Ids stop at Number.MAX_SAFE_INTEGER, because above it neighbouring integers share
            // one number and an exact round trip could not be expected.
            expect(readNotificationPayload(orderPayload(id))).toEqual({ kind: 'order', orderId: id });
            // An empty id is left out, since a chat room target never has one, as checked above.
            if (roomId !== '')
              expect(readNotificationPayload(chatRoomPayload(roomId))).toEqual({ kind: 'chatRoom', roomId });
          },
        ),
        300,
      ),
    propertyTimeoutMs(),
  );

  it(
    'opens on a tap only an order with a whole id or a chat room with an id',
    () =>
      checkProperty(
        fc.property(fc.option(fc.oneof(oddText, payloadText), { nil: undefined }), (payload) => {
          const orders: number[] = [];
          const rooms: string[] = [];
          const service = new NotificationService({
            notifications: new FakeLocalNotifications(),
            prefs: {
              orderLocalNotifications: [],
              setOrderLocalNotifications: async () => {},
              lateOrderRule: undefined,
            },
            bus: new PushMessageBus(),
            navigator: {
              // Takes the id from the arguments and not from the route name, where it would be
              // encoded.
              pushNamed: async (_name, args) => void rooms.push((args as { roomId: string }).roomId),
            },
            openOrderPage: (id) => void orders.push(id),
          });
          service.onSelectNotification({ id: 1, payload });
          // Zero counts as a valid order id; negative, fractional and unsafe numbers do not.
          expect(orders.every((id) => Number.isSafeInteger(id) && id >= 0)).toBe(true);
          expect(rooms.every((id) => id !== '')).toBe(true);
        }),
        200,
      ),
    propertyTimeoutMs(),
  );

  // The first payload names the room after the "chat:" prefix; the second has no prefix, so the
  // whole text is the id.
  it.each([
    // A lone half of a surrogate pair made the route name throw out of the tap.
    ['a chat room whose id is half a surrogate pair', 'chat:\ud800', '\ud800'],
    ['a bare room id of half a surrogate pair', '\udc00x', '\udc00x'],
  ])('opens %s on a tap without throwing', (_name, payload, roomId) => {
    const rooms: string[] = [];
    const service = new NotificationService({
      notifications: new FakeLocalNotifications(),
      prefs: {
        orderLocalNotifications: [],
        setOrderLocalNotifications: async () => {},
        lateOrderRule: undefined,
      },
      bus: new PushMessageBus(),
      navigator: { pushNamed: async (name) => void rooms.push(name) },
      openOrderPage: () => {},
    });
    service.onSelectNotification({ id: 1, payload });
    // Nothing is awaited after the tap, so the navigation has to start within the call itself. The
    // expected name comes from chatRoomRoute, so this case checks agreement with that function,
    // not the exact text.
    expect(rooms).toEqual([chatRoomRoute(roomId)]);
  });

  it('opens the room of a chat push whose room id is half a surrogate pair', async () => {
    const { r, navigator } = router();
    // The doubled backslash leaves a JSON escape in the payload, so the lone half appears only
    // once the payload is parsed.
    await r.onTapWhileRunning({
      data: { type: PushNotificationType.detailMessage, payload: '{"room_id":"\\ud800"}' },
    });
    // %EF%BF%BD is the UTF-8 form of U+FFFD, the replacement character, which stands in the route
    // name for the lone half. The arguments keep the id unchanged, so the exact room must be taken
    // from them and not from the name.
    expect(navigator.pushed).toEqual([{ name: '/chatIndividualPage/%EF%BF%BD', args: { roomId: '\ud800' } }]);
  });

  it('reads an empty tap payload as nothing to open', () => {
    expect(readNotificationPayload('')).toBeUndefined();
  });
});
