/*
 * Walks the uniform step of driver onboarding in a browser: the offer page, the payment page, the
 * hub's card 2 and the address page. The tests set the server side by posting to `/__sandbox/...`
 * and then check both what the app shows and which requests it sent. A test's own settings, offer
 * and faults must be posted before `openUniformCard`, because that helper loads the app. It also
 * installs the page's fake clock, which later lets `runFor` fire the payment polling without real
 * waiting.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';

// The tests read back what the copy buttons wrote with `navigator.clipboard.readText()`, which
// needs the clipboard permissions granted here for the whole file.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
// Every journey starts from the seeded sandbox, faults and all cleared.
test.beforeEach(({ sandbox }) => sandbox.reset());

/**
 * The card is looked up inside the top route, so both helpers find it only while the hub is the
 * page on top.
 */
const card = (page: Page, n: number) => topRoute(page).getByTestId(`onboarding-step-${n}`);
const card2 = (page: Page) => card(page, 2);

/** An approved applicant whose contract is signed, from the start page to the hub's card 2. */
async function openUniformCard(page: Page): Promise<void> {
  // Registration and contract are posted straight to the sandbox, before `goto`, so the app meets
  // an approved, signed applicant on its very first load.
  await page.request.post('/__sandbox/registration', {
    data: { status: 'APPROVED', record: { onboarding_ready: true } },
  });
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  // The fake clock has to be in place before the page loads: timers the app starts on the real
  // clock would not be moved by `runFor`.
  await page.clock.install();
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  // Waiting for both texts leaves card 2 loaded and open, so callers may click it straight away.
  await expect(card2(page)).toContainText('Mua đồng phục');
  await expect(card2(page)).toContainText('Thực hiện bước này để tiếp tục');
}

