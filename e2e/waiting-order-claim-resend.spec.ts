/*
 * Drives the claim of a waiting order whose answer is lost when the connection closes, and checks
 * what the driver is told about it. An observer is planted before the app loads and gathers both
 * possible messages; the sandbox then gets one fault for the select path, and the claim is tapped.
 * Afterwards the sandbox's request log, the recorded messages and the order's holder are compared.
 * The same journey runs in the light and the dark theme.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';
import { goOnline } from './home-helpers';

type Json = Record<string, unknown>;

const claimed = 'Bạn đã nhận được đơn hàng';
const taken = 'Đơn hàng đã có người nhận';

/** Records, from the page's start, which of `texts` the page has shown, however briefly. */
async function watchTexts(page: Page, texts: readonly string[]): Promise<() => Promise<string[]>> {
  // Init scripts run before the page's own scripts, so this has to be called before signIn loads
  // the app. A full reload runs it again and starts with an empty list.
  await page.addInitScript((watched) => {
    const seen: string[] = [];
    (window as unknown as { __seenTexts: string[] }).__seenTexts = seen;
    // Polling the screen could miss a message that goes away quickly, so insertions are recorded
    // as they happen. A text is kept once, in the order of first appearance.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          for (const w of watched) if ((n.textContent ?? '').includes(w) && !seen.includes(w)) seen.push(w);
    }).observe(document, { subtree: true, childList: true });
  }, texts);
  return () => page.evaluate(() => (window as unknown as { __seenTexts: string[] }).__seenTexts);
}

/** The driver the sandbox has the order assigned to, null while nobody holds it. */
async function holder(page: Page, id: unknown): Promise<number | null> {
  const record = (await (await page.request.get(`/__sandbox/orders/${String(id)}`)).json()) as {
    driverId: number | null;
  };
  return record.driverId;
}

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`(${theme}) a claim the browser sends again by itself after a closed connection: the platform refuses the copy as taken, and the order is the driver’s`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const seen = await watchTexts(page, [claimed, taken]);
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await goOnline(page, { close: true });
    const made = await page.request.post('/__sandbox/orders', { data: { fixture: 'food', waiting: true } });
    const { order } = (await made.json()) as { order: Json };
    await page.request.post('/__sandbox/dispatch/waiting', { data: { orders: [order] } });
    await openHomeTab(page, 'Đơn chờ');
    const code = String(order['code']);
    await page.getByAltText(`Đơn ${code}`).click();
    const sheet = page.getByRole('dialog', { name: 'Đơn chờ' });
    await sheet
      .getByRole('article', { name: `Đơn ${code}` })
      .getByRole('button', { name: 'Nhận' })
      .click();
    const ask = page.getByRole('dialog', { name: 'Xác nhận lấy đơn này?' });
    await expect(ask.getByText(code)).toBeVisible();
    // The claim is made, and its connection closes before any byte of the answer.
    const select = `/api/v1/orders/waiting/${String(order['id'])}/select`;
    // With times: 1 the fault is spent on the first request, so the repeated one reaches the
    // platform's normal answer.
    await sandbox.fault({ path: select, method: 'POST', fault: 'done-close', times: 1 });
    await ask.getByRole('button', { name: 'Nhận' }).click();
    await expect(sheet).toBeHidden();
    // The browser sent it again by itself; the platform answered that copy "taken".
    await expect.poll(async () => (await sandbox.requests(select)).length).toBe(2);
    // Comparing the whole list, not just looking for the success text, makes a refusal message
    // fail the test too.
    await expect.poll(seen).toEqual([claimed]);
    await page.screenshot({ animations: 'disabled', path: `test-results/claim-resend-${theme}.png` });
    expect(await holder(page, order['id'])).toBe(101);
    await openHomeTab(page, 'Trang chủ');
    await expect(page.getByRole('button', { name: `Đơn ${code}` })).toBeVisible();
    // Read once more after the tab change, so that a refusal shown late is caught as well.
    expect(await seen()).toEqual([claimed]);
    expect(consoleErrors).toEqual([]);
  });
}
