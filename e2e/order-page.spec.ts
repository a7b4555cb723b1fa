/*
 * Opens orders from the home tab's pending list and checks what the order page makes of them.
 * Orders are put into the sandbox before signing in, so the list's first load already has them.
 * The status text is read from the card and then compared with the page, so the tests do not fix
 * its wording. The last part registers one test per kind of order and reopens the same order in
 * two layouts and two themes, restarting the app with stored preferences between rounds.
 */
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';
import { openPendingList, putOrder, restartWith, settled, signInWithPictures } from './order-helpers';

/**
 * `paid` is a record over this type, so adding a kind here does not compile until its payment line
 * is given too.
 */
type Fixture = 'food' | 'express' | 'bike' | 'car' | 'gift';

test('an assigned order shows as a card with its code, and a tap opens it on the order page', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  // The fixture is requested for its setup; `void` keeps the unused name from being reported.
  void sandbox;
  await signInWithPictures(page);
  await openPendingList(page);

  const card = topRoute(page).getByRole('button', { name: `Đơn ${food.code}` });
  await expect(card).toContainText(`Mã đơn: ${food.code}`);
  // These screenshots do not switch animations off, so the page must have come to rest first.
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/pending-list-light.png' });
  await expect(card).toContainText('Cơm Tấm Bà Sáu');
  await expect(card).toContainText('Thu khách');
  await expect(card).toContainText('(Khoảng cách 3.4 km)');
  // The server's wording of the status, when the settings carry one, on the card and the page alike.
  const status = (await card.getByTestId('order-card-status').textContent()) ?? '';
  // `textContent` reads once. If the card's status were empty, the later comparison would pass
  // against an equally empty status on the page, so emptiness is ruled out here.
  expect(status).not.toBe('');
  await card.click();

  await expectRoute(page, '/orderPage');
  const orderPage = topRoute(page);
  await expect(orderPage.getByTestId('order-page-code')).toHaveText(food.code);
  await expect(orderPage.getByTestId('order-page-status')).toHaveText(status);
  // The stops: the customer, then the restaurant, each with its address.
  const stops = orderPage.getByTestId('order-route-contact-tile');
  await expect(stops.nth(0)).toContainText('Nguyễn Thị Lan');
  await expect(stops.nth(0)).toContainText('45/12 Trần Hưng Đạo, Phường 6, Quận 5');
  await expect(stops.nth(1)).toContainText('NHÀ HÀNG');
  await expect(stops.nth(1)).toContainText('112 Nguyễn Trãi, Phường 3, Quận 5');
  await expect(orderPage.getByTestId('order-notes-card')).toContainText('Lấy ở quầy thu ngân');
  // The header and the food summary: the dishes, the free one, and what to pay the restaurant.
  const header = orderPage.getByTestId('order-header');
  // `\s` before the currency sign also matches a no-break space, which a plain space in the
  // pattern would not.
  await expect(header).toContainText(/Thu khách\s*111\.000\sđ/);
  await expect(header).toContainText(/Trả quán\s*95\.000\sđ/);
  const summary = orderPage.getByTestId('food-summary');
  // The title and the count are separate pieces of text that join without a space when read as one
  // string.
  await expect(summary).toContainText('Tóm tắt đơn hàng3 món');
  await expect(summary.getByTestId('food-line').first()).toContainText(/Thành tiền\s*110\.000\sđ/);
  await expect(summary).toContainText('Món tặng kèm');
  await expect(summary).toContainText(/KM \(GIAM10K\)- 4\.000\sđ/);
  await expect(summary).toContainText(/Tổng tiền trả quán95\.000\sđ/);
  await summary.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/food-summary-light.png' });
  // The money: what to collect, what the driver keeps, and a breakdown that adds up to it.
  const payment = orderPage.getByTestId('payment-order');
  await expect(payment).toContainText(/Thu khách\s*111\.000\sđ/);
  await expect(payment).toContainText(/Thực nhận:\s*20\.450\sđ/);
  // The payment card is itself the button that opens the breakdown.
  await payment.click();
  const bill = page.getByRole('dialog', { name: 'Chi tiết thanh toán' });
  const rows = bill.getByTestId('bill-row');
  // The rows add up: 2.700 + 1.500 + 350 = 4.550 is taken off, and 25.000 - 4.550 = 20.450 is what
  // the driver keeps, the same figure as on the payment card. A filter must match a single row, or
  // the assertion fails as ambiguous.
  await expect(rows.filter({ hasText: 'Tài xế nhận được' })).toHaveText(/25\.000\sđ/);
  await expect(rows.filter({ hasText: 'Thanh toán' })).toHaveText(/- 4\.550\sđ/);
  await expect(rows.filter({ hasText: 'Phí ứng dụng' })).toHaveText(/- 2\.700\sđ/);
  await expect(rows.filter({ hasText: 'Thuế GTGT' })).toHaveText(/- 1\.500\sđ/);
  await expect(rows.filter({ hasText: 'Thuế TNCN' })).toHaveText(/- 350\sđ/);
  await expect(rows.filter({ hasText: 'Thực nhận' })).toHaveText(/20\.450\sđ/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/bill-food-light.png' });
  await bill.getByRole('button', { name: 'Thuế GTGT, xem thông tin thuế' }).click();
  await expect(page.getByTestId('tax-info-sheet')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/tax-sheet-light.png' });
  // Escape must close the tax sheet alone: the bill under it is still needed for the confirm
  // button that follows.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tax-info-sheet')).toBeHidden();
  await bill.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(bill).toBeHidden();
  await orderPage.getByRole('button', { name: 'Quay lại' }).click();
  await expect(topRoute(page).getByRole('button', { name: `Đơn ${food.code}` })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a malformed order in the pending list is skipped and the others still show', async ({
  page,
  sandbox,
}) => {
  const good = await putOrder(page, { fixture: 'bike' });
  // Here the whole record is given instead of a fixture name, and its `code` is the number 42
  // where the other orders carry a string. The list must drop this entry without losing the bike
  // order.
  await putOrder(page, { order: { id: 990001, code: 42, type: 'SORNFOOD', order_status_id: 1 } });
  void sandbox;
  await signInWithPictures(page);
  await openPendingList(page);
  // Exactly one card proves the malformed order is left out; the next check proves the remaining
  // card is the good one.
  await expect(topRoute(page).getByTestId('order-card')).toHaveCount(1);
  await expect(topRoute(page).getByRole('button', { name: `Đơn ${good.code}` })).toBeVisible();
});

/**
 * Screenshots are limited to three kinds of order; with two layouts and two themes that makes 3 x
 * 4 = 12 pictures.
 */
const screened = new Set<Fixture>(['food', 'express', 'bike']);

/** How each sandbox order is paid: collected from the customer or paid already. */
const paid: Record<Fixture, RegExp> = {
  food: /^Thu khách\s*111\.000\sđ/,
  express: /^Thu khách\s*32\.000\sđ/,
  bike: /^Đã thanh toán\s*26\.000\sđ/,
  car: /^Đã thanh toán\s*190\.000\sđ/,
  gift: /^Thu khách\s*147\.000\sđ/,
};

// `satisfies` checks the names against `Fixture` while `as const` keeps them literal. It does not
// notice a missing kind, so a new one has to be added to this list by hand.
for (const fixture of ['food', 'express', 'bike', 'car', 'gift'] as const satisfies readonly Fixture[]) {
  // The kind is part of the title because Playwright rejects two tests with the same title in a
  // file.
  test(`the order page opens a ${fixture} order in both layouts and themes`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    const order = await putOrder(page, { fixture, status: 3 });
    void sandbox;
    await signInWithPictures(page);
    for (const orderLayoutStyle of ['modern', 'legacy'] as const) {
      for (const isDark of [false, true]) {
        // Both preferences are written in each round, so nothing carries over from the one before.
        // The session outlives the reload: the restart expects the home route, not a new sign-in.
        await restartWith(page, { orderLayoutStyle, isDark });
        await openPendingList(page);
        const card = topRoute(page).getByRole('button', { name: `Đơn ${order.code}` });
        // The text is read again after each restart, as the card has been rendered anew.
        const shown = (await card.getByTestId('order-card-status').textContent()) ?? '';
        await card.click();
        await expectRoute(page, '/orderPage');
        const orderPage = topRoute(page);
        // Confirms that the stored layout took effect; without it, a preference the app ignored
        // could go unnoticed.
        await expect(orderPage.getByTestId('order-page')).toHaveAttribute('data-layout', orderLayoutStyle);
        await expect(orderPage.getByTestId('order-page-code')).toHaveText(order.code);
        if (orderLayoutStyle === 'modern' && fixture === 'express') {
          // A parcel placed by a company for someone else: the orderer, the sender and the receiver.
          const roles = orderPage.getByTestId('order-route-role');
          // An array compares the number of roles and their order as well as the texts.
          await expect(roles).toHaveText(['NGƯỜI ĐẶT HÀNG', 'LẤY HÀNG', 'GIAO HÀNG']);
          await expect(orderPage.getByRole('region', { name: 'Chi tiết đơn hàng' })).toContainText(
            'Khối lượng2.5 kg',
          );
        }
        if (orderLayoutStyle === 'legacy') {
          await expect(orderPage.getByTestId('legacy-order-status')).toHaveText(shown);
          await expect(orderPage.getByTestId('legacy-contact').first()).toBeVisible();
          await expect(orderPage.getByTestId('payment-order')).toHaveText(paid[fixture]);
          // The contact toolbar must be absent in the legacy layout, where contacts are shown in
          // their own elements.
          await expect(orderPage.getByTestId('order-contact-toolbar')).toHaveCount(0);
        }
        if (orderLayoutStyle === 'modern') {
          await expect(orderPage.getByTestId('order-page-status')).toHaveText(shown);
          await expect(orderPage.getByTestId('payment-order')).toHaveText(paid[fixture]);
        }
        if (screened.has(fixture)) {
          await settled(page);
          await page.screenshot({
            path: `test-results/screens/order-${fixture}-${orderLayoutStyle}-${isDark ? 'dark' : 'light'}.png`,
            fullPage: false,
          });
        }
      }
    }
    // Checked after the four rounds, so an error in one of them fails the test.
    expect(consoleErrors).toEqual([]);
  });
}
