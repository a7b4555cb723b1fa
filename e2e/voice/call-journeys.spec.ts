/*
 * Drives a driver's app page and a customer's phone through calls over a test SIP server, in both
 * directions: answered, refused, cancelled, announced late, or lost with the connection. The
 * driver's side is judged by the route on top and its text, the customer's by the event log its
 * phone keeps, which `customerSaw` matches. Order matters throughout: a step on one side waits for
 * the other side to show the matching state, because the two run in separate browser contexts.
 * Sandbox endpoints supply offers, pushes and the recorded requests that are checked after a call.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { dialled, putOrder, recordDialler, signInWithPictures } from '../order-helpers';
import { acceptButton, goOnline, withoutShiftRule } from '../home-helpers';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  customerAndDriverOnHome,
  customerAndDriverOnOrder,
  driverAnswersCustomer,
  pickSornCall,
  onAGoodLine,
  customerCallsDriver,
  customerPhone,
  customerSaw,
  driverOnHomeThenCustomer,
  driverOnSipServer,
  inAppChosen,
  openOrder,
  untilDriverRegistered,
  voiceOn,
} from './call-helpers';
import { sipServer } from './kamcmd';
import { driverSipUser } from './worker-sip';

test.beforeEach(({ page }) => onAGoodLine(page));

// Calls as a driver meets them, the customer's phone on the other end of the test SIP server.

const customerNumber = '0903123456';
/**
 * Looks over the whole page, not just the top route, and filters by text so that other status
 * messages do not count.
 */
const endedCard = (page: Page) => page.getByRole('status').filter({ hasText: /Cuộc gọi/ });

test('the driver calls the customer of an accepted offer: rings, connects, mutes, goes loud, and the customer hangs up', async ({
  page,
  sandbox,
  baseURL,
  consoleErrors,
}) => {
  await voiceOn(page);
  const customer = await customerPhone(page, baseURL!, `client${customerNumber}`);
  await withoutShiftRule(page);
  await signInWithPictures(page);
  await goOnline(page, { close: true });
  const offer = (
    (await (
      await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 30 } })
    ).json()) as {
      offer: { id: number; code: string };
    }
  ).offer;
  await expectRoute(page, '/askOrderPage');
  await acceptButton(page).click();
  await expectRoute(page, '/homeNew');
  await openOrder(page, offer.code);
  const code = await topRoute(page).getByTestId('order-page-code').textContent();

  await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
  await pickSornCall(page);
  await expectRoute(page, '/SipCallScreen');
  const screen = topRoute(page);
  await expect(screen).toContainText('Đang đổ chuông');
  // The phone stores the INVITE's headers before it logs "incoming", so they are complete once
  // this passes and can be compared below.
  await customerSaw(customer, /^incoming$/);
  const contexts = (await (await page.request.get('/__sandbox/voice/call-contexts')).json()) as string[];
  expect(await customer('headers')).toMatchObject({ 'X-Sorn-Call-Context': contexts[0] });

  await customer('answer');
  // "00:00" does not match: the talk clock must have moved, to anything from 00:01 to 00:09.
  await expect(screen).toContainText(/00:0[1-9]/);
  // The driver's microphone reaches the customer.
  const heard = (await customer('stats')).received;
  // The phone's count is a running total of audio bytes, so one reading above zero would not show
  // that sound still flows. With a first reading of 4000, a later one must exceed 4000 within 10
  // s.
  await expect
    .poll(async () => (await customer('stats')).received, { timeout: 10_000 })
    .toBeGreaterThan(heard);

  await screen.getByRole('button', { name: 'Mic' }).click();
  // Muting changes the button's name, so it is looked up again under the new one.
  await expect(screen.getByRole('button', { name: 'Đã tắt mic' })).toHaveAttribute('aria-pressed', 'true');
  // The loudspeaker switches over from where the call started.
  const speaker = screen.getByRole('button', { name: 'Loa ngoài' });
  // The starting state is read, not assumed: from "false" the tap must give "true", and from
  // "true" it must give "false".
  const loud = await speaker.getAttribute('aria-pressed');
  await speaker.click();
  await expect(speaker).toHaveAttribute('aria-pressed', loud === 'true' ? 'false' : 'true');

  await customer('hangUp');
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(code!);
  const card = endedCard(page);
  await expect(card).toContainText('Cuộc gọi đã kết thúc');
  await expect(card).toContainText(/\d\d:\d\d/);
  // The card has to leave without a tap. Its text is checked first, while it is still up.
  await expect(card).toHaveCount(0, { timeout: 2500 });

  const checks = await sandbox.requests('/mobile/voice/v2/targets/check');
  expect(checks).toHaveLength(1);
  // The home list, the order page and the tap share the order's one grant.
  const grants = await sandbox.requests('/api/v1/auth/voip/order-context/v2');
  // Comparing the whole list checks the count as well as the id: for order 7, a second grant would
  // give [7, 7] and fail.
  expect(grants.map((g) => (g.body as { orderId: number }).orderId)).toEqual([offer.id]);
  expect((checks[0]!.body as { voiceOrderToken: string }).voiceOrderToken).toMatch(/^vot-/);
  expect(consoleErrors).toEqual([]);
});

