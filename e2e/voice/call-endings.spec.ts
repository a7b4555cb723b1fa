/*
 * Places calls between the driver's app and a customer's phone registered on the test SIP server,
 * ends them from either side or by signing out, and checks what the app still holds afterwards.
 * The customer is a command function: `hangUp`, `answer` and `reject` act on the far end, while
 * `customerSaw` polls the events it recorded. The driver's side is worked through the page's own
 * buttons. The media watch has to be in place before sign-in loads the app, because it counts only
 * what is opened after it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { expectRoute, openHomeTab, topRoute } from '../sign-in-helpers';
import {
  customerAndDriverOnHome,
  customerAndDriverOnOrder,
  customerCallsDriver,
  customerPhone,
  customerSaw,
  driverAnswersCustomer,
  driverOnHomeThenCustomer,
  inAppChosen,
  liveTracks,
  onAGoodLine,
  openedTracks,
  ringing,
  untilDriverRegistered,
  watchCallMedia,
} from './call-helpers';
import { sipServer } from './kamcmd';

// How calls end, watched through what the driver's page opened: every microphone track it got
// from getUserMedia, and the ringtone's audio element.

test.beforeEach(async ({ page }) => {
  await onAGoodLine(page);
  // The watch starts afresh with each document, so a reload in the middle of a test would set the
  // track counts back to zero.
  await watchCallMedia(page);
});

test('the ringtone rings until the answer, and the customer’s hang-up ends the microphone within a second', async ({
  page,
  baseURL,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901230001');
  await customerCallsDriver(page, customer, 'Trần Thị Hoa');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect.poll(() => ringing(page)).toBe(true);
  await topRoute(page).getByRole('button', { name: 'Nghe' }).click();
  await customerSaw(customer, /^confirmed/);
  await expect.poll(() => ringing(page)).toBe(false);
  await expect.poll(() => liveTracks(page)).toBe(1);

  await customer('hangUp');
  // The second is counted from when the hang-up command returns; the default polling time would
  // let a slow release pass.
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
  await expectRoute(page, '/homeNew');
});

test('a second customer calling during a connected call is answered busy; the first call goes on and ends cleanly', async ({
  page,
  baseURL,
}) => {
  const first = await customerAndDriverOnHome(page, baseURL!, 'client0901230002');
  await driverAnswersCustomer(page, first, 'Trần Thị Hoa');

  const second = await customerPhone(page, baseURL!, 'client0901230003');
  await customerCallsDriver(page, second, 'Lê Văn Nam');
  await customerSaw(second, /^failed.*486/);
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Trần Thị Hoa' })).toBeVisible();
  // The timer must be seen between 00:03 and 00:09, so the first call is shown still counting
  // after the second was refused.
  await expect(screen).toContainText(/00:0[3-9]/);

  await first('hangUp');
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
  await expectRoute(page, '/homeNew');
  // This counts closed tracks too: one in total means the refused call never opened the
  // microphone.
  expect(await openedTracks(page)).toBe(1);
});

/** The driver on an open order's page, calling its customer in the app; the customer's phone rings. */
async function driverCallsCustomer(page: Page, baseURL: string) {
  // The choice is written by an init script, so it must come before the sign-in that loads the
  // app; otherwise the tap on "Gọi khách" would open the method dialog.
  await inAppChosen(page);
  const { customer } = await customerAndDriverOnOrder(page, baseURL, 'client0903123456');
  await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
  await expectRoute(page, '/SipCallScreen');
  // Waiting for the ring gives the caller's next command, `answer` or `reject`, a call to act on.
  await customerSaw(customer, /^incoming$/);
  return customer;
}

test('the customer hangs up a call the driver made from the order page: the microphone ends within a second', async ({
  page,
  baseURL,
}) => {
  const customer = await driverCallsCustomer(page, baseURL!);
  await customer('answer');
  await expect(topRoute(page)).toContainText(/00:0[1-9]/);
  // Read once, without polling: the running timer above already shows that the call is connected.
  expect(await liveTracks(page)).toBe(1);

  await customer('hangUp');
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
  await expectRoute(page, '/orderPage');
});

