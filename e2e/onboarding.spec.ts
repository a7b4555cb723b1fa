/*
 * Checks the onboarding hub itself: which step cards it shows, in what state, and where a tap on
 * them leads. A test first shapes the sandbox's settings, papers, avatar or uniform through its
 * `/__sandbox` endpoints, then `openHub` approves the registration and enters the hub, so the
 * first reading already finds that state. Changes or faults made after `openHub` show only when
 * the hub reads again, on its retry or on the way back from a step page. Card numbers are
 * positions, not fixed steps: with the uniform switched off, the avatar moves up to card 2.
 */
import type { Page } from '@playwright/test';
import { holdRequest, test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';
import { card, openHub } from './onboarding-helpers';

// The support test reads the clipboard back with `readText`, which Chromium refuses or prompts for
// without the read permission.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });
// Every journey starts from the seeded sandbox, faults and all cleared.
test.beforeEach(({ sandbox }) => sandbox.reset());

/**
 * Takes the uniform step out of the hub. Call it before `openHub`, so that the settings the app
 * loads at its start already carry the change.
 */
const uniformOff = (page: Page) =>
  page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_uniform_conf: { enabled: false } } },
  });

test('the hub waits for the account, then opens the contract at the next retry', async ({
  page,
  sandbox,
}) => {
  // The fake clock must be in place before the page loads, or the app's retry timer would be set
  // on the real clock and `fastForward` could not reach it.
  await page.clock.install();
  await openHub(page, { onboarding_ready: false });
  await expect(
    topRoute(page).getByText('Hoàn thành các bước theo thứ tự để trở thành Đối tác tài xế SORN:'),
  ).toBeVisible();
  await expect(card(page, 1)).toContainText('Hệ thống đang chuẩn bị hợp đồng, vui lòng chờ trong giây lát');
  await expect(card(page, 1)).toHaveAttribute('data-state', 'locked');
  await expect(card(page, 2)).toContainText('Mua đồng phục');
  // The hub came with the entry page's status: the record was read once.
  expect(await sandbox.requests('/api/v3/registrations/get-by-device-id')).toHaveLength(1);

  // Leaves out `onboarding_ready: false` this time. The open hub learns of it only when its next
  // retry reads the record.
  await page.request.post('/__sandbox/registration', { data: { status: 'APPROVED' } });
  // Moves the page's clock 10 s on and fires the timers that fall due, so the retry comes without
  // a real wait.
  await page.clock.fastForward(10_000);
  await expect(card(page, 1)).toContainText(
    'Đã gửi thư mời hợp tác, vui lòng đọc kỹ và thực hiện theo hướng dẫn',
  );
  await expect(card(page, 1)).toHaveAttribute('data-state', 'active');
  // Takes the first logged call for the list and makes sure that no `api_token` went into its
  // query.
  const [list] = await sandbox.requests('/api/v3/registrations/agreement');
  expect(list?.query['api_token']).toBeUndefined();

  await card(page, 1).click();
  await expectRoute(page, '/onboarding-contract-signing');
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expectRoute(page, '/OnboardingStepsPage');
  // The contract page read the list once; back from it, the hub reloads.
  await expect.poll(async () => (await sandbox.requests('/api/v3/registrations/agreement')).length).toBe(3);
});

test('with the uniform switched off, four cards numbered 1 to 4', async ({ page }) => {
  await uniformOff(page);
  // A signed paper completes step 1, which is what makes card 2 the active one below while card 4
  // is still locked.
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await openHub(page);
  for (const [n, title] of [
    [1, 'Ký hợp đồng'],
    [2, 'Chụp ảnh đại diện'],
    [3, 'Đào tạo online'],
    [4, 'Tạo mật khẩu đăng nhập'],
  ] as const) {
    await expect(card(page, n)).toContainText(title);
  }
  // Asked after cards 1 to 4 have been found, so the count of 0 speaks of a drawn hub and not of
  // an empty page.
  await expect(card(page, 5)).toHaveCount(0);
  await expect(card(page, 1)).toContainText('Bạn đã ký hợp đồng thành công');
  await expect(card(page, 2)).toContainText('Thực hiện bước này để tiếp tục');
  await expect(card(page, 2)).toHaveAttribute('data-state', 'active');
  await expect(card(page, 4)).toHaveAttribute('data-state', 'locked');
  // The hub stands in place of the entry page: back returns to the start.
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
});

test('support: the branch and two managers, copied and called', async ({ page }) => {
  await openHub(page);
  await topRoute(page).getByRole('button', { name: 'Hỗ trợ đăng ký' }).click();
  const sheet = page.getByTestId('onboarding-support');
  await expect(sheet.getByRole('heading', { name: 'Hỗ trợ đăng ký' })).toBeVisible();
  await expect(
    sheet.getByText('Tầng 3, 123 Nguyễn Văn Linh, Phường Tân Phong, Quận 7, TP. Hồ Chí Minh'),
  ).toBeVisible();
  await expect(sheet.getByText('Chị Lan – Tuyển dụng')).toBeVisible();
  await expect(sheet.getByText('Anh Minh – Vận hành')).toBeVisible();
  await sheet.getByRole('button', { name: 'Sao chép Chị Lan – Tuyển dụng' }).click();
  await expect(page.getByText('Đã sao chép')).toBeVisible();
  // Reads the real clipboard, since the "Đã sao chép" notice alone does not prove which text was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0901234567');
  // Replaces the anchor's `click()` so that a `tel:` link is noted instead of followed. It must be
  // in place before the call button is tapped, and it catches only clicks made by script, not a
  // tap on a link itself. A plain `function` is needed because an arrow function would not receive
  // the anchor as `this`.
  await page.evaluate(() => {
    const w = window as Window & { dialled?: string[] };
    w.dialled = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.dialled!.push(this.href);
    };
  });
  await sheet.getByRole('button', { name: 'Gọi Anh Minh – Vận hành' }).click();
  await expect(sheet).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as Window & { dialled?: string[] }).dialled))
    .toEqual(['tel:0912345678']);
});

