/*
 * Drives sign-in end to end in a browser: a first start, a reload, a wrong password, a refused
 * location, the developer build and a browser without IndexedDB. The tests move from route to
 * route through the shared helpers and check what the screen shows; the first also reads the login
 * request the sandbox recorded. Tests that only write `void sandbox` still name the fixture
 * because Playwright sets up a non-automatic fixture only when it is asked for. Anything that
 * changes the page's environment, such as an init script or a new environment file, is put in
 * place before the app is loaded.
 */
import { test, expect } from './fixtures';
import {
  chooseProvince,
  demoDriver,
  expectRoute,
  holdSignIn,
  openSignIn,
  signIn,
  submitSignIn,
  topRoute,
  untilTapsTaken,
} from './sign-in-helpers';

/**
 * `test.info()` is read when the helper is called, so it works only while a test runs. The picture
 * goes to that test's own output folder, so equal names in two tests do not collide.
 */
const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: test.info().outputPath(`${name}.png`),
});

test('a first start signs the driver in with a province and lands on the home route', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await expect(page.getByRole('heading', { name: 'Đối tác tài xế SORN' })).toBeVisible();
  await page.screenshot(shot('splash-auth'));
  await openSignIn(page);
  await page.getByRole('button', { name: 'Cần hỗ trợ ?' }).click();
  const support = page.getByRole('dialog', { name: 'Gọi cho SORN để được hỗ trợ' });
  await expect(support).toContainText('Tel: 19006868');
  await page.screenshot(shot('support-dialog'));
  // A raw mouse click does not wait for its target as a locator's click does, so the helper has to
  // run first. The point lies outside the dialog's content, and clicking there closes it.
  await untilTapsTaken(page);
  await page.mouse.click(20, 670);
  await expect(support).toHaveCount(0);
  await expect(page.getByTestId('choose-province')).toHaveText('Chọn khu vực');
  await page.screenshot(shot('login-new'));

  await page.getByTestId('choose-province').click();
  await expectRoute(page, '/choooseProvinceLogin');
  // Opening the chooser on a first start selects province 1.
  await expect(topRoute(page).getByRole('button', { name: 'Hà Nội' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  // A count of zero would also pass on a list that is not drawn yet; the check on Hà Nội before it
  // has already waited for the list.
  await expect(topRoute(page).getByRole('button', { name: 'Tỉnh thử nghiệm' })).toHaveCount(0);
  await page.screenshot(shot('province-chooser'));
  // The search ignores case and accents: "ho chi" leaves the single entry "Hồ Chí Minh".
  await topRoute(page).getByRole('textbox', { name: 'Tìm kiếm' }).fill('ho chi');
  await expect(topRoute(page).getByRole('listitem')).toHaveCount(1);
  await topRoute(page).getByRole('button', { name: 'Hồ Chí Minh' }).click();
  await expectRoute(page, '/loginNew');
  await expect(page.getByTestId('choose-province')).toHaveText('Hồ Chí Minh');

  // While the answer is on its way the signing-in state covers the whole page.
  const release = await holdSignIn(page);
  // The hold is in place before the submit, so the answer cannot overtake the checks on the busy
  // state. The home route comes only after `release()`.
  await submitSignIn(page, demoDriver.phone, demoDriver.password);
  await expect(page.getByRole('button', { name: 'Đang đăng nhập' })).toBeDisabled();
  await expect(page.getByRole('status', { name: 'Đang đăng nhập' })).toBeVisible();
  await page.screenshot(shot('signing-in'));
  release();
  await expectRoute(page, '/homeNew');

  const [login] = await sandbox.requests('/api/v1/auth/login');
  expect(login?.headers['v']).toBe('1.0.0');
  // The chooser had preselected province 1, so a 2 here shows that the tap on Hồ Chí Minh reached
  // the request.
  expect(login?.headers['x-province']).toBe('2');
  expect(login?.body).toMatchObject({ phone: demoDriver.phone, email: null });
  const body = login?.body as Record<string, unknown>;
  // Only the type is checked, as the values depend on the browser. The key is passed as the
  // message, so a failure names the field.
  for (const key of ['device_id', 'os', 'os_version', 'model', 'manufacturer', 'app', 'app_version'])
    expect(typeof body[key], key).toBe('string');
  expect(consoleErrors).toEqual([]);
});

test('a reload goes straight to the home route: the session survives', async ({ page, sandbox }) => {
  void sandbox;
  await signIn(page);
  await page.reload();
  await expectRoute(page, '/homeNew');
  // The count covers the whole document, so a start page left mounted beneath the home page fails
  // as well.
  await expect(page.locator('[data-route="/splashAuth"]')).toHaveCount(0);
});

test('a wrong password shows the server’s message and leaves the form usable', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await openSignIn(page);
  await chooseProvince(page, 'Hà Nội');
  await submitSignIn(page, demoDriver.email, 'sai-mat-khau');
  const failure = page.getByRole('dialog', { name: 'Thất bại' });
  await expect(failure).toContainText('Mật khẩu không chính xác');
  await page.screenshot(shot('wrong-password'));
  await failure.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The anchored, case-sensitive pattern does not match the busy label "Đang đăng nhập", so this
  // waits for the button to be back in its normal state.
  await expect(page.getByRole('button', { name: /^Đăng nhập/ })).toBeEnabled();
  await submitSignIn(page, demoDriver.email, demoDriver.password);
  await expectRoute(page, '/homeNew');
});

test.describe('without the location permission', () => {
  // An empty list grants nothing and replaces whatever the configuration grants.
  test.use({ permissions: [] });

  test('the start page sends the driver to the location permission page', async ({ page, sandbox }) => {
    void sandbox;
    // The permission answer comes late, so the start page can be seen.
    await page.addInitScript(() => {
      // `bind` keeps the receiver: called detached from `navigator.permissions`, the native method
      // would throw.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) => new Promise((r) => setTimeout(() => r(query(d)), 800));
    });
    await page.goto('/');
    await expectRoute(page, '/splash');
    await page.screenshot(shot('slash'));
    await expectRoute(page, '/permissionLocation');
    await expect(page.getByRole('heading', { name: 'Truy cập vị trí' })).toBeVisible();
    await page.screenshot(shot('permission-location'));
    // Without a policy address there is no "Chính sách" that would do nothing.
    await expect(page.getByRole('button', { name: 'Chính sách' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Tiếp tục' }).click();
    // The browser has blocked the location: only its site settings can lift that.
    const refused = page.getByRole('dialog');
    await expect(refused).toContainText('cài đặt trang web của trình duyệt');
    await page.screenshot(shot('permission-refused'));
    // Refusing the location is no dead end: closing the message leads on to the sign-in entry.
    await refused.getByRole('button', { name: 'Đóng' }).click();
    await expectRoute(page, '/splashAuth');
  });
});

test.describe('in the developer build', () => {
  // The list replaces the configured one instead of adding to it, so geolocation stands here
  // beside the clipboard rights that copying the device id uses.
  test.use({ permissions: ['geolocation', 'clipboard-read', 'clipboard-write'] });

  test('a saved developer account fills the form, and the device id is copied', async ({ page, sandbox }) => {
    // The `m` flag lets `^` and `$` match at line ends, so just the one setting is swapped and the
    // rest of the file stays.
    await sandbox.setEnv((await sandbox.envFile()).replace(/^environment_name=.*$/m, 'environment_name=dev'));
    await signIn(page, { login: demoDriver.email });
    // The session ends on this phone (as an expired one would); the saved account stays.
    await page.evaluate(forgetSessionToken);
    // The app has to start again from what is left in storage; with the token gone it stops at the
    // start page instead of going home.
    await page.reload();
    await openSignIn(page);
    await expect(page.getByRole('button', { name: 'Đăng nhập DEV' })).toBeVisible();

    await page.getByRole('button', { name: 'Device ID' }).click();
    await expect(page.getByText(/^Device ID đã được copy: [0-9a-f-]{36}$/)).toBeVisible();
    await page.screenshot(shot('login-new-dev'));

    await page.getByRole('button', { name: 'Chọn tài khoản DEV' }).click();
    const sheet = page.getByRole('dialog', { name: 'Tài khoản DEV' });
    await expect(sheet.getByRole('button', { name: /DRIVER@SORN\.TEST/ })).toContainText('Hồ Chí Minh');
    await page.screenshot(shot('dev-accounts'));
    await sheet.getByRole('button', { name: /DRIVER@SORN\.TEST/ }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Nothing is typed before the button is tapped, so what the picked account brings must be
    // enough to sign in.
    await expect(page.getByLabel('Email hoặc Số điện thoại')).toHaveValue(demoDriver.email);
    await expect(page.getByTestId('choose-province')).toHaveText('Hồ Chí Minh');
    await page.getByRole('button', { name: 'Đăng nhập DEV' }).click();
    await expectRoute(page, '/homeNew');
  });
});

/** Drops the stored session token from the app's secure store (runs in the page). */
function forgetSessionToken(): Promise<void> {
  // `page.evaluate` sends the function's source to the page, so it can use nothing from this
  // module.
  return new Promise((resolve, reject) => {
    // Opened without a version or an upgrade handler, so the database and its `entries` store must
    // already exist.
    const open = indexedDB.open('sorn-secure-store');
    open.onerror = () => reject(open.error ?? new Error('secure store'));
    open.onsuccess = () => {
      const tx = open.result.transaction('entries', 'readwrite');
      tx.objectStore('entries').delete('api_key');
      // Resolving on the transaction's completion, not on the delete request, means the token is
      // gone before the test reloads.
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('secure store'));
    };
  });
}

test('a browser without IndexedDB starts, signs the driver in for this run and says the session is not kept', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // Storage switched off, as some private windows do: no factory at all.
  await page.addInitScript(() => Object.defineProperty(window, 'indexedDB', { value: undefined }));
  await signIn(page);
  // The locator has no name and assertions on it are strict, so the notice must be the only dialog
  // open.
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText(
    'Không lưu được phiên đăng nhập trên thiết bị này, bạn sẽ cần đăng nhập lại khi mở lại ứng dụng',
  );
  await page.screenshot(shot('no-indexeddb-notice'));
  await expect(page.getByText('Không thể khởi động ứng dụng')).toHaveCount(0);
});
