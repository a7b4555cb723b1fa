import { readFileSync } from 'node:fs';
import type { Page, TestInfo } from '@playwright/test';
import { serveOrderPictures, test, expect, type SandboxControl } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { servedBuild } from './served-build';
import { checkContrast } from './contrast';

interface JourneyWindow {
  sornJourney?: {
    feeChange?: { tapPush(data: Record<string, string>): void };
  };
}

interface FeeChangeRequest {
  readonly id: number;
  readonly order_id: number;
}

async function start(page: Page, sandbox: SandboxControl, dark: boolean): Promise<void> {
  await serveOrderPictures(page);
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.feeChange !== undefined);
}

async function control(page: Page, path: string, body: Record<string, unknown>): Promise<unknown> {
  const res = await page.request.post(path, { data: body });
  expect(res.ok(), `${path} ${await res.text()}`).toBe(true);
  return res.json();
}

/** The driver's proposal on the order, waiting for the customer for `seconds`. */
async function proposeFeeChange(page: Page, orderId: number, seconds: number): Promise<FeeChangeRequest> {
  const made = (await control(page, `/__sandbox/orders/${orderId}/fee-change/pending`, {
    answerSeconds: seconds,
  })) as { request: FeeChangeRequest };
  return made.request;
}

/** The customer answers; the sandbox sends the answer over the chat socket `times` times. */
const answer = (page: Page, orderId: number, status: string, times: number, note?: string) =>
  control(page, `/__sandbox/orders/${orderId}/fee-change`, { status, times, note });

/** The order's card on the home tab, and its page. */
async function openOrderFromPendingList(page: Page, code: string): Promise<void> {
  await openHomeTab(page, 'Trang chủ');
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${code}` })
    .click();
  await expectRoute(page, '/orderPage');
}

const tapPush = (page: Page, data: Record<string, string>) =>
  page.evaluate((d) => (window as JourneyWindow).sornJourney!.feeChange!.tapPush(d), data);

/** Waits for transitions to end, so a screenshot shows the screen in place. */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** How many answers the page has had to GETs whose path ends as `path` does. */
function answeredGets(page: Page, path: RegExp): () => number {
  let n = 0;
  page.on('response', (r) => {
    if (r.request().method() === 'GET' && path.test(new URL(r.url()).pathname)) n++;
  });
  return () => n;
}

const orderPages = (page: Page) => page.locator('[data-route="/orderPage"]');

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a pending fee change shows its banner and sheet, and its answer once from the chat socket, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    const order = (await control(page, '/__sandbox/orders', { fixture: 'food', status: 3 })) as {
      id: number;
      code: string;
    };
    await proposeFeeChange(page, order.id, 300);
    // Each answer the chat socket brings reloads the pending request and the order: their answers
    // tell that the app has handled every one.
    const pendingReloads = answeredGets(page, /\/fee-change-requests\/pending$/);
    const orderReloads = answeredGets(page, new RegExp(`/orders/detail/${order.id}$`));
    await start(page, sandbox, dark);
    await openOrderFromPendingList(page, order.code);

    const banner = topRoute(page).getByTestId('fee-change-pending-banner');
    await expect(banner).toContainText('Chờ khách xác nhận phí phát sinh');
    // The proposal adds 1.2 km: 10.000 đ more of the delivery fee, 15 % of it the app's.
    const distance = topRoute(page).getByTestId('order-route-distance');
    const received = topRoute(page).getByTestId('payment-net');
    await expect(distance).toContainText('3.4km');
    await expect(received).toHaveText('20.450 đ');
    await expect(banner.getByTestId('fee-change-banner-remaining')).toHaveText(/^0[45]:\d\d$/);
    await shot(page, info, `banner-${theme}`);

    await banner.click();
    const sheet = page.getByRole('dialog', { name: 'Báo sai phí đơn hàng' });
    await expect(sheet).toContainText('Trạng thái: Đang chờ khách xác nhận');
    await expect(sheet).toContainText('Quãng đường thực tế xa hơn');
    await expect(sheet.getByTestId('fee-change-new-total')).toHaveText(/^\d{1,3}(\.\d{3})+\sđ$/);
    await shot(page, info, `sheet-${theme}`);
    await checkContrast(page, 'fee-change detail');
    await sheet.getByRole('button', { name: 'Đóng' }).click();
    await expect(sheet).toBeHidden();

    // The customer approves; the platform's answer reaches the chat socket twice.
    const [pendingBefore, orderBefore] = [pendingReloads(), orderReloads()];
    await answer(page, order.id, 'APPROVED', 2, 'Ok anh, giao giúp em nhé');
    const result = page.getByRole('dialog', { name: 'Khách đã đồng ý' });
    await expect(result).toContainText('Phí đơn hàng đã được cập nhật');
    await expect(result.getByTestId('fee-change-value-card')).toContainText('Tổng đơn');
    await expect(result).toContainText('Ghi chú của khách: Ok anh, giao giúp em nhé');
    await expect(banner).toBeHidden();
    await shot(page, info, `result-approved-${theme}`);
    // What to collect now and "Đã hiểu" read on their own fills.
    await checkContrast(page, 'fee-change result');
    // Both answers handled, and the page's own refreshes back: still the one dialog.
    await expect.poll(pendingReloads).toBe(pendingBefore + 2);
    await expect.poll(orderReloads).toBeGreaterThanOrEqual(orderBefore + 2);
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await result.getByRole('button', { name: 'Đã hiểu' }).click();
    // The page's refresh found the same answer: it is not shown again.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectRoute(page, '/orderPage');
    // The order read again is the approved one: the distance driven and what the driver receives.
    await expect(distance).toContainText('4.6km');
    await expect(received).toHaveText('28.950 đ');
    await expect(topRoute(page).getByRole('button', { name: 'Đơn hàng đã thay đổi phí' })).toContainText(
      '3.4 km → 4.6 km',
    );
    await received.scrollIntoViewIfNeeded();
    await shot(page, info, `order-approved-${theme}`);
    expect(consoleErrors).toEqual([]);
  });
}

test('a lost fetch of the fee-change code fails the order page once, and "Thử lại" draws it with its banner', async ({
  page,
  sandbox,
}) => {
  const order = (await control(page, '/__sandbox/orders', { fixture: 'food', status: 3 })) as {
    id: number;
    code: string;
  };
  await proposeFeeChange(page, order.id, 300);
  const manifest = JSON.parse(readFileSync(`${servedBuild}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string }
  >;
  let failing = true;
  await page.route(`**/${manifest['src/features/fee-change/pages.ts']!.file}*`, (route) =>
    failing ? route.abort() : route.continue(),
  );
  await start(page, sandbox, false);
  await openOrderFromPendingList(page, order.code);
  const card = topRoute(page).getByRole('alert');
  await expect(card).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
  failing = false;
  await card.getByRole('button', { name: 'Thử lại' }).click();
  await expect(topRoute(page).getByTestId('fee-change-pending-banner')).toContainText(
    'Chờ khách xác nhận phí phát sinh',
  );
});