test('the customer calls the driver on the home page, announced by push first; "Kết thúc" ends the customer’s call too', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234567');

  await driverAnswersCustomer(page, customer, 'Phạm Minh Thư');
  const screen = topRoute(page);
  await expect(screen).toContainText(/00:0\d/);
  await screen.getByRole('button', { name: 'Kết thúc' }).click();
  // The phone logs an event as its name, cause and SIP status, those that exist, so the pattern
  // fixes only the start of the line.
  await customerSaw(customer, /^ended/);
  await expectRoute(page, '/homeNew');
  // It rang once: one incoming page, however the push and the INVITE met.
  expect((await customer('events')).filter((e) => e.startsWith('confirmed'))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the customer’s INVITE comes before the push: the incoming page takes the push’s name; "Nghe" connects and "Kết thúc" ends the customer’s call too', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234573');

  await driverAnswersCustomer(page, customer, 'Đặng Thu Trang', { inviteFirst: true });
  const screen = topRoute(page);
  await expect(screen).toContainText(/00:0[1-9]/);
  await screen.getByRole('button', { name: 'Kết thúc' }).click();
  await customerSaw(customer, /^ended/);
  await expectRoute(page, '/homeNew');
  // The phone's log is not cleared between events, so a refusal of the INVITE while the push was
  // still on its way would show up here.
  expect((await customer('events')).filter((e) => e.startsWith('failed'))).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a call the voice service does not know is refused: the customer hears 480, no incoming page stays, and its late push rings nothing', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234574');
  // One id serves both the INVITE's header and the later push, which ties the late push to the
  // call already refused.
  const callId = crypto.randomUUID();

  // Placed straight from the phone, without `customerCallsDriver`, so that the call is not
  // recorded or pushed beforehand.
  await customer('call', `sip:${driverSipUser}@127.0.0.1`, callId);
  await customerSaw(customer, /^failed Unavailable 480$/);
  await expectRoute(page, '/homeNew');
  // Recorded and pushed only now: the call is over for this phone.
  const late = await page.request.post('/__sandbox/voice/calls', {
    data: { driverId: 101, callerName: 'Lý Quốc Bảo', callId },
  });
  // Proves that the push did go out. Without this, a phone that stays quiet would prove nothing.
  expect(((await late.json()) as { pushed: number }).pushed).toBe(1);
  // The next call rings over the home page alone, with its own name: nothing of the first stayed.
  await customerCallsDriver(page, customer, 'Hồ Thị Lan');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page).getByRole('heading', { name: 'Hồ Thị Lan' })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Từ chối' }).click();
  await expectRoute(page, '/homeNew');
  await expect(page.getByText('Lý Quốc Bảo')).toHaveCount(0);
  // The voice service's answer about the unknown call, and nothing else.
  expect(consoleErrors).toEqual([
    'Failed to load resource: the server responded with a status of 404 (Not Found)',
  ]);
});