test('a failed reload keeps the cards', async ({ page, sandbox }) => {
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await openHub(page);
  await expect(card(page, 1)).toContainText('Bạn đã ký hợp đồng thành công');
  // Set after the hub has loaded once: there must be cards on screen for the failed reload to
  // keep. Both the record and the agreement list fail.
  await sandbox.fault({ path: '/api/v3/registrations/get-by-device-id', fault: 'drop' });
  await sandbox.fault({ path: '/api/v3/registrations/agreement', fault: 'drop' });
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['GENERATED'] } });
  // Back from a step page reloads; the failed calls fall back and the hub stays usable.
  await card(page, 2).click();
  await expectRoute(page, '/uniform-intro');
  await page.getByRole('button', { name: 'Quay lại' }).first().click();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card(page, 1)).toBeVisible();
  await expect(card(page, 2)).toContainText('Mua đồng phục');
});

test('a pending avatar with a picture: the preview, then "Chụp lại" opens the guideline', async ({
  page,
}) => {
  // Without the uniform the avatar is step 2, hence `card(page, 2)` for it from here on.
  await uniformOff(page);
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await page.request.post('/__sandbox/onboarding/avatar', { data: { status: 'pending', url: 'sample' } });
  await openHub(page);
  await expect(card(page, 2)).toContainText('Ảnh đang chờ QLSP duyệt');
  // Presses the button inside the card, which leads to the preview; the guideline comes only after
  // "Chụp lại" there.
  await card(page, 2).getByRole('button', { name: 'Xem ảnh đại diện' }).click();
  await expectRoute(page, '/onboarding-avatar-preview');
  await expect(topRoute(page).getByRole('heading', { name: 'Ảnh đại diện' })).toBeVisible();
  await expect(topRoute(page).getByTestId('avatar-chip')).toHaveText('Đang chờ duyệt');
  await topRoute(page).getByRole('button', { name: 'Chụp lại' }).click();
  await expectRoute(page, '/onboarding-avatar-guideline');
  await expect(topRoute(page).getByText('Ảnh mẫu minh họa')).toBeVisible();
  await expect(
    topRoute(page).getByText('• Không đội mũ, không đeo khẩu trang, không đeo kính râm.'),
  ).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
});

test('a rejected avatar without a kept picture is retaken from the guideline', async ({ page }) => {
  await uniformOff(page);
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  // With `url: null` there is no picture to preview, so a tap on the card goes straight to the
  // guideline.
  await page.request.post('/__sandbox/onboarding/avatar', { data: { status: 'rejected', url: null } });
  await openHub(page);
  await expect(card(page, 2)).toContainText('Ảnh không đạt yêu cầu, vui lòng chụp lại');
  await card(page, 2).click();
  await expectRoute(page, '/onboarding-avatar-guideline');
});

test('steps read before the settings came are read again when the settings switch the uniform off', async ({
  page,
}) => {
  await uniformOff(page);
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await page.request.post('/__sandbox/onboarding/avatar', { data: { status: 'rejected', url: null } });
  // The start's settings are slow: the entry page reads the steps with the uniform counted on.
  const release = await holdRequest(page, '/api/v1/settings');
  await openHub(page);
  await expect(card(page, 2)).toContainText('Ảnh không đạt yêu cầu, vui lòng chụp lại');
  await expect(card(page, 5)).toHaveCount(0);
  release();
});

for (const theme of ['light', 'dark'] as const) {
  test(`a paid uniform whose status cannot be read is not offered for sale; a tap reads it again (${theme})`, async ({
    page,
    sandbox,
  }, info) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
    await page.request.post('/__sandbox/uniform/paid');
    // The payment is on record and only the first reading of it fails. The tap further down causes
    // the second reading, which succeeds.
    await sandbox.fault({ path: '/api/v3/registrations/uniform/status', fault: 'html500', times: 1 });
    await openHub(page);
    await expect(card(page, 2)).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    // This is the text an open step carries. Showing it here would invite the driver to pay for
    // the uniform twice.
    await expect(card(page, 2)).not.toContainText('Thực hiện bước này để tiếp tục');
    // Pictures are taken only when `E2E_SHOTS` is set. `outputPath` puts them in this test's own
    // output folder, and the theme in the name tells the two runs apart.
    if (process.env.E2E_SHOTS)
      await page.screenshot({
        path: info.outputPath(`${theme}-uniform-unknown.png`),
        animations: 'disabled',
      });
    await card(page, 2).click();
    await expect(card(page, 2)).toContainText('Thanh toán mua đồng phục thành công');
    await expectRoute(page, '/OnboardingStepsPage');
    // An empty list shows that neither the failed reading nor the tap started a purchase.
    expect(await sandbox.requests('/api/v3/registrations/uniform/purchase')).toEqual([]);
  });
}