test('a call that fails while minimised reopens its page with the failure, and the microphone ends', async ({
  page,
  baseURL,
}) => {
  const customer = await driverCallsCustomer(page, baseURL!);
  await expect(topRoute(page)).toContainText('Đang đổ chuông');
  await topRoute(page).getByRole('button', { name: 'Thu nhỏ' }).click();
  await expectRoute(page, '/orderPage');
  await expect(page.getByTestId('call-pill')).toBeVisible();

  await customer('reject', 486);
  // Nothing is tapped between the rejection and this check, so the app itself has to bring the
  // call page back.
  await expectRoute(page, '/SipCallScreen');
  await expect(topRoute(page)).toContainText('Người nhận đang bận');
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
});

test('signing out during a minimised call ends the call and leaves no live track', async ({
  page,
  baseURL,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901230004');
  await driverAnswersCustomer(page, customer, 'Trần Thị Hoa');
  await expect(topRoute(page)).toContainText(/00:0[1-9]/);
  await topRoute(page).getByRole('button', { name: 'Thu nhỏ' }).click();
  await expectRoute(page, '/homeNew');

  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/splashAuth');
  await expect.poll(() => liveTracks(page)).toBe(0);
  // A call that was answered finishes as "ended"; one that never was finishes as "failed", as in
  // the ringtone tests below.
  await customerSaw(customer, /^ended/);
  await expect(page.getByTestId('call-pill')).toHaveCount(0);
});

test('two calls in a row, the first hung up by the customer, leave no live track', async ({
  page,
  baseURL,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901230005');
  for (const [name, ender] of [
    ['Trần Thị Hoa', 'customer'],
    ['Lê Văn Nam', 'driver'],
  ] as const) {
    await driverAnswersCustomer(page, customer, name);
    await expect(topRoute(page)).toContainText(/00:0[1-9]/);
    // In the second round this also shows that the first call's track is gone: a leftover would
    // make it 2.
    expect(await liveTracks(page)).toBe(1);
    if (ender === 'customer') await customer('hangUp');
    else await topRoute(page).getByRole('button', { name: 'Kết thúc' }).click();
    await expect.poll(() => liveTracks(page)).toBe(0);
    await expectRoute(page, '/homeNew');
  }
  // One track for each of the two calls, with none opened twice.
  expect(await openedTracks(page)).toBe(2);
});

test('the SIP server closes the driver’s WebSocket during a call; the customer’s hang-up still closes the page within 5 s', async ({
  page,
  baseURL,
}) => {
  // The driver's sockets are listed before the customer connects, so closing them leaves the
  // customer's line up.
  const { driverSockets, customer } = await driverOnHomeThenCustomer(page, baseURL!, 'client0901230006');
  // Taken once both sides are connected, so a new id means a new connection. With d1 and c1 here,
  // closing d1 and reconnecting gives c1 and d2, and the filter leaves d2.
  const before = sipServer.webSockets();
  await driverAnswersCustomer(page, customer, 'Trần Thị Hoa');
  await expect(topRoute(page)).toContainText(/00:0[1-9]/);

  for (const id of driverSockets) sipServer.closeWebSocket(id);
  // The driver's app comes back on a connection of its own and registers on it.
  await expect
    .poll(() => sipServer.webSockets().filter((id) => !before.includes(id)).length, { timeout: 20_000 })
    .toBeGreaterThan(0);
  await untilDriverRegistered(page);
  // The call page must still be on top after the reconnection, or the return to the home page
  // below would prove nothing about the hang-up.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/SipIncomingCallScreen');

  await customer('hangUp');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew', { timeout: 5000 });
  await expect.poll(() => liveTracks(page)).toBe(0);
});

for (const end of ['the driver rejects', 'the customer cancels'] as const) {
  test(`the ringtone stops when ${end}`, async ({ page, baseURL }) => {
    const customer = await customerAndDriverOnHome(
      page,
      baseURL!,
      end === 'the driver rejects' ? 'client0901230007' : 'client0901230008',
    );
    await customerCallsDriver(page, customer, 'Trần Thị Hoa');
    await expectRoute(page, '/SipIncomingCallScreen');
    await expect.poll(() => ringing(page)).toBe(true);

    if (end === 'the driver rejects') await topRoute(page).getByRole('button', { name: 'Từ chối' }).click();
    else await customer('hangUp');
    // The call was never answered, so the customer sees "failed" whichever side gave up.
    await customerSaw(customer, /^failed/);
    await expect.poll(() => ringing(page)).toBe(false);
    await expectRoute(page, '/homeNew');
    expect(await liveTracks(page)).toBe(0);
  });
}