test('the customer calls the driver over an open order; afterwards the order page with its swipe bar', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  const { customer, order: food } = await customerAndDriverOnOrder(page, baseURL!, 'client0901234569');
  // The SIP server can ring the driver only once the app has registered.
  await untilDriverRegistered(page);

  await driverAnswersCustomer(page, customer, 'Võ Thanh Tâm');
  await topRoute(page).getByRole('button', { name: 'Kết thúc' }).click();
  await customerSaw(customer, /^ended/);
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(food.code);
  await expect(topRoute(page).getByTestId('order-bottom-bar').getByTestId('swipe-knob')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// 486 and 603 are sent by the customer's phone. For "not registered" no phone is opened, so
// `customer` stays undefined and the reject step is skipped.
for (const { answer, title } of [
  { answer: 486, title: 'Người nhận đang bận' },
  { answer: 603, title: 'Người nhận đã từ chối' },
  { answer: 'not registered', title: 'Không liên lạc được' },
] as const) {
  test(`a call the customer’s phone answers with ${answer}: "${title}", the SIM offered, closed after 10 s`, async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    // Installed before the app loads so that its timers run on this clock. Time still passes by
    // itself until `fastForward` jumps it.
    await page.clock.install();
    await recordDialler(page);
    await inAppChosen(page);
    await voiceOn(page);
    const customer =
      answer === 'not registered'
        ? undefined
        : await customerPhone(page, baseURL!, `client${customerNumber}`);
    const food = await putOrder(page, { fixture: 'food', status: 3 });
    await signInWithPictures(page);
    await openOrder(page, food.code);

    await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
    await expectRoute(page, '/SipCallScreen');
    if (customer) {
      await customerSaw(customer, /^incoming$/);
      // Has to follow "incoming": before an INVITE the phone has no session, and `reject` would do
      // nothing without an error.
      await customer('reject', answer as 486 | 603);
    }
    const screen = topRoute(page);
    await expect(screen).toContainText(title);
    await expect(screen.getByRole('button', { name: 'Gọi qua SIM' })).toBeVisible();
    // The busy case takes the SIM button, and the other two leave the page alone to test its
    // timer.
    if (answer === 486) {
      await screen.getByRole('button', { name: 'Gọi qua SIM' }).click();
      await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`]);
      await expectRoute(page, '/orderPage');
    } else {
      // Left alone, the page closes by itself.
      await page.clock.fastForward(9_000);
      await expect(screen).toContainText(title);
      // 9 s plus 1.5 s makes 10.5 s, just past the 10 s limit, while the check above ran about a
      // second short of it.
      await page.clock.fastForward(1_500);
      await expectRoute(page, '/orderPage');
      expect(await dialled(page)).toEqual([]);
    }
    expect(consoleErrors).toEqual([]);
  });
}

/**
 * Keeps the text of every call-ended card shown from now on: a card lasts under 2 s, less than a
 * contrast check of the page below it may take.
 */
async function recordEndedCards(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    // The array lives on `window` so that the reader returned below finds the same one. Loading a
    // new document would lose it.
    Object.assign(window, { endedCards: seen });
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[role="status"]')) {
        const text = card.textContent ?? '';
        // Texts are stored once, however many mutations show them. A card whose text changes adds
        // a second entry, and two cards with the same text count as one.
        if (text.includes('Cuộc gọi') && !seen.includes(text)) seen.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { endedCards: string[] }).endedCards);
}

for (const elsewhere of [false, true]) {
  test(`the customer gives up while it rings${elsewhere ? ', answered elsewhere (cause=200): no card' : ': "Cuộc gọi nhỡ"'}`, async ({
    page,
    baseURL,
    consoleErrors,
  }) => {
    const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901234570');
    await customerCallsDriver(page, customer, 'Đỗ Thị Mai');
    await expectRoute(page, '/SipIncomingCallScreen');
    await expect(topRoute(page).getByRole('heading', { name: 'Đỗ Thị Mai' })).toBeVisible();
    // The observer has to be in place before the customer cancels, or a short-lived card could
    // come and go unseen.
    const cards = await recordEndedCards(page);

    // Both cancel an unanswered call, so the phone logs "failed Canceled" either way. The
    // difference is the reason sent along: status 200, "Call completed elsewhere".
    await customer(elsewhere ? 'cancelAnsweredElsewhere' : 'hangUp');
    await customerSaw(customer, /^failed Canceled/);
    // The engine closes the page and shows its card, if any, at the same moment.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew');
    // Read only after the incoming page has closed; before that, an empty list could just mean
    // that the card had not come yet.
    if (elsewhere) {
      expect(await cards()).toEqual([]);
    } else {
      expect(await cards()).toEqual([expect.stringMatching(/^Cuộc gọi nhỡ.*Đỗ Thị Mai đã huỷ cuộc gọi/)]);
    }
    await expectRoute(page, '/homeNew');
    expect(consoleErrors).toEqual([]);
  });
}

test('the SIP server drops the driver and refuses it: a customer’s call fails; let back in, the app registers by itself and the next call rings', async ({
  page,
  baseURL,
}) => {
  const { driverSockets, customer } = await driverOnHomeThenCustomer(page, baseURL!, 'client0901234571');

  // New connections are barred before the old ones are closed, otherwise the app could reconnect
  // in between and the call would ring.
  sipServer.disableWebSockets();
  // Only the driver's sockets are closed, so the customer's phone keeps its connection and can
  // place the call below.
  for (const id of driverSockets) sipServer.closeWebSocket(id);
  await customer('call', `sip:${driverSipUser}@127.0.0.1`);
  await customerSaw(customer, /^failed/);
  await expectRoute(page, '/homeNew');

  // Sockets outside `driverSockets` include the customer's own, so a count of 1 does not show the
  // driver back. The customer's plus a new one of the driver's gives 2, hence more than 1.
  sipServer.enableWebSockets();
  await expect
    .poll(() => sipServer.webSockets().filter((id) => !driverSockets.includes(id)).length, {
      timeout: 20_000,
    })
    .toBeGreaterThan(1);
  // An open socket is not yet a registration; a call sent before the REGISTER succeeds would not
  // reach the app.
  await untilDriverRegistered(page);
  await customerCallsDriver(page, customer, 'Bùi Văn An');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page).getByRole('heading', { name: 'Bùi Văn An' })).toBeVisible();
});

test('a REGISTER answered 503 is tried again 5 s later, and then the call rings', async ({
  page,
  baseURL,
}) => {
  await page.clock.install();
  // Set before sign-in so that the app's first REGISTER already meets the 503.
  sipServer.failRegister(driverSipUser, 503);
  await voiceOn(page);
  await signInWithPictures(page);
  await expectRoute(page, '/homeNew');
  const customer = await customerPhone(page, baseURL!, 'client0901234572');
  // A real pause that gives the first REGISTER time to be sent and refused; checked at once, "not
  // registered" would be true anyway.
  await page.waitForTimeout(1_000);
  expect(driverOnSipServer()).toBe(false);

  // Lifted before the clock jumps, so that the retry falling due in those 5 s is accepted.
  sipServer.clearRegisterFailure(driverSipUser);
  await page.clock.fastForward(5_000);
  await untilDriverRegistered(page);
  await customerCallsDriver(page, customer, 'Ngô Thị Hạnh');
  await expectRoute(page, '/SipIncomingCallScreen');
});
