/*
 * Drives the order history in a real browser: orders are created and moved on through the
 * sandbox's control API, the history is opened from the account tab, and its cards are read from
 * the top route. The first test follows paging, the period and status filters, and the evidence
 * sheet; the second repeats a shorter path in the dark theme; the third makes one load fail and
 * retries it. Card counts include the three completed orders the demo driver already has today, so
 * a change to that seed shifts the expected numbers. Signing in comes before a photo is uploaded,
 * because the upload builds its address from the page's current one.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, openAccountRow, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

type Created = { id: number; code: string };

/** Adds an order for the demo driver through the sandbox's control API. */
async function addOrder(page: Page, body: Record<string, unknown>): Promise<Created> {
  // `page.request` talks to the server without going through the page's own scripts, so creating
  // an order does not disturb what the app is showing.
  const res = await page.request.post('/__sandbox/orders', { data: body });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Created;
}

/** Moves an order on as the platform would, with anything else it should carry. */
async function changeOrder(page: Page, id: number, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`/__sandbox/orders/${id}`, { data: body });
  expect(res.ok()).toBe(true);
}

/**
 * `animations: 'disabled'` brings finite animations to their end before the picture is taken, so
 * no separate wait is needed. `outputPath` gives a folder of the test's own, so parallel tests do
 * not overwrite each other.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

async function start(page: Page, dark: boolean): Promise<void> {
  // An init script runs before the page's own scripts at each navigation, so it has to be
  // registered before `signIn` loads the app; set later, the theme would only apply after a
  // reload.
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
}

/** The history, as a driver opens it: the account tab's "Lịch sử đơn hàng" row. */
const openHistory = (page: Page) => openAccountRow(page, 'Lịch sử đơn hàng', '/historyPage');

const cards = (page: Page) => topRoute(page).getByTestId('history-order');

/** A photo of the evidence (a drawn gate), stored where the object storage serves it. */
async function uploadPhoto(page: Page): Promise<string> {
  // The picture is drawn inside the page because Node has no canvas. Its 240 pixel width is
  // checked again in the evidence sheet, so both places change together.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 240;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 240);
    sky.addColorStop(0, '#87CEEB');
    sky.addColorStop(1, '#F4A460');
    g.fillStyle = sky;
    g.fillRect(0, 0, 240, 240);
    g.fillStyle = '#5D4037';
    g.fillRect(40, 90, 160, 150);
    g.fillStyle = '#FFEB3B';
    g.fillRect(95, 150, 50, 90);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a header, a comma, then the base64 text; the part after the comma is the PNG
  // itself.
  const photo = Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
  const path = '/upload/sorn-sandbox/order_completion_evidence_1.png';
  const res = await page.request.put(path, { data: photo, headers: { 'content-type': 'image/png' } });
  expect(res.ok()).toBe(true);
  // The evidence needs an absolute address. `new URL` throws if the page is still at
  // `about:blank`, so the app must have been opened first.
  return new URL(path, page.url()).toString();
}