test('a tapped fee-change push opens its order page once and shows the answer over it', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  const order = (await control(page, '/__sandbox/orders', { fixture: 'express', status: 3 })) as {
    id: number;
    code: string;
  };
  await start(page, sandbox, false);
  const request = await proposeFeeChange(page, order.id, 300);
  // Answered while the app was in the background: no socket, only the push.
  await answer(page, order.id, 'REJECTED', 0, 'Phí cũ là đúng');
  const push = {
    type: 'PNS_ORDER_FEE_CHANGE_RESPONDED',
    payload: JSON.stringify({ ...request, status: 'REJECTED', note: 'Phí cũ là đúng' }),
  };
  await tapPush(page, push);
  await expectRoute(page, '/orderPage');
  await expect(topRoute(page).getByTestId('order-page-code')).toHaveText(order.code);
  const rejected = page.getByRole('dialog', { name: 'Khách đã từ chối' });
  await expect(rejected).toContainText('Phí đơn hàng giữ nguyên như cũ');
  await expect(rejected.getByTestId('fee-change-value-card')).toHaveCount(0);
  await shot(page, info, 'result-rejected-light');
  await rejected.getByRole('button', { name: 'Đã hiểu' }).click();
  await expect(orderPages(page)).toHaveCount(1);

  // The same answer again does nothing; another answer of the order shows over the same page.
  await tapPush(page, push);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const invalidated = {
    type: 'PNS_ORDER_FEE_CHANGE_INVALIDATED',
    payload: JSON.stringify({ ...request, status: 'INVALIDATED' }),
  };
  await tapPush(page, invalidated);
  await expect(page.getByRole('dialog', { name: 'Yêu cầu không còn hiệu lực' })).toBeVisible();
  await expect(orderPages(page)).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
