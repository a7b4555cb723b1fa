import { test, expect } from './fixtures';
import {
  changeOrder,
  dialled,
  openPendingList,
  putOrder,
  recordDialler,
  restartWith,
  settled,
  signInWithPictures,
} from './order-helpers';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

const express = {
  name: 'Siêu tốc',
  description: 'Giao trong 60 phút kể từ khi lấy hàng.\nPhí cao hơn giao thường.',
};

test('a parcel card counts down to its pickup, explains its delivery method, and calls its people', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox; // a fresh sandbox
  await recordDialler(page);
  const parcel = await putOrder(page, { fixture: 'express', status: 3 });
  const pickUpAt = new Date(Date.now() + 10 * 60_000 + 30_000).toISOString();
  await changeOrder(page, parcel.id, {
    patch: {
      eta: { pick_up: 20, drop_off: 45, pick_up_at: pickUpAt, drop_off_at: null },
      delivery_method: express,
    },
  });
  const food = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await openPendingList(page);

  const card = topRoute(page).getByRole('button', { name: `Đơn ${parcel.code}` });
  const countdown = card.getByTestId('express-countdown');
  await expect(card.getByTestId('express-header-card')).toContainText('SIÊU TỐC');
  await expect(countdown).toHaveText(/^Lấy hàng trong 10:\d\d$/);
  const first = await countdown.textContent();
  await expect(countdown).not.toHaveText(first ?? '');

  // The company that booked it, its sender and its receiver each have a button, then the chat.
  const buttons = card.getByTestId('order-contact-toolbar').getByRole('button');
  await expect(buttons).toHaveText(['Gọi người đặt', 'Gọi người gửi', 'Gọi người nhận', 'Nhắn tin']);
  await buttons.nth(1).click();
  await expect.poll(() => dialled(page)).toEqual(['tel:0908777123']);
  await expectRoute(page, '/homeNew');

  const foodButtons = topRoute(page)
    .getByRole('button', { name: `Đơn ${food.code}` })
    .getByTestId('order-contact-toolbar')
    .getByRole('button');
  // Three buttons: the chat narrows to its icon.
  await expect(foodButtons).toHaveCount(3);
  expect(await foodButtons.evaluateAll((bs) => bs.map((b) => b.getAttribute('aria-label')))).toEqual([
    'Gọi khách',
    'Gọi quán',
    'Nhắn tin',
  ]);

  // At 360 px no label of a contact row is drawn below the kit's smallest text (12 px).
  const labelSizes = await topRoute(page)
    .getByTestId('order-contact-toolbar')
    .locator('button > span:last-child')
    .evaluateAll((spans) => spans.map((s) => parseFloat(getComputedStyle(s).fontSize)));
  expect(labelSizes.length).toBeGreaterThan(0);
  expect(Math.min(...labelSizes)).toBeGreaterThanOrEqual(12);

  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-cards-light.png' });

  await card.getByRole('button', { name: 'Các hình thức giao hàng' }).click();
  const explainer = page.getByRole('dialog', { name: 'Các hình thức giao hàng SORN Express' });
  await expect(explainer).toContainText('Giao trong 60 phút kể từ khi lấy hàng.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/delivery-info-light.png' });
  await explainer.getByRole('button', { name: 'Đóng' }).click();
  await expect(explainer).toBeHidden();
  await expectRoute(page, '/homeNew');

  // The order page counts down in its pill, and the phone's wish for less motion stops its pulse.
  await card.click();
  await expectRoute(page, '/orderPage');
  const pill = topRoute(page).getByTestId('delivery-time-pill');
  await expect(pill).toHaveText(/^Lấy hàng trong 10:\d\d$/);
  await expect(pill.locator('b')).toHaveText(/^10:\d\d$/);
  // The page's contrast check holds animations while it reads; the pulse runs once it is done.
  await expect.poll(() => pill.evaluate((el) => el.getAnimations().length)).toBeGreaterThan(0);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/delivery-pill-light.png' });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect.poll(() => pill.evaluate((el) => el.getAnimations().length)).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('the cards and the explainer in the dark theme, and the count restarting towards the drop-off', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox; // a fresh sandbox
  const parcel = await putOrder(page, { fixture: 'express', status: 3 });
  const at = (minutes: number) => new Date(Date.now() + minutes * 60_000 + 30_000).toISOString();
  await changeOrder(page, parcel.id, {
    patch: {
      eta: { pick_up: 20, drop_off: 45, pick_up_at: at(8), drop_off_at: at(75) },
      delivery_method: express,
    },
  });
  await putOrder(page, { fixture: 'bike', status: 3 });
  // The seeded order of the chat room 1001, done today, given back to carry.
  const taken = await page.request.post('/__sandbox/orders/1001', {
    data: { status: 3, patch: { done_at: null } },
  });
  expect(taken.ok()).toBe(true);
  const talked = ((await taken.json()) as { order: { code: string } }).order;
  await signInWithPictures(page);
  await restartWith(page, { isDark: true });
  await openPendingList(page);
  const card = topRoute(page).getByRole('button', { name: `Đơn ${parcel.code}` });
  await expect(card.getByTestId('express-countdown')).toHaveText(/^Lấy hàng trong 08:\d\d$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/order-cards-dark.png' });
  // The customer of order 1001 writes: its card's chat button is marked.
  const chat = topRoute(page)
    .getByRole('button', { name: `Đơn ${talked.code}` })
    .getByRole('button', { name: /^Nhắn tin/ });
  await expect(chat).toHaveAccessibleName('Nhắn tin');
  expect(
    (
      await page.request.post('/__sandbox/chat/messages', { data: { roomId: 'room-1001', text: 'Anh ơi' } })
    ).ok(),
  ).toBe(true);
  await expect(chat).toHaveAccessibleName('Nhắn tin, có tin nhắn mới');
  await card.getByRole('button', { name: 'Các hình thức giao hàng' }).click();
  const explainer = page.getByRole('dialog', { name: 'Các hình thức giao hàng SORN Express' });
  await expect(explainer).toContainText('Giao trong 60 phút kể từ khi lấy hàng.');
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/delivery-info-dark.png' });
  // A tap outside closes it: on the dimmed screen below its body, clear of the message banner
  // above, once the explainer takes taps (what a tap opens ignores them for a moment).
  const body = await explainer.getByTestId('delivery-info-modal').boundingBox();
  expect(body).not.toBeNull();
  await untilTapsTaken(page);
  await page.mouse.click(20, (body?.y ?? 0) + (body?.height ?? 0) + 24);
  await expect(page.getByRole('dialog')).toBeHidden();

  await changeOrder(page, parcel.id, { status: 4 });
  await card.click();
  await expectRoute(page, '/orderPage');
  const pill = topRoute(page).getByTestId('delivery-time-pill');
  await expect(pill).toHaveText(/^Giao hàng trong 1:15:\d\d$/);
  await expect(pill.locator('b')).toHaveText(/^15:\d\d$/);
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/delivery-pill-dark.png' });
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect(card.getByTestId('express-countdown')).toHaveText(/^Giao hàng trong 1:15:\d\d$/);
  expect(consoleErrors).toEqual([]);
});

