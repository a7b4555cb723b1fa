/*
 * Drives the pages reached from the account tab in a real browser against the sandbox server:
 * password change, account deletion, the academy with its web pages, and the tax-code lookup. Each
 * test signs in through openAccountTab, works on the topmost route, and then checks both what the
 * driver sees and, where it matters, which requests the sandbox recorded. Failures are staged by
 * arming a sandbox fault before the tap that sends the request. Tests that depend on looks are
 * registered once per theme, and their screenshots carry the theme in the name.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import {
  demoDriver,
  expectRoute,
  openHomeTab,
  signIn,
  submitSignIn,
  topRoute,
  openSignIn,
  chooseProvince,
  untilTapsTaken,
} from './sign-in-helpers';

/**
 * Saves the picture in the running test's own output folder, with animations disabled so a shot
 * does not catch a transition halfway.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/**
 * Returns only once the driver's name shows on the account tab, so callers can tap its rows at
 * once.
 */
async function openAccountTab(page: Page, theme: 'light' | 'dark' = 'light') {
  // The script runs in the web page's sandboxed frame too, which has no storage.
  if (theme === 'dark') {
    // An init script runs ahead of the page's own scripts on every navigation. It must therefore
    // be added before signIn opens the app, and it writes the flag again on each later load, a
    // reload included.
    await page.addInitScript(() => {
      if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
    });
  }
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await expect(topRoute(page).getByText('Nguyễn Văn Tài')).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the driver changes the password, and the next sign-in needs the new one`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await openAccountTab(page, theme);
    await topRoute(page).getByRole('button', { name: 'Đổi mật khẩu' }).click();
    await expectRoute(page, '/changePassword');
    const form = topRoute(page);
    await form.getByPlaceholder('Nhập mật khẩu hiện tại').fill(demoDriver.password);
    await form.getByPlaceholder('Nhập mật khẩu mới').fill('matkhau9');
    // One character off the new password (matkhau8 against matkhau9), which is enough to bring up
    // the mismatch warning.
    await form.getByPlaceholder('Nhập lại mật khẩu mới').fill('matkhau8');
    await form.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('Mật khẩu không trùng khớp');
    await expect(form.getByText('Mật khẩu xác nhận không trùng khớp')).toBeVisible();
    await shot(page, info, `password-mismatch-${theme}`);
    await warning.getByRole('button', { name: /thử lại/i }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The mismatch is caught in the page. The empty record also means that the first request read
    // further down is the one from the corrected form.
    expect(await sandbox.requests('/api/auth/change-password')).toEqual([]);

    await form.getByPlaceholder('Nhập lại mật khẩu mới').fill('matkhau9');
    await expect(form.getByText('Mật khẩu xác nhận trùng khớp')).toBeVisible();
    await shot(page, info, `password-form-${theme}`);
    // Submits with Enter from the last field, where the mismatched try used the button, so both
    // ways of sending the form are exercised.
    await form.getByPlaceholder('Nhập lại mật khẩu mới').press('Enter');
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Đổi mật khẩu thành công');
    await shot(page, info, `password-done-${theme}`);
    await success.getByRole('button', { name: /thành công/i }).click();
    await expectRoute(page, '/homeNew');
    await expect(topRoute(page).getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
    const [sent] = await sandbox.requests('/api/auth/change-password');
    // toEqual is exact: the repeated password is only compared in the page, and a third field in
    // the body would fail here.
    expect(sent?.body).toEqual({ oldPassword: demoDriver.password, newPassword: 'matkhau9' });

    // The old password no longer signs in; the new one does.
    await topRoute(page).getByRole('button', { name: 'Đăng xuất' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Đồng ý' }).click();
    await expectRoute(page, '/splashAuth');
    await openSignIn(page);
    await chooseProvince(page, 'Hồ Chí Minh');
    // The old password goes first, while the driver is signed out; its refusal leaves the form in
    // place for the second try with the new one.
    await submitSignIn(page, demoDriver.phone, demoDriver.password);
    const refused = page.getByRole('dialog', { name: 'Thất bại' });
    await expect(refused).toContainText('Mật khẩu không chính xác');
    await refused.getByRole('button', { name: 'Xác nhận' }).click();
    await submitSignIn(page, demoDriver.phone, 'matkhau9');
    await expectRoute(page, '/homeNew');
    // The refused sign-in with the old password is the one failed request.
    expect(consoleErrors.filter((e) => !/status of 400/.test(e))).toEqual([]);
  });
}

// Two answers that leave the outcome open: one arrives without its success flag, the other never
// arrives. In both the password has changed, so the app has to find out by signing in with the new
// one.
for (const [fault, how] of [
  ['no-data', 'answered without its flag'],
  ['done-drop', 'whose connection closed before the answer'],
] as const) {
  test(`a password change ${how} is read back by a sign-in with the new one: changed, sent once`, async ({
    page,
    sandbox,
  }, info) => {
    await openAccountTab(page);
    // Armed after sign-in and for a single request, so it falls on the change itself.
    await sandbox.fault({ path: '/api/auth/change-password', fault, times: 1 });
    await topRoute(page).getByRole('button', { name: 'Đổi mật khẩu' }).click();
    const form = topRoute(page);
    await form.getByPlaceholder('Nhập mật khẩu hiện tại').fill(demoDriver.password);
    await form.getByPlaceholder('Nhập mật khẩu mới').fill('matkhau9');
    await form.getByPlaceholder('Nhập lại mật khẩu mới').fill('matkhau9');
    await form.getByRole('button', { name: 'Đổi mật khẩu' }).click();
    const success = page.getByRole('dialog', { name: 'Thành công' });
    await expect(success).toContainText('Đổi mật khẩu thành công');
    await shot(page, info, `password-read-back-${fault}`);
    // An unclear answer must not make the app send the change again: a repeat would carry a
    // current password that has already been replaced.
    expect(await sandbox.requests('/api/auth/change-password')).toHaveLength(1);
    // slice(-1) takes the latest login, the app's own check, because the driver's sign-in at the
    // start came earlier. toMatchObject looks at the password alone and lets the body hold other
    // fields.
    const [check] = (await sandbox.requests('/api/v1/auth/login')).slice(-1);
    expect(check?.body).toMatchObject({ password: 'matkhau9' });
    await success.getByRole('button', { name: /thành công/i }).click();
    await expectRoute(page, '/homeNew');
    // The driver's own session goes on.
    await expect(topRoute(page).getByRole('button', { name: 'Đăng xuất' })).toBeVisible();
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the driver deletes the account from the profile and lands signed out in the light theme`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await openAccountTab(page, theme);
    await topRoute(page).getByRole('button', { name: 'Hồ sơ' }).click();
    await expectRoute(page, '/ProfilePageV2');
    const profile = topRoute(page);
    // The phone number appears masked, with only its first two and last two digits legible.
    await expect(profile.getByText('09*****01')).toBeVisible();
    await expect(profile.getByText('Xe máy')).toBeVisible();
    await expect(profile.getByText('59X1-123.45')).toBeVisible();
    await expect(profile.getByRole('button', { name: 'Hạng Hạng Vàng' })).toBeVisible();
    await shot(page, info, `profile-${theme}`);
    await profile.getByRole('button', { name: 'Xóa tài khoản' }).click();
    await expectRoute(page, '/deleteAccountPage');
    const deletion = topRoute(page);
    await expect(deletion.getByText('Bạn có chắc chắn muốn xóa tài khoản này?')).toBeVisible();
    await shot(page, info, `delete-account-${theme}`);

    // "Huỷ" sends nothing.
    await deletion.getByRole('button', { name: 'Xóa tài khoản' }).click();
    await expect(page.getByRole('dialog')).toContainText('Bạn có chắc chắn muốn xóa tài khoản?');
    await page.getByRole('dialog').getByRole('button', { name: 'Huỷ' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sandbox.requests('/api/auth')).toEqual([]);

    // The page's button and the dialog's confirming button share one name. Looking the first up in
    // the top route and the second in the dialog is what tells them apart.
    await deletion.getByRole('button', { name: 'Xóa tài khoản' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Xóa tài khoản' }).click();
    const success = page.getByRole('dialog');
    await expect(success).toContainText('Xóa tài khoản thành công');
    await shot(page, info, `deleted-${theme}`);
    // The back button cannot skip the sign-out.
    await page.goBack();
    await expect(success).toContainText('Xóa tài khoản thành công');
    await success.getByRole('button', { name: /đồng ý/i }).click();
    await expectRoute(page, '/splashAuth');
    // Has to be checked before the reload below: in the dark run the init script writes the dark
    // flag again on that load.
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', 'dark');
    // The cancelled try left no request on this path, so the first one recorded is the confirmed
    // deletion.
    const [deleted] = await sandbox.requests('/api/auth');
    expect(deleted?.method).toBe('DELETE');
    await page.reload();
    await expectRoute(page, '/splashAuth');
    // After a reload nothing is left from memory, so the splash route and the missing user entry
    // show that the sign-out reached storage.
    expect(await page.evaluate(() => localStorage.getItem('sorn:userModel'))).toBeNull();
    // The sign-out the deleted account's token cannot make is no fault the driver sees.
    expect(consoleErrors.filter((e) => !/401/.test(e))).toEqual([]);
  });
}

test('a deletion the server refuses shows its failure, and the driver stays signed in', async ({
  page,
  sandbox,
}, info) => {
  await openAccountTab(page);
  // The fault is tied to the DELETE method and to one request, and its message is the text the
  // failure dialog must repeat.
  await sandbox.fault({
    path: '/api/auth',
    method: 'DELETE',
    fault: 'success-false',
    message: 'Tài khoản đang có đơn chưa hoàn thành',
    times: 1,
  });
  await topRoute(page).getByRole('button', { name: 'Hồ sơ' }).click();
  // The same button name on two pages: the profile's opens the deletion page, and that page's own
  // button, tapped next, opens the confirming dialog.
  await topRoute(page).getByRole('button', { name: 'Xóa tài khoản' }).click();
  await topRoute(page).getByRole('button', { name: 'Xóa tài khoản' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Xóa tài khoản' }).click();
  // The server's reason, in the one dialog the driver closes.
  const failure = page.getByRole('dialog');
  await expect(failure).toContainText('Tài khoản đang có đơn chưa hoàn thành');
  await shot(page, info, 'delete-failed');
  await failure.getByRole('button').last().click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The loading overlay must go as well as the dialog, or the page beneath would stay covered
  // after the refusal.
  await expect(page.getByRole('status', { name: 'Đang xóa tài khoản' })).toHaveCount(0);
  await expectRoute(page, '/deleteAccountPage');
  // A fresh load that lands on home, not on the splash route, shows that the refusal left the
  // stored session intact.
  await page.reload();
  await expectRoute(page, '/homeNew');
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the academy opens a guide in the app and offers the support line; a server page opens in the app too`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // The public website of the guides is a setting of the environment file.
    const env = await sandbox.envFile();
    // setEnv is given the whole file, so the old text is kept and the new key joined straight onto
    // it, which relies on that text ending in a newline. It comes before sign-in so that the app
    // loads with the setting in place.
    await sandbox.setEnv(`${env}public_website_url=${baseOf(env)}/__sandbox/site\n`);
    await openAccountTab(page, theme);

    // The server's web rows open the sandbox's own site pages, in the app's theme whatever the
    // phone's scheme (light here).
    for (const [row, path, line] of [
      ['Cẩm nang an toàn', 'cam-nang/an-toan', 'Luôn đội mũ bảo hiểm cài quai đúng cách'],
      ['Tin tức shipper', 'tin-tuc/tai-xe', 'Các điểm hỗ trợ tài xế mở cửa từ 8 giờ'],
      ['Ưu đãi đối tác', 'uu-dai/doi-tac', 'Giảm 10% khi thay dầu nhớt'],
    ] as const) {
      await topRoute(page).getByRole('button', { name: row }).click();
      await expectRoute(page, 'BaseWebView');
      // The theme travels to the site in the query; the background colour checked below shows that
      // the framed page acted on it.
      await expect(topRoute(page).locator('iframe')).toHaveAttribute(
        'src',
        `${baseOf(env)}/__sandbox/site/${path}?theme=${theme}`,
      );
      const site = topRoute(page).frameLocator('iframe');
      await expect(site.getByText(line)).toBeVisible();
      await expect(site.locator('html')).toHaveCSS(
        'background-color',
        theme === 'dark' ? 'rgb(26, 26, 26)' : 'rgb(255, 255, 255)',
      );
      // The slash becomes a dash, cam-nang/an-toan to cam-nang-an-toan, so that the name does not
      // turn into a subfolder.
      await shot(page, info, `${path.replace('/', '-')}-${theme}`);
      await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
      await expectRoute(page, '/homeNew');
    }

    await topRoute(page).getByRole('button', { name: 'Học viện Sorn' }).click();
    await expectRoute(page, '/AcademyPage');
    const academy = topRoute(page);
    await expect(academy.getByRole('heading', { name: 'Học viện Sorn' })).toBeVisible();
    await shot(page, info, `academy-${theme}`);
    await academy.getByRole('button', { name: 'Xem thu nhập' }).click();
    await expectRoute(page, 'BaseWebView');
    await expect(topRoute(page).getByRole('heading', { name: 'Xem thu nhập' })).toBeVisible();
    // This heading is the guide's own, inside the frame, and differs from the row's title that the
    // app shows above it.
    await expect(
      topRoute(page)
        .frameLocator('iframe')
        .getByRole('heading', { name: 'Cập nhật thông tin, dùng lượt ưu tiên và xem thu nhập' }),
    ).toBeVisible();
    await shot(page, info, `academy-guide-${theme}`);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/AcademyPage');

    await topRoute(page).getByRole('button', { name: 'Góp ý' }).scrollIntoViewIfNeeded();
    await topRoute(page).getByRole('button', { name: 'Góp ý' }).click();
    const call = page.getByRole('dialog', { name: 'Gọi cho SORN để góp ý' });
    await expect(call).toContainText('Tel: 19006868');
    await shot(page, info, `academy-call-${theme}`);
    await untilTapsTaken(page);
    // A tap near the top left corner, away from the card, must close the dialog without any of its
    // buttons.
    await page.mouse.click(10, 10);
    await expect(call).toHaveCount(0);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/homeNew');
    expect(consoleErrors).toEqual([]);
  });
}

/** The sandbox's own address, as its environment file names it. */
function baseOf(env: string): string {
  // The dot stops at the line's end, so only this key's value is taken, and trim drops spaces
  // around it. Without the key the result is empty and the expected frame addresses would lack
  // their origin.
  return /base_url_driver=(.*)/.exec(env)?.[1]?.trim() ?? '';
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the tax-code lookup's alert hides the rows behind its card`, async ({ page }, info) => {
    await openAccountTab(page, theme);
    await topRoute(page).getByRole('button', { name: 'Tra cứu MST' }).click();
    const alert = page.getByRole('dialog', { name: 'Tra cứu mã số thuế' });
    await expect(alert.getByRole('button', { name: 'Mở trang' })).toBeVisible();
    // The card's own colour, fully opaque: nothing of the page beneath reads through it.
    const card = alert.locator('h2').locator('xpath=../..');
    // The card is taken as the element two levels above the heading, so a change of nesting must
    // be followed here. Its computed colour is split into parts: rgb(26, 26, 26) has three and
    // counts as 1, rgba(0, 0, 0, 0.5) has four and gives 0.5. A colour in another notation yields
    // 0 and fails the check.
    const alpha = await card.evaluate((el) => {
      const c = getComputedStyle(el).backgroundColor;
      const m =
        /rgba?\(([^)]+)\)/
          .exec(c)?.[1]
          ?.split(/[\s,/]+/)
          .filter(Boolean) ?? [];
      return m.length > 3 ? Number(m[3]) : m.length === 3 ? 1 : 0;
    });
    expect(alpha).toBe(1);
    await shot(page, info, `tax-lookup-alert-${theme}`);
    await alert.getByRole('button', { name: 'Hủy' }).click();
    await expect(alert).toHaveCount(0);
  });
}