test('a shipped uniform: the address, the payment seen within 5 s, the parcel and its receipt', async ({
  page,
  sandbox,
}) => {
  // The whole step, from the offer to the receipt, on a shared machine.
  test.setTimeout(60_000);
  // No offer is posted here, so the sandbox's seeded one applies, and it leads to the delivery
  // form. The other two tests post their own `receive_method`.
  await openUniformCard(page);
  await card2(page).click();
  await expectRoute(page, '/uniform-intro');
  const intro = topRoute(page);
  await expect(intro.getByText('02 áo khoác SORN')).toBeVisible();
  await expect(intro.getByText('Tổng tiền đồng phục: 650.000 VNĐ')).toBeVisible();
  await expect(intro.getByText('Phí vận chuyển: 30.000 VNĐ.')).toBeVisible();
  // The ward before a province: the picker says what comes first and opens nothing.
  await intro.getByRole('button', { name: /^Xã\/ Quận/ }).click();
  await expect(page.getByText('Vui lòng chọn tỉnh trước.')).toBeVisible();
  // A count of zero would pass at once on an untouched page. The message is awaited first, so by
  // now the tap has been handled and no dialog came of it.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await intro.getByLabel(/Tên người nhận/).fill('Nguyễn Thị Lan');
  await intro.getByLabel(/Số điện thoại nhận hàng/).fill('0987654321');
  // The province has to be chosen first; after that the same ward button that was turned away
  // above opens its dialog.
  await intro.getByRole('button', { name: /^Tỉnh/ }).click();
  await page.getByRole('dialog').getByText('Thành phố Hồ Chí Minh').click();
  await intro.getByRole('button', { name: /^Xã\/ Quận/ }).click();
  await page.getByRole('dialog').getByText('Phường Sài Gòn').click();
  const pay = intro.getByRole('button', { name: 'Xác nhận & thanh toán' });
  // Receiver, phone, province and ward are filled and only the street is empty, which is enough to
  // keep payment disabled. Filling the street, the last missing field, enables it.
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  await intro.getByLabel(/Số nhà, tên đường/).fill('12 Lê Lợi');
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
  await pay.click();

  await expectRoute(page, '/uniform-purchase');
  const payment = topRoute(page);
  const qr = payment.getByRole('img', { name: 'Mã QR thanh toán' });
  await expect(qr).toBeVisible();
  // The sandbox drew the picture: it loaded, it is not the broken-image stand-in.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // In the browser the picture is downloaded under its name, and the page says so.
  const download = page.waitForEvent('download');
  // The download wait above is already pending when the click happens; one started after the click
  // could miss the event.
  await payment.getByRole('button', { name: 'Tải xuống ảnh QR thanh toán' }).click();
  expect((await download).suggestedFilename()).toBe('sorn_uniform_qr.png');
  await expect(page.getByText('Đã tải ảnh QR xuống máy')).toBeVisible();
  await expect(payment.getByText('Phí đồng phục tài xế SORN: 650.000 VNĐ')).toBeVisible();
  await expect(payment.getByText('Phí vận chuyển: 30.000 VNĐ')).toBeVisible();
  // 650.000 for the uniform plus 30.000 for shipping gives 680.000.
  await expect(payment.getByText('Tổng cộng : 680.000 VNĐ')).toBeVisible();
  await expect(payment.getByText('680.000đ')).toBeVisible();
  await payment.getByRole('button', { name: 'Sao chép Số tiền' }).click();
  await expect(page.getByText('Đã copy Số tiền')).toBeVisible();
  // The clipboard gets bare digits, `680000`, while the page shows `680.000đ`. The confirmation is
  // awaited first, so the copy has finished before it is read.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('680000');
  await payment.getByRole('button', { name: 'Sao chép Nội dung CK' }).click();
  await expect(page.getByText('Đã copy Nội dung CK')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('DP240001');
  // The order went out with the address as the form held it.
  const sent = (await (await page.request.get('/__sandbox/uniform')).json()) as {
    orders: Array<{ body: Record<string, unknown> }>;
  };
  // Exactly one order: a purchase request sent twice would fail here.
  expect(sent.orders).toHaveLength(1);
  // The ids only have to be numbers, since the sandbox's lists assign them, while the names must
  // match the picks. `toEqual` also fails on an extra key, and on a missing order, where the
  // optional chain yields undefined.
  expect(sent.orders[0]?.body['delivery_address']).toEqual({
    receiver_name: 'Nguyễn Thị Lan',
    receiver_phone: '0987654321',
    province_id: expect.any(Number),
    province_name: 'Thành phố Hồ Chí Minh',
    ward_id: expect.any(Number),
    ward_name: 'Phường Sài Gòn',
    street: '12 Lê Lợi',
  });

  // This changes the sandbox alone. The open payment page has to learn of it through its own
  // status requests.
  await page.request.post('/__sandbox/uniform/paid');
  // Counted before the clock moves, as the baseline for the last comparison of this section.
  const polls = (await sandbox.requests('/api/v3/registrations/uniform/status')).length;
  await page.clock.runFor(5000);
  await expect(page.getByText('Thanh toán thành công')).toBeVisible();
  // Both pages closed at once: the hub is on top again, its card 2 reloaded.
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card2(page)).toContainText(
    'Thanh toán mua đồng phục thành công. Đơn hàng đang được chuẩn bị và sẽ giao tới địa chỉ của bạn.',
  );
  // Paying leaves the card `active`; it turns `done` only after the receipt is confirmed at the
  // end of the test.
  await expect(card2(page)).toHaveAttribute('data-state', 'active');
  // The closed page polls no more: only the hub's own read follows.
  const afterPaid = (await sandbox.requests('/api/v3/registrations/uniform/status')).length;
  await page.clock.runFor(10_000);
  // Ten seconds is twice the span in which the payment was noticed, so a poll still running would
  // have raised the count.
  expect((await sandbox.requests('/api/v3/registrations/uniform/status')).length).toBe(afterPaid);
  // Shows that status requests did follow the payment. Without it, the equality above would also
  // hold if the page had never asked: with 2 before and 4 after, the count must rise to 4 and then
  // stay there.
  expect(afterPaid).toBeGreaterThan(polls);

  // The shipment is posted with empty data, so the carrier and parcel number expected below are
  // the sandbox's defaults.
  await page.request.post('/__sandbox/uniform/shipped', { data: {} });
  await card2(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  await expectRoute(page, '/uniform-address');
  const detail = topRoute(page);
  await expect(detail.getByText('Vận đơn — Giao Hàng Nhanh')).toBeVisible();
  await expect(detail.getByText('Mã vận đơn: GHN8842016VN')).toBeVisible();
  // Street, ward and province from the form, joined in that order.
  await expect(detail.getByText('12 Lê Lợi, Phường Sài Gòn, Thành phố Hồ Chí Minh')).toBeVisible();
  const tracking = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'Tra cứu vận đơn' }).click();
  // Only the path is compared, so the host the sandbox runs on does not matter. The popup wait was
  // started before the click for the same reason as the download.
  expect(new URL((await tracking).url()).pathname).toBe('/files/uniform-tracking/GHN8842016VN');
  // Back on the hub, it shows the parcel on its way.
  await detail.getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card2(page)).toContainText('Đơn đồng phục đang được giao tới bạn. Mã vận đơn: GHN8842016VN.');

  await card2(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  await expectRoute(page, '/uniform-address');
  await topRoute(page).getByRole('button', { name: 'Xác nhận đã nhận đồng phục' }).click();
  // Names match by substring by default; `exact` keeps a longer label that contains "Xác nhận"
  // from matching as well.
  await page.getByRole('dialog').getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác nhận nhận đồng phục thành công')).toBeVisible();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card2(page)).toContainText('Bạn đã nhận đồng phục thành công.');
  // Confirming the receipt closes card 2 and opens card 3, so both states are checked together.
  await expect(card2(page)).toHaveAttribute('data-state', 'done');
  await expect(card(page, 3)).toContainText('Chụp ảnh đại diện');
  await expect(card(page, 3)).toHaveAttribute('data-state', 'active');
  await expect(card(page, 3)).toContainText('Nhận đồng phục và thực hiện chụp ảnh đại diện');
});

