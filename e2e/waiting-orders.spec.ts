/*
 * Checks the map of waiting orders and the sheet behind its markers, from the grouping of close
 * orders to the claim of one of them. Orders are created in the sandbox, moved to fixed points and
 * dispatched as a waiting list; the tests then tap markers and compare the screen with the
 * sandbox's request log. The helper that opens the map has to run first, because it signs in, goes
 * online and waits for the markers. Other tests block code chunks to exercise the retry, or
 * withdraw an order while its claim is being confirmed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';
import { goOnline } from './home-helpers';
import { servedBuild } from './served-build';

type Json = Record<string, unknown>;

/** A claimable order of the sandbox's store, its pickup moved to the given point. */
async function waitingOrder(page: Page, fixture: string, lat: string, lng: string): Promise<Json> {
  const res = await page.request.post('/__sandbox/orders', { data: { fixture, waiting: true } });
  const { order } = (await res.json()) as { order: Json };
  const pickup = order['pickup_location'] as Json;
  // The position is changed in this copy alone, not in the sandbox's store. It takes effect
  // because the caller dispatches the returned object itself.
  return { ...order, pickup_location: { ...pickup, latitude: lat, longitude: lng } };
}

/** Online, with two orders 10 m apart and one a few hundred metres away on the waiting list. */
async function openMapWithOrders(page: Page, dark: boolean) {
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await goOnline(page, { close: true });
  // One degree of latitude is about 111 km, so the 0.00009 between the first two orders is about
  // 10 m. The third lies 0.003 degrees north and 0.004 east of the first, roughly 550 m away, and
  // so keeps a marker of its own.
  const food = await waitingOrder(page, 'food', '10.77700', '106.70100');
  const express = await waitingOrder(page, 'express', '10.77709', '106.70100');
  const bike = await waitingOrder(page, 'bike', '10.78000', '106.70500');
  await page.request.post('/__sandbox/dispatch/waiting', { data: { orders: [food, express, bike] } });
  await openHomeTab(page, 'Đơn chờ');
  const markers = page.locator('.leaflet-marker-icon');
  // Three orders give two markers: one for the close pair and one for the lone order. The longer
  // timeout leaves time for the map to load.
  await expect(markers).toHaveCount(2, { timeout: 15_000 });
  return { food, express, bike, markers };
}

test('waiting orders show as grouped markers with their count; a tap opens the sheet and a claim is sent once', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const { food, express, bike, markers } = await openMapWithOrders(page, false);
  await expect(page.getByAltText('2 đơn chờ')).toBeVisible();
  await expect(page.getByAltText(`Đơn ${String(bike['code'])}`)).toBeVisible();
  // The tab's badge counts the orders of every marker.
  await expect(page.getByRole('tab', { name: 'Đơn chờ' }).getByTestId('tab-badge')).toHaveText('3');
  // Tiles come from the sandbox's tile address.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/waiting-map-light-360x690.png', animations: 'disabled' });

  await page.getByAltText('2 đơn chờ').click();
  const sheet = page.getByRole('dialog', { name: 'Đơn chờ' });
  await expect(sheet.getByRole('article')).toHaveCount(2);
  await expect(sheet.getByRole('article', { name: `Đơn ${String(food['code'])}` })).toBeVisible();
  await page.screenshot({ path: 'test-results/waiting-sheet-light-360x690.png', animations: 'disabled' });

  await sheet
    .getByRole('article', { name: `Đơn ${String(express['code'])}` })
    .getByRole('button', { name: 'Nhận' })
    .click();
  const ask = page.getByRole('dialog', { name: 'Xác nhận lấy đơn này?' });
  await expect(ask.getByText(String(express['code']))).toBeVisible();
  await page.screenshot({ path: 'test-results/waiting-claim-light-360x690.png', animations: 'disabled' });
  await ask.getByRole('button', { name: 'Nhận' }).click();
  await expect(ask).toBeHidden();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Bạn đã nhận được đơn hàng')).toBeVisible();
  // The log is filtered by this order's own select path, so one entry means that the two taps, on
  // the card and on the question, led to a single claim.
  const selects = await sandbox.requests(`/api/v1/orders/waiting/${String(express['id'])}/select`);
  expect(selects).toHaveLength(1);

  // The platform withdraws the claimed order: its group shrinks to one marker of its own.
  await page.request.post('/__sandbox/dispatch/waiting/remove', { data: { id: express['id'] } });
  await expect(page.getByAltText(`Đơn ${String(food['code'])}`)).toBeVisible();
  // The count is two before and after the removal: first the pair and the lone order, now two
  // single markers. That is why the food order's own marker is checked first; the count alone
  // would prove nothing.
  await expect(markers).toHaveCount(2);
  expect(await sandbox.requests(`/api/v1/orders/waiting/${String(express['id'])}/select`)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the waiting-orders map and sheet in the dark theme', async ({ page, sandbox, consoleErrors }) => {
  // Playwright sets up a fixture when a test names it in its parameters. Naming it is what matters
  // here; the void merely marks it as used.
  void sandbox;
  await openMapWithOrders(page, true);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: 'test-results/waiting-map-dark-360x690.png', animations: 'disabled' });
  await page.getByAltText('2 đơn chờ').click();
  await expect(page.getByRole('dialog', { name: 'Đơn chờ' }).getByRole('article')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/waiting-sheet-dark-360x690.png', animations: 'disabled' });
  expect(consoleErrors).toEqual([]);
});