test('at 360 × 640 the last card scrolls clear of the refresh button', async ({ page, sandbox }) => {
  void sandbox; // a fresh sandbox
  await page.setViewportSize({ width: 360, height: 640 });
  await putOrder(page, { fixture: 'express', status: 3 });
  await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await openPendingList(page);
  const chats = topRoute(page).getByRole('button', { name: /^Nhắn tin/ });
  await expect(chats).toHaveCount(2);
  // The cards show down to the bottom bar: no blank band above it cuts them off.
  const section = await topRoute(page).getByTestId('pending-order-section').boundingBox();
  const bar = await page.getByRole('tablist', { name: 'Thanh điều hướng' }).boundingBox();
  expect(bar!.y - (section!.y + section!.height)).toBeLessThanOrEqual(1);
  // The list scrolled to its end, as far as a driver's finger takes it.
  await chats.last().evaluate((el) => {
    let box = el.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible'))
      box = box.parentElement;
    box?.scrollTo({ top: box.scrollHeight });
  });
  await settled(page);
  const refresh = await topRoute(page).getByRole('button', { name: 'Làm mới' }).boundingBox();
  const button = await chats.last().boundingBox();
  expect(refresh).not.toBeNull();
  expect(button).not.toBeNull();
  if (!refresh || !button) return;
  const overlaps =
    button.x < refresh.x + refresh.width &&
    refresh.x < button.x + button.width &&
    button.y < refresh.y + refresh.height &&
    refresh.y < button.y + button.height;
  expect(
    overlaps,
    `"Nhắn tin" at ${JSON.stringify(button)} under "Làm mới" at ${JSON.stringify(refresh)}`,
  ).toBe(false);
  await page.screenshot({ path: 'test-results/screens/order-cards-end-360x640.png' });
});
