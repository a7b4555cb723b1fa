/*
 * Runs one fee report journey twice, in the light and the dark theme. An order is placed through
 * the sandbox and opened from the pending list, then a longer distance, a pasted route link and a
 * drawn photo go into the report sheet and are sent. The bodies the sandbox recorded are then
 * compared with what was typed, the customer's approval is posted to the sandbox, and the order
 * page and its proposal history are checked. The steps share one page and one order, so each
 * relies on the state the one before it left.
 */
import type { Page, TestInfo } from '@playwright/test';
import { checkContrast } from './contrast';
import { test, expect } from './fixtures';
import { openPendingList, putOrder, settled, signInWithPictures } from './order-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';

// The route link is pasted from the clipboard.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * One request body as the sandbox recorded it. The kind separates the price previews asked for
 * while the form is filled from the proposal itself.
 */
interface SentBody {
  readonly orderId: number;
  readonly kind: 'preview' | 'create';
  readonly body: Record<string, unknown>;
}

const routeLink = 'https://maps.app.goo.gl/q7Xb2kRmT9';

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`) });
}

/** A photo of the parcel's road, drawn in the page as the gallery would give it. */
async function roadPhoto(page: Page): Promise<Buffer> {
  // Runs in the browser, where a canvas exists. A data URL is returned because evaluate can only
  // hand back serialisable values.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#8BC34A';
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = '#616161';
    g.fillRect(130, 0, 60, 240);
    g.fillStyle = '#FFEB3B';
    // Six dashes, at y = 10, 50, 90, 130, 170 and 210. They are 6 wide from x = 157, which centres
    // them on the road that spans 130 to 190.
    for (let y = 10; y < 240; y += 40) g.fillRect(157, y, 6, 20);
    return canvas.toDataURL('image/png');
  });
  // Base64 has no comma, so the piece after the first comma is the whole picture without its
  // "data:image/png;base64" prefix.
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/**
 * The endpoint's list is narrowed to the one order, so bodies sent for another order can't shift
 * the first, last and count checks made on it.
 */
const sentBodies = async (page: Page, orderId: number): Promise<SentBody[]> =>
  ((await (await page.request.get('/__sandbox/order-fee-change-bodies')).json()) as SentBody[]).filter(
    (b) => b.orderId === orderId,
  );

// The theme is part of the test title because Playwright refuses two tests with the same title in
// a file.
for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';

  test(`a wrong delivery fee is reported with a photo and its preview, and the approved change shows on the order, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the test itself
    // never uses the value.
    void sandbox;
    // A food order at the pickup, 3.4 km long, paid in cash.
    const order = await putOrder(page, { fixture: 'food', status: 3 });
    // An init script only affects later page loads, so it has to be registered before signing in.
    if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signInWithPictures(page);
    await openPendingList(page);
    await topRoute(page)
      .getByRole('button', { name: `Đơn ${order.code}` })
      .click();
    await expectRoute(page, '/orderPage');
    const orderPage = topRoute(page);
    await expect(orderPage.getByTestId('order-page-code')).toHaveText(order.code);

    await orderPage.getByRole('button', { name: 'Thao tác đơn hàng' }).click();
    await page
      .getByRole('menu', { name: 'Thao tác đơn hàng' })
      .getByRole('menuitem', { name: 'Yêu cầu thay đổi phí' })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Báo sai phí đơn hàng' });
    await expect(sheet).toBeVisible();
    const submit = sheet.getByTestId('report-issue-submit');
    await expect(submit).toHaveText('Vui lòng điền đầy đủ thông tin');
    await shot(page, info, `report-sheet-empty-${theme}`);

    // Role names match by substring unless exact is set, so a longer button name containing these
    // words would match too.
    await sheet.getByRole('button', { name: 'Vấn đề', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Vấn đề' })
      .getByRole('button', { name: 'Sai phí giao hàng' })
      .click();
    // The delivery fee's only reason is chosen with it, and the order's distance is asked for.
    await expect(sheet.getByRole('button', { name: 'Lý do', exact: true })).toHaveText(
      'Quãng đường thực tế xa hơn',
    );
    const distance = sheet.getByRole('textbox', { name: 'Tổng quãng đường (mét)' });
    await expect(distance).toHaveAttribute('placeholder', 'Tối thiểu 3900m');

    // 3700 m is longer than the order's 3400 m but under the 3900 m minimum, so being longer than
    // before is not enough to be accepted.
    await distance.fill('3700');
    await expect(sheet.getByTestId('total-distance-field')).toContainText(
      'Tổng quãng đường phải tối thiểu 3900m',
    );
    await distance.fill('4600');
    const summary = sheet.getByTestId('fee-change-value-card');
    await expect(summary).toContainText('3.4 km');
    await expect(summary).toContainText('4.6 km');
    await expect(summary).toContainText('Phí giao hàng');
    await expect(summary).toContainText('28.000đ');

    // The link is copied with spaces before it and a line break after it. The field must end up
    // with the bare link, which shows that pasting trims.
    await page.evaluate((link) => navigator.clipboard.writeText(`  ${link}\n`), routeLink);
    await sheet.getByRole('button', { name: 'Dán' }).click();
    await expect(sheet.getByRole('textbox', { name: 'Link Google Maps quãng đường' })).toHaveValue(routeLink);

    // The reason needs a photo: none yet, no sending.
    await expect(submit).toHaveAttribute('aria-disabled', 'true');
    // The wait starts before the clicks and is awaited only after them. Awaiting it here would
    // block for good, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: 'Thêm ảnh' }).click();
    await page
      .getByRole('dialog', { name: 'Thêm ảnh' })
      .getByRole('button', { name: 'Chọn từ thư viện' })
      .click();
    await (
      await chooser
    ).setFiles({ name: 'road.png', mimeType: 'image/png', buffer: await roadPhoto(page) });
    await expect(sheet.getByTestId('evidence-photo')).toHaveCount(1);
    await expect(submit).toHaveText('Đề xuất');
    await expect(submit).toHaveAttribute('aria-disabled', 'false');
    await sheet.getByRole('button', { name: 'Vấn đề', exact: true }).scrollIntoViewIfNeeded();
    await shot(page, info, `report-sheet-filled-${theme}`);
    await checkContrast(page, 'report sheet filled');
    await sheet.getByTestId('evidence-photo').scrollIntoViewIfNeeded();
    await shot(page, info, `report-sheet-photo-${theme}`);

    // A double tap whose second tap lands before the phone has drawn the first one's answer asks once.
    await submit.evaluate((button: HTMLElement) => {
      // Both clicks run in one task inside the page, so nothing can be drawn between them. Two
      // Playwright clicks would be separate round trips and leave time for a redraw.
      button.click();
      button.click();
    });
    const confirm = page.getByRole('dialog', { name: 'Bạn muốn gửi đề xuất chỉnh phí giao hàng?' });
    await expect(confirm).toContainText('Sau khi gửi đề xuất, bạn sẽ không thể hủy');
    await expect(confirm).toHaveCount(1);
    await shot(page, info, `report-confirm-${theme}`);
    await checkContrast(page, 'report confirmation');
    await confirm.getByRole('button', { name: 'Tiếp tục gửi' }).click();
    // No second confirmation was left behind.
    await expect(confirm).toHaveCount(0);
    await expect(sheet).toBeHidden();
    await expect(page.getByText('Đã gửi đề xuất, chờ khách hàng xác nhận')).toBeVisible();
    // The page reloads the order, which now waits for the customer.
    const banner = orderPage.getByTestId('fee-change-pending-banner');
    await expect(banner).toContainText('Chờ khách xác nhận phí phát sinh');
    await expect(page.getByText('Đã gửi đề xuất, chờ khách hàng xác nhận')).toBeHidden({ timeout: 10_000 });

    // Read only after the app has shown the proposal as sent, so the create body is already
    // recorded.
    const bodies = await sentBodies(page, order.id);
    const previews = bodies.filter((b) => b.kind === 'preview').map((b) => b.body);
    expect(previews[0]).toEqual({ reason_code: 'EXTRA_DISTANCE' });
    // The extra distance is the typed total less the order's own: 4600 - 3400 = 1200. Previews
    // between the first and the last are not checked, as their number depends on how the typing
    // was handled.
    expect(previews.at(-1)).toEqual({ reason_code: 'EXTRA_DISTANCE', extra_distance: 1200 });
    const created = bodies.filter((b) => b.kind === 'create').map((b) => b.body);
    // A single create body also proves that the double tap did not send the proposal twice.
    expect(created).toHaveLength(1);
    // The origin is read from the page because every worker has a sandbox with its own URL.
    const origin = new URL(page.url()).origin;
    expect(created[0]).toMatchObject({
      reason_code: 'EXTRA_DISTANCE',
      extra_distance: 1200,
      route_map_url: routeLink,
      driver_location: { lat: 10.7769, lng: 106.7009 },
    });
    // toMatchObject ignores additional fields, so the absence of an amount needs its own check.
    expect(created[0]?.['extra_fee_amount']).toBeUndefined();
    const images = created[0]?.['evidence_images'] as string[];
    expect(images).toHaveLength(1);
    expect(images[0]).toMatch(new RegExp(`^${origin}/upload/sorn-sandbox/public/order_fee_change_evidence_`));

    // The customer approves: the answer comes over the chat socket and the order is reloaded.
    const answered = await page.request.post(`/__sandbox/orders/${order.id}/fee-change`, {
      data: { status: 'APPROVED', times: 1, note: 'Ok anh' },
    });
    expect(answered.ok()).toBe(true);
    const result = page.getByRole('dialog', { name: 'Khách đã đồng ý' });
    await result.getByRole('button', { name: 'Đã hiểu' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const applied = orderPage.getByRole('button', { name: 'Đơn hàng đã thay đổi phí' });
    await expect(applied).toContainText('Quãng đường: 3.4 km → 4.6 km');
    // The approved fee equals the one previewed in the sheet: 18.000đ plus 10.000đ for the added
    // 1.2 km.
    await expect(applied).toContainText('Phí giao hàng: 18.000đ → 28.000đ');
    await expect(applied).toContainText('Tổng đơn mới: 121.000đ');
    await expect(banner).toBeHidden();
    await applied.scrollIntoViewIfNeeded();
    await shot(page, info, `fee-change-applied-${theme}`);

    await applied.click();
    const history = page.getByRole('dialog', { name: 'Lịch sử đề xuất' });
    const proposal = history.getByRole('region', { name: 'Điều chỉnh 1' });
    await expect(proposal.getByTestId('proposal-status')).toHaveText('Đã đồng ý');
    await expect(proposal).toContainText('Quãng đường thực tế xa hơn');
    await expect(proposal).toContainText('Ghi chú của khách hàng:');
    await expect(proposal.getByRole('button', { name: 'Xem ảnh 1' })).toBeVisible();
    await expect(history.getByTestId('fee-change-applied-fees')).toContainText('28.000đ');
    // A failed image also counts as complete, so its natural width is checked as well. An empty
    // list would pass, which is why the photo button is expected first.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('[data-testid="fee-change-proposal"] img')].every(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    await shot(page, info, `fee-change-history-${theme}`);

    // The attached link opens in the phone's browser or maps app.
    await page.evaluate(() => {
      (window as unknown as { opened: string[] }).opened = [];
      // Replaced before the tap, so the address is recorded and no real tab opens. String gives
      // the same text for a string and a URL object.
      window.open = (url?: string | URL) => {
        (window as unknown as { opened: string[] }).opened.push(String(url));
        return { opener: window } as unknown as Window;
      };
    });
    await proposal.getByRole('button', { name: routeLink }).click();
    // Comparing the whole list proves that the link opened once and unchanged.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toEqual([routeLink]);
    await history.getByRole('button', { name: 'Đóng' }).click();
    await expect(history).toBeHidden();
    // Checked last, because the fixture keeps adding console and page errors to this array
    // throughout the journey.
    expect(consoleErrors).toEqual([]);
  });
}
