import type { Page } from '@playwright/test';
import { test, expect, type SandboxControl } from './voice-fixtures';
import {
  dialled,
  openPendingList,
  putOrder,
  recordDialler,
  settled,
  signInWithPictures,
} from '../order-helpers';
import { checkContrast } from '../contrast';
import { expectRoute, topRoute, untilTapsTaken } from '../sign-in-helpers';
import { customerPhone, customerSaw, methodDialog, onAGoodLine, pickSornCall, voiceOn } from './call-helpers';

test.beforeEach(({ page }) => onAGoodLine(page));

// The voice service is served over HTTPS with a certificate made for the run.
test.use({ ignoreHTTPSErrors: true });

const targetCheck = '/mobile/voice/v2/targets/check';
const orderContext = '/api/v1/auth/voip/order-context/v2';
const customerNumber = '0903123456';

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`sorn:${k}`), key);

/** The order page of a food order being delivered, reached from the home list. */
async function openFoodOrder(page: Page): Promise<{ id: number; code: string }> {
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await openPendingList(page);
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${food.code}` })
    .click();
  await expectRoute(page, '/orderPage');
  return food;
}

const callCustomer = (page: Page) => topRoute(page).getByRole('button', { name: 'Gọi khách' }).first();

/** The call page opened for the number and placed the call. */
async function expectCallPage(page: Page): Promise<void> {
  await expectRoute(page, '/SipCallScreen');
}

/** Nobody answers on the customer's side here: the failed call's page closes by "Đóng". */
async function backToOrder(page: Page): Promise<void> {
  await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/orderPage');
}

/** Taps the customer's button and picks SORN CALL, without remembering it. */
async function callInApp(page: Page): Promise<void> {
  await callCustomer(page).click();
  await pickSornCall(page);
}

async function checks(sandbox: SandboxControl) {
  return (await sandbox.requests(targetCheck)).map((r) => r.body as Record<string, string>);
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the order page asks how to call, remembers SORN CALL for customers only, and opens the call page`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await recordDialler(page);
    await voiceOn(page);
    const food = await openFoodOrder(page);

    await callCustomer(page).click();
    const dialog = methodDialog(page);
    await expect(dialog).toContainText('SORN CALLMiễn phí qua internet');
    await expect(dialog).toContainText('Gọi bằng simSử dụng sim điện thoại');
    const remember = dialog.getByRole('checkbox', { name: 'Ghi nhớ lựa chọn này' });
    await expect(remember).toHaveAttribute('aria-checked', 'false');
    await settled(page);
    await untilTapsTaken(page);
    await checkContrast(page, 'call method dialog');
    await page.screenshot({ path: info.outputPath(`call-method-${theme}.png`) });
    await remember.click();
    await expect(remember).toHaveAttribute('aria-checked', 'true');
    await dialog.getByRole('button', { name: /^SORN CALL/ }).click();
    await expect(dialog).toBeHidden();
    await expectCallPage(page);

    // The order's grant, then the check with its token, about the customer's number.
    const grants = await sandbox.requests(orderContext);
    expect(grants.map((r) => (r.body as { orderId: number }).orderId)).toContain(food.id);
    const [check] = await checks(sandbox);
    expect(check).toMatchObject({ phone: customerNumber, appType: 'client' });
    expect(check?.['voiceOrderToken']).toMatch(/^vot-/);
    expect(check?.['requestId']).toMatch(/^[0-9a-f-]{36}$/);
    expect(await stored(page, 'preferred_call_method_client')).toBe('"sorn_call"');
    expect(await stored(page, 'preferred_call_method_merchant')).toBeNull();

    // The next tap asks nothing.
    await backToOrder(page);
    await callCustomer(page).click();
    await expectCallPage(page);
    await expect(methodDialog(page)).toHaveCount(0);
    await backToOrder(page);

    // The restaurant is still asked about; a tap beside the dialog calls nobody.
    await topRoute(page).getByRole('button', { name: 'Gọi quán' }).first().click();
    await expect(methodDialog(page)).toBeVisible();
    await untilTapsTaken(page);
    await page.mouse.click(180, 30);
    await expect(methodDialog(page)).toBeHidden();
    await expectRoute(page, '/orderPage');
    expect(await dialled(page)).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('the call placed from the order page rings on the customer’s phone with the sandbox’s call context', async ({
  page,
  sandbox,
  baseURL,
  consoleErrors,
}) => {
  await recordDialler(page);
  await voiceOn(page);
  // The customer's phone, signed in to the SIP server as the app the target check names.
  const customer = await customerPhone(page, baseURL!, `client${customerNumber}`);
  await openFoodOrder(page);

  await callCustomer(page).click();
  const dialog = methodDialog(page);
  await dialog.getByRole('checkbox', { name: 'Ghi nhớ lựa chọn này' }).click();
  await dialog.getByRole('button', { name: /^SORN CALL/ }).click();
  await expectCallPage(page);
  const screen = topRoute(page);
  await expect(screen).toContainText(/Đang kết nối\.\.\.|Đang đổ chuông/);
  await expect(screen).toContainText('Đang đổ chuông');
  await customerSaw(customer, /^incoming$/);
  const contexts = (await (await page.request.get('/__sandbox/voice/call-contexts')).json()) as string[];
  expect(contexts).toHaveLength(1);
  expect(await customer('headers')).toMatchObject({ 'X-Sorn-Call-Context': contexts[0] });
  const [check] = await checks(sandbox);
  expect(check?.['voiceOrderToken']).toMatch(/^vot-/);

  // The driver gives up; the customer's phone stops ringing.
  await screen.getByRole('button', { name: 'Kết thúc' }).click();
  await customerSaw(customer, /^failed Canceled/);
  await expectRoute(page, '/orderPage');

  // The choice is remembered: the next tap asks nothing and rings again.
  await callCustomer(page).click();
  await expectCallPage(page);
  await expect(methodDialog(page)).toHaveCount(0);
  await expect(topRoute(page)).toContainText('Đang đổ chuông');
  await expect.poll(async () => (await customer('events')).filter((e) => e === 'incoming').length).toBe(2);
  await customer('reject', 486);
  await expect(topRoute(page)).toContainText('Người nhận đang bận');
  expect(await dialled(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a call that cannot go in the app goes to the dialer with the number, without a word', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await recordDialler(page);
  await voiceOn(page);
  await openFoodOrder(page);

  // The customer does not use the app.
  await sandbox.fault({
    path: targetCheck,
    fault: 'answer',
    times: 1,
    body: {
      success: true,
      message: '',
      data: {
        phone: customerNumber,
        appType: 'client',
        exists: false,
        eligible: false,
        reason: 'target_not_found',
      },
    },
  });
  await callInApp(page);
  await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`]);
  await expectRoute(page, '/orderPage');

  // The voice service is down.
  await sandbox.fault({
    path: targetCheck,
    fault: 'answer',
    status: 503,
    times: 1,
    body: { success: false },
  });
  await callInApp(page);
  await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`, `tel:${customerNumber}`]);
  await expectRoute(page, '/orderPage');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(consoleErrors.filter((e) => !e.includes('status of 503'))).toEqual([]);
});

test('a refused order grant: 401 gets a new grant, 409 the same one again, 403 the dialer and a new grant next time', async ({
  page,
  sandbox,
}) => {
  await recordDialler(page);
  await voiceOn(page);
  await openFoodOrder(page);
  // The voice client itself renews its session and sends again after a 401: the order's grant is
  // blamed only when the renewed session is refused too.
  const refuse = (status: number, times = 1) =>
    sandbox.fault({
      path: targetCheck,
      fault: 'answer',
      status,
      times,
      body: { success: false, message: 'no' },
    });

  // 401: the grant is dropped, a new one asked for, and the check made again with it.
  const grants = async () => (await sandbox.requests(orderContext)).length;
  await expect.poll(grants).toBeGreaterThan(0);
  const warmed = await grants();
  await refuse(401, 2);
  await callInApp(page);
  await expectCallPage(page);
  let sent = await checks(sandbox);
  expect(sent).toHaveLength(3);
  expect(sent[1]?.['voiceOrderToken']).toBe(sent[0]?.['voiceOrderToken']);
  expect(sent[2]?.['voiceOrderToken']).not.toBe(sent[0]?.['voiceOrderToken']);
  expect(await grants()).toBe(warmed + 1);
  await backToOrder(page);

  // 409: the same grant again, under a new request id.
  await refuse(409);
  await callInApp(page);
  await expectCallPage(page);
  sent = (await checks(sandbox)).slice(3);
  expect(sent).toHaveLength(2);
  expect(sent[1]?.['voiceOrderToken']).toBe(sent[0]?.['voiceOrderToken']);
  expect(sent[1]?.['requestId']).not.toBe(sent[0]?.['requestId']);
  await backToOrder(page);

  // 403: the dialer; the next call asks for a new grant.
  await refuse(403);
  await callInApp(page);
  await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`]);
  const before = await grants();
  await callInApp(page);
  await expectCallPage(page);
  expect(await grants()).toBe(before + 1);
});

for (const clipboard of ['refuses', 'never answers'] as const) {
  test(`with calling off, a clipboard that ${clipboard} still lets "Gọi khách" dial the customer, without a word`, async ({
    page,
  }) => {
    await recordDialler(page);
    await page.addInitScript((held) => {
      navigator.clipboard.writeText = held
        ? () => new Promise<void>(() => undefined)
        : () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
    }, clipboard === 'never answers');
    await voiceOn(page, false);
    await openFoodOrder(page);

    await callCustomer(page).click();
    await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`]);
    await expectRoute(page, '/orderPage');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(methodDialog(page)).toHaveCount(0);
  });
}