test('an office pickup with a branch: pay at once, then the map search of the branch', async ({ page }) => {
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_branch: '268 Lý Thường Kiệt, Phường Diên Hồng, TP. Hồ Chí Minh' } },
  });
  // A null `receive_method` together with the configured branch gives the pickup version of the
  // offer, the one the next test reaches with `office_pickup`.
  await page.request.post('/__sandbox/uniform', { data: { offer: { receive_method: null } } });
  await openUniformCard(page);
  await card2(page).click();
  await expectRoute(page, '/uniform-intro');
  const intro = topRoute(page);
  await expect(intro.getByText(/bạn hãy đến văn phòng SORN để nhận đồng phục/)).toBeVisible();
  // With no address form there is nothing to fill in, which is why payment is enabled from the
  // start.
  await expect(intro.getByRole('region', { name: 'Địa chỉ nhận hàng' })).toHaveCount(0);
  await expect(intro.getByText(/Phí vận chuyển/)).toHaveCount(0);
  const pay = intro.getByRole('button', { name: 'Đồng ý & thanh toán' });
  await expect(pay).not.toHaveAttribute('aria-disabled', 'true');
  await pay.click();
  await expectRoute(page, '/uniform-purchase');
  const payment = topRoute(page);
  await expect(payment.getByText('Tổng cộng : 650.000 VNĐ')).toBeVisible();
  await expect(payment.getByText(/Phí vận chuyển/)).toHaveCount(0);
  // Collected: the order carries no address.
  const sent = (await (await page.request.get('/__sandbox/uniform')).json()) as {
    orders: Array<{ body: Record<string, unknown> }>;
  };
  // Comparing the lists of keys checks two things at once: there is a single order, and
  // `device_id` is the only field in its body.
  expect(sent.orders.map((o) => Object.keys(o.body))).toEqual([['device_id']]);

  await page.request.post('/__sandbox/uniform/paid');
  await page.clock.runFor(5000);
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card2(page)).toContainText(
    'Thanh toán mua đồng phục thành công. Hãy đến văn phòng SORN để nhận đồng phục.',
  );
  await card2(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  await expectRoute(page, '/uniform-address');
  const detail = topRoute(page);
  await expect(detail.getByText(/Bạn hãy đến văn phòng SORN để nhận đồng phục/)).toBeVisible();
  await expect(detail.getByText('268 Lý Thường Kiệt, Phường Diên Hồng, TP. Hồ Chí Minh')).toBeVisible();
  const popup = page.waitForEvent('popup');
  await detail.getByRole('button', { name: 'Xem trên bản đồ' }).click();
  const maps = new URL((await popup).url());
  expect(maps.pathname).toBe('/maps/search/');
  // `searchParams.get` returns the decoded value, so the branch can be compared as plain text,
  // whatever escaping the link uses.
  expect(maps.searchParams.get('query')).toBe('268 Lý Thường Kiệt, Phường Diên Hồng, TP. Hồ Chí Minh');
});

test('a failing purchase shows its error with "Thử lại", and the retry shows the order', async ({
  page,
  sandbox,
}) => {
  // The fault is set after the reset in `beforeEach`, which would clear it. With `times: 1` the
  // first purchase request fails and the retry gets through.
  await sandbox.fault({
    path: '/api/v3/registrations/uniform/purchase',
    fault: 'success-false',
    message: 'Hệ thống thanh toán đang bảo trì',
    times: 1,
  });
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_branch: 'Số 1 Tràng Tiền' } },
  });
  await page.request.post('/__sandbox/uniform', { data: { offer: { receive_method: 'office_pickup' } } });
  await openUniformCard(page);
  await card2(page).click();
  await expectRoute(page, '/uniform-intro');
  await topRoute(page).getByRole('button', { name: 'Đồng ý & thanh toán' }).click();
  await expectRoute(page, '/uniform-purchase');
  const payment = topRoute(page);
  await expect(payment.getByRole('alert')).toContainText('Hệ thống thanh toán đang bảo trì');
  // The error stands in place of the payment details: no transfer content may show until an order
  // exists.
  await expect(payment.getByText('Nội dung CK')).toHaveCount(0);
  await payment.getByRole('button', { name: 'Thử lại' }).click();
  await expect(payment.getByText('Nội dung CK')).toBeVisible();
  await expect(payment.getByText('DP240001')).toBeVisible();
  // The retry button goes away with the error, so the order and the failure are never on the page
  // together.
  await expect(payment.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
  // Back without paying: the offer stays open, the hub unchanged behind it.
  await payment.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/uniform-intro');
});
