/*
 * Drives the referral page through loading, paging, filtering, copying and sharing, against a
 * sandbox whose requests can be held, failed or looked up afterwards. The main path runs once per
 * theme; other tests replace or remove the browser's share function, or set a one-time fault
 * before the action that will meet it. The expected counts rest on one list of 25 referred
 * drivers, read 20 at a time.
 */
import { holdRequest, test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { openAccountRow, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

const progressPath = '/api/v1/driver/referrals/progress';
const shareLinkPath = '/api/v1/driver/referrals/share-link';

// The clipboard permissions let the tests read back what the page copied with
// navigator.clipboard.readText.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

async function fault(page: Page, body: Record<string, unknown>): Promise<void> {
  await page.request.post('/__sandbox/faults', { data: body });
}

const openReferralPage = (page: Page) => openAccountRow(page, 'Giới thiệu nhận quà', '/referralRewardPage');

const drivers = (page: Page) => topRoute(page).getByTestId('referral-driver');
/**
 * Looking inside the filter group keeps the same status words elsewhere on the page from matching,
 * and the exact name rules out longer labels that contain it.
 */
const chip = (page: Page, name: string) =>
  topRoute(page)
    .getByRole('group', { name: 'Lọc theo trạng thái' })
    .getByRole('button', { name, exact: true });

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the driver follows the referred drivers page by page and by status, and copies the code`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // An init script only runs on navigations that follow its registration, so the theme is stored
    // before signing in loads the app.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    // The first page is held on its way, so the skeletons show.
    const release = await holdRequest(page, progressPath);
    await openReferralPage(page);
    const view = topRoute(page);
    await expect(view.getByTestId('referral-skeleton')).toHaveCount(3);
    await shot(page, info, `referral-loading-${theme}`);
    // Released only after the skeletons are counted and pictured; an earlier release could let the
    // list replace them first.
    release();

    await expect(view.getByTestId('referral-code')).toHaveText('TAI2025');
    await expect(view.getByText('Mỗi tài xế bạn giới thiệu thành công')).toBeVisible();
    await expect(view.getByText('Bạn chạy đủ 10 đơn, bạn bè chạy đủ 15 đơn là nhận thưởng.')).toBeVisible();
    await expect(drivers(page)).toHaveCount(20);
    await expect(view.getByTestId('referral-count')).toHaveText('25');
    await expect(drivers(page).first()).toContainText('Bạn cần thêm 4 đơn trước');
    await expect(drivers(page).nth(3)).toContainText('Tài xế mới');
    await shot(page, info, `referral-${theme}`);
    await checkContrast(page, 'loaded');

    await view.getByRole('button', { name: 'Xem thêm' }).click();
    await expect(drivers(page)).toHaveCount(25);
    // The second page brings the remaining 5 of 25, so no further page is offered.
    await expect(view.getByRole('button', { name: 'Xem thêm' })).toHaveCount(0);
    await expect(drivers(page).last()).toContainText('Hết hạn ngày');
    await drivers(page).last().scrollIntoViewIfNeeded();
    await shot(page, info, `referral-end-${theme}`);
    await checkContrast(page, 'at its end');

    await chip(page, 'Không đạt').click();
    await expect(drivers(page)).toHaveCount(5);
    // The log is polled for the newest request, which shows that the filter was sent to the server
    // and not just applied to the rows already loaded.
    await expect
      .poll(async () => (await sandbox.requests(progressPath)).at(-1)?.query['status'])
      .toBe('failed');
    await chip(page, 'Tất cả').click();
    // Back to 20 and not 25: changing the filter starts again at page 1 and drops the second page
    // loaded earlier.
    await expect(drivers(page)).toHaveCount(20);
    const last = (await sandbox.requests(progressPath)).at(-1);
    expect(last?.query).toMatchObject({ page: '1', limit: '20' });
    // "All" is expressed by leaving the status parameter out, not by sending a special value.
    expect(last?.query).not.toHaveProperty('status');

    await view.getByRole('button', { name: /Sao chép/ }).click();
    await expect(page.getByText('Đã sao chép mã giới thiệu')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('TAI2025');
    expect(consoleErrors).toEqual([]);
  });
}

test('the invitation with the code and link reaches the share sheet', async ({ page }) => {
  // The browser here has no share sheet: a stand-in records what it is handed.
  await page.addInitScript(() => {
    const sheet: string[] = [];
    Object.defineProperty(window, '__sharedTexts', { value: sheet });
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      // The replacement resolves with undefined, as the real share does, so the page takes the
      // sharing as done.
      value: async (data: ShareData) => void sheet.push(data.text ?? ''),
    });
  });
  await signIn(page);
  await openReferralPage(page);
  await expect(drivers(page)).toHaveCount(20);
  await topRoute(page).getByRole('button', { name: 'Chia sẻ cho bạn bè' }).click();
  // Polled because the click can return before the page has its link and calls share. The one-item
  // array also fails if the same tap shares twice.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __sharedTexts: string[] }).__sharedTexts))
    .toEqual([
      expect.stringMatching(
        /^Đăng ký làm đối tác tài xế SORN cùng mình nhé! Nhập mã giới thiệu TAI2025: http:\/\/127\.0\.0\.1:\d+\/register\?referral_code=TAI2025$/,
      ),
    ]);
});

test('without a share sheet the invitation goes to the clipboard; failures keep what is shown', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The function lives on the prototype, so it has to be deleted there; deleting it from the
    // navigator object itself would leave it reachable.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await signIn(page);
  await openReferralPage(page);
  const view = topRoute(page);
  await expect(drivers(page)).toHaveCount(20);

  await view.getByRole('button', { name: 'Chia sẻ cho bạn bè' }).click();
  await expect(page.getByText('Đã sao chép nội dung chia sẻ')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Đăng ký làm đối tác tài xế SORN cùng mình nhé! Nhập mã giới thiệu TAI2025: http.*referral_code=TAI2025$/,
  );

  // The server refuses with its message, then answers a link that is empty.
  await fault(page, {
    path: shareLinkPath,
    fault: 'success-false',
    message: 'Chưa thể tạo link lúc này',
    times: 1,
  });
  // With success false, the driver sees the server's own message; the later case has no message in
  // its answer, so the page supplies the wording.
  await view.getByRole('button', { name: 'Chia sẻ cho bạn bè' }).click();
  await expect(page.getByText('Chưa thể tạo link lúc này')).toBeVisible();
  await fault(page, {
    path: shareLinkPath,
    fault: 'answer',
    body: { success: true, data: { referral_code: 'TAI2025', share_link: '' } },
    times: 1,
  });
  await view.getByRole('button', { name: 'Chia sẻ cho bạn bè' }).click();
  await expect(page.getByText('Không tạo được link giới thiệu')).toBeVisible();

  // The second page fails once: the drivers stay, and "Xem thêm" tries again.
  await fault(page, { path: progressPath, fault: 'html500', times: 1 });
  await view.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(
    view
      .getByRole('region', { name: 'Bạn bè đã giới thiệu' })
      .getByText('Đã có lỗi xảy ra, vui lòng thử lại'),
  ).toBeVisible();
  await expect(drivers(page)).toHaveCount(20);
  // The fault was used up by the failed try, so this request goes through and adds 5 rows to the
  // 20 that stayed.
  await view.getByRole('button', { name: 'Xem thêm' }).click();
  await expect(drivers(page)).toHaveCount(25);
});

test('a progress read that fails gives the code a retry, never "no code"', async ({ page }) => {
  await signIn(page);
  // Set after signing in and before the page opens, so that the page's first progress read is the
  // one that fails.
  await fault(page, { path: progressPath, fault: 'html500', times: 1 });
  await openReferralPage(page);
  const view = topRoute(page);
  await expect(
    view
      .getByRole('region', { name: 'Bạn bè đã giới thiệu' })
      .getByText('Đã có lỗi xảy ra, vui lòng thử lại'),
  ).toBeVisible();
  // The error is awaited before these absence checks, since a count of zero would also pass on a
  // page that has not drawn anything yet.
  await expect(view.getByText('Tài khoản chưa có mã giới thiệu')).toHaveCount(0);
  await expect(view.getByTestId('referral-code')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('referral-progress-failed-light.png') });
  // More than one retry button may be showing, and a click on several matches would throw, so the
  // first is taken.
  await view.getByRole('button', { name: 'Thử lại' }).first().click();
  await expect(view.getByTestId('referral-code')).toBeVisible();
  // One successful retry clears every retry button on the page, not just the one tapped.
  await expect(view.getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
});