test('completed orders reach the history, which filters by day, loads more and opens an order and its evidence', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  await start(page, false);

  // More finished orders today than one page holds (the demo driver already has three today).
  for (let i = 0; i < 10; i++) await addOrder(page, { fixture: 'bike', status: 5 });
  // Two orders carried to completion today, one of them away from the drop-off with a photo.
  const food = await addOrder(page, { fixture: 'food', status: 4 });
  const express = await addOrder(page, { fixture: 'express', status: 4 });
  const photo = await uploadPhoto(page);
  // The food order is completed before the express one. The history sorts by latest update, so
  // this order of calls is what puts express first and food second.
  await changeOrder(page, food.id, {
    status: 5,
    patch: {
      completionEvidences: [
        {
          id: 1,
          stage: 'DROP_OFF',
          reason_code: 'CUSTOMER_MOVED',
          reason_label: 'Khách đổi điểm nhận',
          note: 'Khách nhận ở cổng sau',
          evidence_images: [photo],
          distance: 1540,
          allowed_radius: 150,
          created_at: new Date().toISOString(),
        },
      ],
    },
  });
  await changeOrder(page, express.id, { status: 5 });
  // And one from the middle of last month.
  const now = new Date();
  // The month index may be -1 in January, which `Date.UTC` turns into December of the year before.
  // The 15th at 03:00 UTC falls inside the same month in whatever time zone the app reads it.
  const lastMonth = await addOrder(page, {
    fixture: 'car',
    status: 5,
    createdAt: Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 15, 3),
  });

  await openHistory(page);
  // Today holds 3 seeded + 10 bike + 2 carried orders = 15, and the first page stops at 10.
  await expect(cards(page)).toHaveCount(10);
  // The latest update first: the two just completed lead today's group.
  await expect(cards(page).nth(0)).toContainText(`#${express.code}`);
  await expect(cards(page).nth(1)).toContainText(`#${food.code}`);
  await shot(page, info, 'history-light');

  // Scrolling to the end brings the second page, the last one.
  const list = topRoute(page).getByTestId('lazy-load-scroll-view');
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(15);
  // The second page brought 5 orders, fewer than a full 10, so scrolling to the end again must not
  // ask for a third. The request log below proves it, as the card count alone could not.
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(cards(page)).toHaveCount(15);
  const pages = (await sandbox.requests('/api/v1/orders')).map((r) => r.query['page']);
  expect(pages).toEqual(['1', '2']);

  // Another day: last month holds only the order made then.
  await topRoute(page)
    .getByRole('button', { name: /^Thời gian:/ })
    .click();
  await shot(page, info, 'history-date-menu-light');
  await checkContrast(page, 'date menu');
  await page.getByRole('menuitemradio', { name: 'Tháng trước' }).click();
  // Waiting for last month's order first shows that the new list has arrived. The absence check
  // after it would otherwise pass while the list is still loading.
  await expect(topRoute(page).getByRole('button', { name: `Đơn hàng #${lastMonth.code}` })).toBeVisible();
  await expect(topRoute(page).getByRole('button', { name: `Đơn hàng #${food.code}` })).toHaveCount(0);
  // Page 2 had been loaded for today, so `page: '1'` here shows that changing the period starts
  // the paging afresh.
  const last = (await sandbox.requests('/api/v1/orders')).at(-1)?.query;
  expect(last).toMatchObject({ page: '1', orderBy: 'updated_at', sortedBy: 'DESC' });
  // Just the day is compared, so the test holds in whichever month it runs.
  expect(last?.['fromDate']?.endsWith('-01')).toBe(true);

  // Nothing cancelled last month.
  await topRoute(page).getByRole('radio', { name: 'Đã hủy' }).click();
  await expect(topRoute(page).getByText('Bạn chưa có đơn hàng nào trong tháng trước')).toBeVisible();
  await shot(page, info, 'history-empty-light');

  // Back to today's successful orders, and into one of them.
  await topRoute(page).getByRole('radio', { name: 'Thành công' }).click();
  await topRoute(page)
    .getByRole('button', { name: /^Thời gian:/ })
    .click();
  await page.getByRole('menuitemradio', { name: 'Hôm nay' }).click();
  // Ten again rather than fifteen: the list went back to its first page. The food order, second by
  // update time, is among them.
  await expect(cards(page)).toHaveCount(10);
  await topRoute(page)
    .getByRole('button', { name: `Đơn hàng #${food.code}` })
    .click();
  await expectRoute(page, '/orderPage');

  // The order's evidence, from its row on the order page.
  await topRoute(page).getByRole('button', { name: 'Bằng chứng đã nộp (1)' }).click();
  const sheet = page.getByRole('dialog', { name: 'Bằng chứng đã nộp' });
  const card = sheet.getByRole('region', { name: 'Bằng chứng giao hàng' });
  await expect(card).toContainText('Khách đổi điểm nhận');
  // The distance of 1540 m is shown as 1.5 km, while the radius of 150 stays in metres.
  await expect(card).toContainText('Cách điểm giao hàng 1.5 km, bán kính cho phép 150m');
  await expect(card).toContainText('Khách nhận ở cổng sau');
  // `created_at` is the moment of the run, so the pattern checks the date's form and not its
  // value.
  await expect(card).toContainText(/Đã gửi lúc \d\d\/\d\d\/\d{4} \d\d:\d\d/);
  // An image that failed to load has a natural width of 0, so 240 proves the uploaded photo was
  // fetched and decoded.
  await expect(card.getByRole('button', { name: 'Xem ảnh 1' }).locator('img')).toHaveJSProperty(
    'naturalWidth',
    240,
  );
  await shot(page, info, 'evidence-sheet-light');
  await card.getByRole('button', { name: 'Xem ảnh 1' }).click();
  const viewer = page.getByTestId('evidence-photo-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  await shot(page, info, 'evidence-photo-light');
  // A click on the viewer closes the photo and leaves the sheet open beneath it, which is why the
  // sheet is closed by its own button next.
  await viewer.click();
  await expect(viewer).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Đóng' }).click();
  await expect(sheet).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the history and the evidence in the dark theme', async ({ page, sandbox, consoleErrors }, info) => {
  // Naming `sandbox` in the parameters makes Playwright set that fixture up; `void` marks the name
  // as used, since the body does not need it otherwise.
  void sandbox;
  await start(page, true);
  const food = await addOrder(page, { fixture: 'food', status: 4 });
  // This evidence is sparse on purpose of the checks below: no reason code, a null note, a null
  // radius and a picture path that does not load.
  await changeOrder(page, food.id, {
    status: 5,
    patch: {
      completionEvidences: [
        {
          stage: 'PICKUP',
          reason_label: 'Quán chuyển lối vào',
          note: null,
          evidence_images: ['/upload/sorn-sandbox/missing.jpg'],
          distance: 182.4,
          allowed_radius: null,
          created_at: new Date().toISOString(),
        },
      ],
    },
  });
  await openHistory(page);
  // The three seeded orders of today plus this one.
  await expect(cards(page)).toHaveCount(4);
  await shot(page, info, 'history-dark');
  await topRoute(page)
    .getByRole('button', { name: /^Loại đơn:/ })
    .click();
  await shot(page, info, 'history-type-menu-dark');
  await checkContrast(page, 'type menu');
  // None of today's four orders is of this type, so the filter leads to the empty message, worded
  // for the period still chosen.
  await page.getByRole('menuitemradio', { name: 'SORNCAR' }).click();
  await expect(topRoute(page).getByText('Bạn chưa có đơn hàng nào trong hôm nay')).toBeVisible();
  await shot(page, info, 'history-empty-dark');

  // Back to every type of order, and into the one with the evidence.
  await topRoute(page)
    .getByRole('button', { name: /^Loại đơn:/ })
    .click();
  await page.getByRole('menuitemradio', { name: 'Tất cả' }).click();
  await expect(cards(page)).toHaveCount(4);
  await topRoute(page)
    .getByRole('button', { name: `Đơn hàng #${food.code}` })
    .click();
  await expectRoute(page, '/orderPage');
  await topRoute(page).getByRole('button', { name: 'Bằng chứng đã nộp (1)' }).click();
  const card = page.getByRole('region', { name: 'Bằng chứng lấy hàng' });
  // 182.4 is below a kilometre, so it is shown in whole metres.
  await expect(card).toContainText('Cách điểm lấy hàng 182m');
  // With `allowed_radius` null the radius phrase has to disappear, rather than show an empty or
  // zero radius.
  await expect(card).not.toContainText('bán kính');
  await expect(card.getByTestId('broken-photo')).toBeVisible();
  await shot(page, info, 'evidence-sheet-dark');
  // The photo that does not load is the one failure the page reports.
  expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
});

test('a failed history load says so once, on the page, and "Tải lại" brings the orders', async ({
  page,
  sandbox,
}) => {
  await start(page, false);
  // The fault is set after signing in and before the history opens, so it meets the history's own
  // request. `times: 1` lets the retry get a normal answer.
  await sandbox.fault({
    path: '/api/v1/orders',
    method: 'GET',
    fault: 'success-false',
    message: 'Máy chủ đang bận',
    times: 1,
  });
  await openHistory(page);
  const failed = topRoute(page).getByRole('alert');
  await expect(failed).toContainText('Đã xảy ra lỗi, vui lòng thử lại!');
  // The alert is already visible here, so the failure has been handled: no dialog repeats it, and
  // the server's own message is not shown.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByText('Máy chủ đang bận')).toHaveCount(0);
  await failed.getByRole('button', { name: 'Tải lại' }).click();
  await expect(cards(page).first()).toBeVisible();
  await expect(failed).toHaveCount(0);
});