test('a home order card calls alike; with voice off its button dials at once', async ({ page, sandbox }) => {
  await recordDialler(page);
  await voiceOn(page);
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await openPendingList(page);
  const card = () => topRoute(page).getByRole('button', { name: `Đơn ${food.code}` });
  await card().getByRole('button', { name: 'Gọi khách' }).click();
  await pickSornCall(page);
  await expectCallPage(page);
  expect((await checks(sandbox))[0]).toMatchObject({ phone: customerNumber, appType: 'client' });
  await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/homeNew');

  // The platform switches voice off: the next start reads it and the dialer takes the call.
  await voiceOn(page, false);
  await page.reload();
  await expectRoute(page, '/homeNew');
  await openPendingList(page);
  await expect
    .poll(() => stored(page, 'settingModel').then((s) => s?.includes('"is_voip_registered":0')))
    .toBe(true);
  await card().getByRole('button', { name: 'Gọi khách' }).click();
  await expect.poll(() => dialled(page)).toEqual([`tel:${customerNumber}`]);
  await expect(methodDialog(page)).toHaveCount(0);
});

test('a choice made after its card left the list calls nobody', async ({ page, sandbox }) => {
  void sandbox; // a fresh sandbox
  await recordDialler(page);
  await voiceOn(page);
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  const other = await putOrder(page, { fixture: 'bike', status: 3 });
  await signInWithPictures(page);
  await openPendingList(page);
  const card = topRoute(page).getByRole('button', { name: `Đơn ${food.code}` });
  await card.getByRole('button', { name: 'Gọi khách' }).click();
  await expect(methodDialog(page)).toBeVisible();

  // Meanwhile the platform gives the order to another driver, and the list follows.
  await page.request.post('/__sandbox/dispatch/pending', {
    data: { driverId: 101, orders: [{ id: other.id, type: 'SORNBIKE', order_status_id: 3 }] },
  });
  await page.request.post('/__sandbox/dispatch/emit', {
    data: { event: 'my-order', data: { id: other.id }, driverId: 101 },
  });
  await expect(card).toHaveCount(0);
  await pickSornCall(page);
  await expect(methodDialog(page)).toBeHidden();
  // The check started with the dialog has long answered; nothing follows it.
  await expect.poll(async () => (await checks(sandbox)).length).toBe(1);
  await page.waitForTimeout(1000);
  expect(await dialled(page)).toEqual([]);
  await expectRoute(page, '/homeNew');
});
