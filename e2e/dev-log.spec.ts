/*
 * Follows the developer log as a tester uses it: opened from the floating bubble or the settings
 * row, filtered, copied, shared and cleared. Each test writes the sandbox's environment file
 * before the app is loaded, since that decides whether the log is offered at all; the last one
 * writes it back unchanged and expects no way in. Entries come from the real taps and calls made
 * while signing in, so the sign-in steps are also the test data. Secrets are checked on the way:
 * the password stays masked and a typed phone number does not appear in the list.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, openHomeTab, openSignIn, signIn, topRoute } from './sign-in-helpers';

// The copy buttons are checked by reading the clipboard back, which the browser refuses to a page
// without this permission.
test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

/**
 * `outputPath` gives each test a folder of its own, so equal names in two tests do not overwrite
 * each other. Animations are stopped to keep a moving part from being caught halfway.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

test('a tester follows the developer log from the bubble and shares it', async ({ page, sandbox }, info) => {
  // The `m` flag makes `^` and `$` match at line ends, so just this one setting is swapped:
  // `environment_name=abc` becomes `environment_name=dev` and the other lines stay. Without such a
  // line the text would be returned as it was.
  await sandbox.setEnv((await sandbox.envFile()).replace(/^environment_name=.*$/m, 'environment_name=dev'));
  await signIn(page);

  const bubble = page.getByTestId('dev-log-bubble');
  await bubble.click();
  await expectRoute(page, '/dev-log');
  const viewer = topRoute(page);
  await shot(page, info, 'dev-log');
  const list = viewer.getByRole('list', { name: 'Các mục log' });
  // The sign-in tap, with the sign-in page as its page.
  await expect(list.getByRole('button', { name: /Nhấn "Đăng nhập DEV"/ })).toContainText('/loginNew');

  // A marker, then only the API calls from it on.
  await viewer.getByRole('button', { name: 'Đặt mốc test case' }).click();
  const markerDialog = page.getByRole('dialog', { name: 'Đặt mốc test case' });
  await markerDialog.getByPlaceholder('VD: Nhận đơn food').fill('Nhận đơn');
  await markerDialog.getByRole('button', { name: 'Đặt mốc' }).click();
  await expect(list.getByText('Nhận đơn')).toBeVisible();
  // `exact` is needed because names otherwise match by part and without regard to case: "API"
  // would also find an entry such as "POST /api/v1/auth/login".
  await viewer.getByRole('button', { name: 'API', exact: true }).click();
  await viewer.getByRole('button', { name: 'Từ mốc gần nhất' }).click();
  // The list runs from newest to oldest, so with the filter on, the marker is its last item. The
  // copied steps run the other way, which is why the marker is step 1 there.
  await expect(list.getByRole('listitem').last()).toContainText('Nhận đơn');
  await expect(list.getByRole('button', { name: /Nhấn/ })).toHaveCount(0);
  await viewer.getByRole('button', { name: 'Copy các bước' }).click();
  await expect(page.getByText('Đã copy các bước tái hiện')).toBeVisible();
  expect(await clipboard(page)).toMatch(/^1\. \[\d\d:\d\d:\d\d\.\d{3}\] ===== MỐC: Nhận đơn =====\n/);

  // The sign-in call in full: its password masked, its command copied.
  await viewer.getByRole('button', { name: 'Từ mốc gần nhất' }).click();
  await viewer.getByRole('button', { name: /POST \/api\/v1\/auth\/login/ }).click();
  await expectRoute(page, '/dev-log/detail');
  const detail = topRoute(page);
  await expect(detail.getByRole('heading', { name: /^API #\d+$/ })).toBeVisible();
  await expect(detail.getByRole('region', { name: 'request_body' })).toContainText('"password": "*****"');
  await shot(page, info, 'dev-log-detail');
  await detail.getByRole('button', { name: 'Copy cURL' }).click();
  await expect(page.getByText('Đã copy cURL')).toBeVisible();
  const curl = await clipboard(page);
  expect(curl).toMatch(/^curl -X POST '/);
  // No space after the colon here, unlike in the detail view: the command carries the body as
  // compact JSON.
  expect(curl).toContain('"password":"*****"');
  // Finding the mask does not rule out the plain value elsewhere in the command, so the whole text
  // is searched for it.
  expect(curl).not.toContain('123456');
  // The bubble over the detail page does not stack a second viewer.
  await bubble.click();
  await expectRoute(page, '/dev-log/detail');
  // The phone's back key, while the toast still covers the bar's arrow.
  await page.goBack();
  await expectRoute(page, '/dev-log');

  // A long press hides the bubble; the menu shows it again (meanwhile the toast goes).
  const box = (await bubble.boundingBox())!;
  // The mouse works in viewport coordinates, so the press is aimed 22 px in from the bubble's top
  // left corner. `click` would release at once and open the viewer instead of hiding the bubble.
  await page.mouse.move(box.x + 22, box.y + 22);
  await page.mouse.down();
  // Held until it goes: the press is long, and lifting it opens nothing.
  await expect(bubble).toHaveCount(0);
  await page.mouse.up();
  await expectRoute(page, '/dev-log');
  await viewer.getByRole('button', { name: 'Thêm' }).click();
  await page.getByRole('menuitem', { name: 'Hiện nút nổi' }).click();
  await expect(bubble).toBeVisible();

  // Shared as two files (the browser without a share sheet downloads them).
  const downloads: string[] = [];
  // Listening starts before the tap, because a download that begins earlier would go unnoticed.
  // The names are kept in order of arrival: the steps first, then the JSON.
  page.on('download', (d) => downloads.push(d.suggestedFilename()));
  await viewer.getByRole('button', { name: 'Chia sẻ log' }).click();
  await expect.poll(() => downloads.length).toBe(2);
  expect(downloads[0]).toMatch(/^dev_log_steps_\d+\.txt$/);
  expect(downloads[1]).toMatch(/^dev_log_\d+\.json$/);

  // Clearing leaves nothing, and the viewer's own taps record nothing.
  await viewer.getByRole('button', { name: 'Thêm' }).click();
  await page.getByRole('menuitem', { name: 'Xoá toàn bộ log' }).click();
  await page
    .getByRole('alertdialog', { name: 'Xoá toàn bộ log?' })
    .getByRole('button', { name: 'Xoá' })
    .click();
  await viewer.getByRole('button', { name: 'Tap', exact: true }).click();
  await viewer.getByRole('button', { name: 'Tap', exact: true }).click();
  await viewer.getByRole('button', { name: 'Tap', exact: true }).click();
  await expect(viewer.getByText('Chưa có log')).toBeVisible();
  await shot(page, info, 'dev-log-empty');

  // The settings page's "Dev log" row opens it as well.
  await viewer.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/homeNew');
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Cài đặt' }).click();
  await expectRoute(page, '/MySettingPage');
  await topRoute(page)
    .getByRole('button', { name: /Dev log/ })
    .click();
  await expectRoute(page, '/dev-log');
});

test('the viewer and an entry read well in the dark theme', async ({ page, sandbox }, info) => {
  await sandbox.setEnv((await sandbox.envFile()).replace(/^environment_name=.*$/m, 'environment_name=dev'));
  await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await signIn(page);
  await page.getByTestId('dev-log-bubble').click();
  await expectRoute(page, '/dev-log');
  const viewer = topRoute(page);
  await viewer.getByRole('button', { name: 'API', exact: true }).click();
  // No marker was set in this test. The filter must then still leave the sign-in call in the list,
  // as the tap on it below depends on that.
  await viewer.getByRole('button', { name: 'Từ mốc gần nhất' }).click();
  await shot(page, info, 'dev-log-dark');
  await viewer.getByRole('button', { name: /POST \/api\/v1\/auth\/login/ }).click();
  await expectRoute(page, '/dev-log/detail');
  await shot(page, info, 'dev-log-detail-dark');
});

test('taps are described from the page: a field by its label, an icon by its name, no background', async ({
  page,
  sandbox,
}) => {
  await sandbox.setEnv((await sandbox.envFile()).replace(/^environment_name=.*$/m, 'environment_name=dev'));
  await page.goto('/');
  await openSignIn(page);
  const field = page.getByLabel('Email hoặc Số điện thoại');
  await field.click();
  await field.fill('0900000001');
  // `fill` sets the value without a click, so the field is tapped twice in all and must give two
  // entries, with nothing logged for the typing between them.
  await field.click();
  await page.getByRole('button', { name: 'Hiện mật khẩu' }).click();
  // The page's background closes the keyboard on a tap: no control, no entry.
  const frame = (await topRoute(page).boundingBox())!;
  // Aimed at the middle of the page, 8 px above its lower edge.
  await page.mouse.click(frame.x + frame.width / 2, frame.y + frame.height - 8);
  await page.getByTestId('dev-log-bubble').click();
  await expectRoute(page, '/dev-log');
  const list = topRoute(page).getByRole('list', { name: 'Các mục log' });
  await topRoute(page).getByRole('button', { name: 'Tap', exact: true }).click();
  const taps = list.getByRole('button');
  // An array asks for exactly these entries in this order, newest first. The taps on the
  // background and on the bubble are missing from it on purpose. The first entry allows both names
  // because the button's label changes with the tap itself.
  await expect(taps).toHaveText([
    /Nhấn "Ẩn mật khẩu"|Nhấn "Hiện mật khẩu"/,
    /Nhấn "Email hoặc Số điện thoại"input\[text\] · \/loginNew/,
    /Nhấn "Email hoặc Số điện thoại"/,
    /Nhấn "Đăng nhập tài xế"/,
  ]);
  await expect(list).not.toContainText('0900000001');
});

test('outside the developer build there is neither bubble nor row', async ({ page, sandbox }) => {
  await sandbox.setEnv(await sandbox.envFile());
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Cài đặt' }).click();
  await expectRoute(page, '/MySettingPage');
  // Checked only once the settings route is shown; before that, a count of zero would prove
  // nothing.
  await expect(topRoute(page).getByRole('button', { name: /Dev log/ })).toHaveCount(0);
  await expect(page.getByTestId('dev-log-bubble')).toHaveCount(0);
});
