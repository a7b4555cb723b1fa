import fc from 'fast-check';
import { test, expect } from './fixtures';
import type { Page } from '@playwright/test';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { goOnline, openConnections } from './home-helpers';
import { payloadFrom } from '@/core/json/testing/handler-properties';
import { oddText } from '@/core/json/testing/generated-json';

const offer = {
  id: 900001,
  code: 'SF-900001',
  type: 'SORNFOOD',
  startTimeConfirm: 0,
  endTimeConfirm: 15_000,
};
const order = {
  id: 900002,
  code: 'SB-900002',
  type: 'SORNBIKE',
  order_status_id: 1,
  delivery_fee: 24,
  distance: 5.2,
  pickup_location: { address: '227 Nguyễn Văn Cừ, Quận 5', latitude: '10.7626', longitude: '106.6824' },
  destination_location: { address: 'Chung cư Ngọc Lan, Quận 7', latitude: '10.7306', longitude: '106.7367' },
};
const chatMessage = [
  'm-x',
  'room-1001',
  'Anh ơi',
  501,
  false,
  true,
  101,
  '2024-05-01T08:00:00.000Z',
  ['customer', 'Hoa', ''],
  null,
  null,
  null,
];

/** Dispatch events with payloads grown from their valid ones (the link's own "error" left out). */
const dispatchEvent = fc.oneof(
  fc.record({ event: fc.constant('order.newConfirmationV2'), data: payloadFrom(offer) }),
  fc.record({ event: fc.constant('manualOrderList.new'), data: payloadFrom(order) }),
  fc.record({ event: fc.constant('manualOrderList.list'), data: payloadFrom([order, order]) }),
  fc.record({ event: fc.constant('manualOrderList.remove'), data: payloadFrom(900002, '900002') }),
  fc.record({ event: fc.constant('order.canceled'), data: payloadFrom({ id: 900001 }) }),
  fc.record({ event: fc.constant('my-order'), data: payloadFrom({ id: 900003 }) }),
  fc.record({ event: fc.constant('order.prepared'), data: payloadFrom({ orderId: 1, message: 'Xong' }) }),
  fc.record({ event: fc.constant('partner.onlineStatus'), data: payloadFrom({ is_online: 1 }) }),
  fc.record({ event: fc.constant('driver.discipline'), data: payloadFrom({ message: 'Cảnh báo' }) }),
);
const chatEvent = fc.oneof(
  fc.record({ event: fc.constant('chat.new-message'), args: payloadFrom(chatMessage) }),
  fc.record({ event: fc.constant('chat.message-updated'), args: payloadFrom(chatMessage.slice(0, 8)) }),
  fc.record({ event: fc.constant('chat.room-updated'), args: payloadFrom(['room-1001', 'x', null, true]) }),
  fc.record({ event: fc.constant('order.fee-change'), args: payloadFrom([{ order_id: 1001 }]) }),
);

/** A push as the platform hands it over: text data, its type among the app's and odd ones. */
const pushTypes = [
  'PNS_ORDER_FEE_CHANGE_RESPONDED',
  'PNS_DETAIL_MESSAGE',
  'PNS_VOIP_CALL',
  'PNS_NEW_ORDER',
  'PNS_REVIEW',
  'UNKNOWN_TYPE',
];
const pushMessage = fc.record(
  {
    data: fc.record(
      {
        type: fc.oneof(fc.constantFrom(...pushTypes), oddText),
        payload: payloadFrom({ room_id: 'room-1001' }, { id: 5, order_id: 1001, status: 'APPROVED' }).map(
          (v) => JSON.stringify(v) ?? 'null',
        ),
      },
      { requiredKeys: [] },
    ),
    notification: fc.option(fc.record({ title: oddText, body: oddText }), { nil: undefined }),
  },
  { requiredKeys: ['data'] },
);

type PushHooks = { sornJourney: { push: { receive(message: unknown): Promise<void> } } };

/** A push arriving while the app runs, through the journeys' stand-in for the push service. */
const receivePush = (page: Page, message: unknown) =>
  page.evaluate((m) => (window as unknown as PushHooks).sornJourney.push.receive(m), message);

// A fixed seed, so the journey meets the same burst each run; FUZZ_SEED picks another.
const seed = Number(process.env.FUZZ_SEED ?? 20240501);

test('a burst of generated payloads on both sockets and by push raises no page error; after it an offer opens, the waiting list is what the valid list says, and chat delivers', async ({
  page,
  sandbox,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(String(e)));
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await signIn(page);
  await goOnline(page, { close: true });
  await expect
    .poll(
      async () =>
        ((await (await page.request.get('/__sandbox/chat/connections')).json()) as unknown[]).length,
    )
    .toBe(1);

  const burst = fc.sample(
    fc.tuple(
      fc.array(dispatchEvent, { minLength: 40, maxLength: 40 }),
      fc.array(chatEvent, { minLength: 20, maxLength: 20 }),
      fc.array(pushMessage, { minLength: 15, maxLength: 15 }),
    ),
    { numRuns: 1, seed },
  )[0]!;
  console.log(`generated burst of seed ${seed}`);
  for (const { event, data } of burst[0]) {
    // As JSON text: the body parser would refuse a payload with a "__proto__" key.
    const res = await page.request.post('/__sandbox/dispatch/emit', {
      data: { event, dataText: JSON.stringify(data) ?? 'null' },
    });
    // Delivered to the app's one dispatch link.
    expect(((await res.json()) as { sockets: number }).sockets).toBe(1);
  }
  for (const { event, args } of burst[1]) {
    const res = await page.request.post('/__sandbox/chat/emit', {
      data: { event, argsText: JSON.stringify(Array.isArray(args) ? args : [args]) },
    });
    expect(res.ok()).toBe(true);
  }
  await page.waitForFunction(() => (window as unknown as Partial<PushHooks>).sornJourney?.push !== undefined);
  for (const message of burst[2]) await receivePush(page, message);

  // The app still answers: the link is still up, and a valid offer opens its page.
  expect(await openConnections(page)).toBe(1);
  const pushed = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 3 } });
  const { offer: valid } = (await pushed.json()) as { offer: { id: number; code: string } };
  await expectRoute(page, '/askOrderPage');
  await expect(topRoute(page).getByTestId('offer-card')).toContainText(`#${valid.code}`);
  // Its countdown runs and closes it, back on the home screen.
  await expectRoute(page, '/homeNew');

  // The waiting list is the one a valid list event gives, whatever the burst left before it.
  const waiting = [];
  for (const fixture of ['food', 'bike']) {
    const res = await page.request.post('/__sandbox/orders', { data: { fixture, waiting: true } });
    waiting.push(((await res.json()) as { order: unknown }).order);
  }
  await page.request.post('/__sandbox/dispatch/waiting', { data: { orders: waiting } });
  await expect(page.getByRole('tab', { name: 'Đơn chờ' }).getByTestId('tab-badge')).toHaveText('2');

  // Chat still delivers: with the room list open, the customer's new message reaches it by the socket.
  await openHomeTab(page, 'Tin nhắn');
  const text = topRoute(page).getByText('Em tới cổng chưa anh?');
  await expect(topRoute(page).getByRole('button').first()).toBeVisible();
  await expect(text).toHaveCount(0);
  const written = await page.request.post('/__sandbox/chat/messages', {
    data: { roomId: 'room-1001', text: 'Em tới cổng chưa anh?' },
  });
  expect(written.ok()).toBe(true);
  await expect(text).toBeVisible();
  expect(pageErrors).toEqual([]);
});