test("a lost fetch of the map or of the sheet is loaded again by the page's retry and by the next tap", async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // Built chunk names are looked up by source path in the build's manifest, so the test does not
  // depend on the file names of one build. If a source file moves, its key here must move with it.
  const manifest = JSON.parse(readFileSync(`${servedBuild}/.vite/manifest.json`, 'utf8')) as Record<
    string,
    { file: string }
  >;
  // The route handlers look into this set at each request, so deleting a name later lets that
  // chunk through without touching the routes.
  const failing = new Set(['map', 'sheet']);
  const chunks = {
    map: manifest['src/features/home/ui/waiting-orders/order-waiting-google-map.tsx']!.file,
    sheet: manifest['src/core/dialogs/host/sheet-view.tsx']!.file,
  };
  // The routes are set before signing in, so that a chunk fetched early is stopped too. The
  // trailing star also matches an address with a query after the file name.
  for (const [part, file] of Object.entries(chunks))
    await page.route(`**/${file}*`, (route) => (failing.has(part) ? route.abort() : route.continue()));
  await signIn(page);
  await goOnline(page, { close: true });
  const food = await waitingOrder(page, 'food', '10.77700', '106.70100');
  await page.request.post('/__sandbox/dispatch/waiting', { data: { orders: [food] } });
  await openHomeTab(page, 'Đơn chờ');
  const card = page.locator('[data-route="/homeNew"]').getByRole('alert');
  await expect(card).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
  // The chunk must be let through before the retry is tapped, or the retry would fail like the
  // first load.
  failing.delete('map');
  await card.getByRole('button', { name: 'Thử lại' }).click();
  const marker = page.getByAltText(`Đơn ${String(food['code'])}`);
  await expect(marker).toBeVisible({ timeout: 15_000 });

  // The first sheet cannot load; back closes it, and the next tap loads the sheet anew.
  const sheetRefused = page.waitForEvent('requestfailed', (r) => r.url().includes(chunks.sheet));
  await marker.click();
  const sheet = page.getByRole('dialog', { name: 'Đơn chờ' });
  // Without this wait the check for no sheet could pass simply because the chunk had not been
  // asked for yet.
  await sheetRefused;
  await expect(sheet).toHaveCount(0);
  failing.delete('sheet');
  await page.goBack();
  await marker.click();
  await expect(sheet.getByRole('article', { name: `Đơn ${String(food['code'])}` })).toBeVisible();
});

test('an order the platform withdraws while its claim is being asked takes its question with it, and nothing is claimed', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const { food, express } = await openMapWithOrders(page, false);
  await page.getByAltText('2 đơn chờ').click();
  const sheet = page.getByRole('dialog', { name: 'Đơn chờ' });
  await sheet
    .getByRole('article', { name: `Đơn ${String(express['code'])}` })
    .getByRole('button', { name: 'Nhận' })
    .click();
  const ask = page.getByRole('dialog', { name: 'Xác nhận lấy đơn này?' });
  await expect(ask.getByText(String(express['code']))).toBeVisible();

  // The withdrawal comes while the question is open and unanswered, so its closing below is caused
  // by the platform and not by a tap.
  await page.request.post('/__sandbox/dispatch/waiting/remove', { data: { id: express['id'] } });
  await expect(ask).toBeHidden();
  // The sheet stays with the order that is still there.
  await expect(sheet.getByRole('article')).toHaveCount(1);
  await expect(sheet.getByRole('article', { name: `Đơn ${String(food['code'])}` })).toBeVisible();
  // Zero requests shows that closing the question was not taken as a yes.
  expect(await sandbox.requests(`/api/v1/orders/waiting/${String(express['id'])}/select`)).toHaveLength(0);
  expect(consoleErrors).toEqual([]);
});
