/*
 * Drives a driver's registration in the browser: the entry form, its return after a reload, a
 * province list that fails, and devices that already have a registration. The journeys begin
 * signed out at /splashAuth and enter through openRegistration, which settles only the route, so
 * it also serves the cases where a prompt, an error or a status page shows instead of a plain
 * form. The sandbox is reset before each test, so faults and registrations are set inside the test
 * that needs them, ahead of the page load or reopening that should meet them.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';

const shot = (name: string) => ({ path: `test-results/registration-${name}.png` });

// Each journey starts from the sandbox's seeded state.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** From the signed-out start page, as a newcomer taps. */
async function openRegistration(page: Page): Promise<void> {
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  // Checks the route alone, so it holds whether the form, the resume prompt or a status page
  // appears under /RegisterNew. A caller that needs the form itself follows with expectForm.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/RegisterNew');
}

async function expectForm(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Đăng ký tài xế mới' })).toBeVisible();
  // Beyond the route, this waits until the page takes taps, so the next step can act at once.
  await expectRoute(page, '/RegisterNew');
}

async function chooseProvince(page: Page, search: string, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Khu vực/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn thành phố' });
  await sheet.getByRole('searchbox').fill(search);
  // An array here demands exactly one item with this text, so the step waits until the search has
  // narrowed the list. Searching "ha noi" must therefore leave "Hà Nội" alone, accents or not.
  await expect(sheet.getByRole('listitem')).toHaveText([name]);
  await sheet.getByRole('button', { name }).click();
  // Waits for the sheet to be gone from the page, so that the caller's next tap reaches the form.
  await expect(sheet).toHaveCount(0);
}

/**
 * The label matches as a part of the text in any letter case, so extra words around it do no harm.
 * Taking the first match avoids Playwright's error when several elements fit.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: false }).first();

/**
 * Fills the texts and ticks the box, but neither chooses a province nor submits; the caller does
 * both where its journey needs them.
 */
async function fillForm(page: Page, phone: string): Promise<void> {
  await field(page, 'Họ và tên').fill('Nguyễn Văn An');
  await field(page, 'Số điện thoại').fill(phone);
  await field(page, 'Email').fill('an.nguyen@example.vn');
  await page.getByRole('checkbox').check();
}

test('a newcomer fills the entry form, meets a registered phone, and finds the form again after a restart', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await openRegistration(page);
  await expectForm(page);
  await page.screenshot(shot('form'));

  await chooseProvince(page, 'ha noi', 'Hà Nội');
  // The button's accessible name still begins with "Khu vực" while its visible text is now the
  // choice, so the same pattern finds it before and after.
  await expect(page.getByRole('button', { name: /^Khu vực/ })).toHaveText('Hà Nội');
  // Hà Nội has markets: the market field appears.
  await page.getByRole('button', { name: /^Thị trường/ }).click();
  const markets = page.getByRole('dialog', { name: 'Chọn thị trường' });
  await markets.getByRole('button', { name: 'Cầu Giấy' }).click();
  await expect(page.getByRole('button', { name: /^Thị trường/ })).toHaveText('Cầu Giấy');

  // The sandbox must know this number as taken: the message awaited below depends on it.
  await fillForm(page, '0912345678');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  // Either dialog role is accepted, so the check rests on the message and not on which role
  // carries it.
  const alert = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(alert.getByText('Số điện thoại đã có người đăng ký')).toBeVisible();
  await page.screenshot(shot('phone-taken'));
  await alert.getByRole('button', { name: 'Đóng' }).click();

  // A restart: the fields come back, and the wizard offers once to go on.
  await page.reload();
  // A reload clears the page's memory but keeps the browser's storage, and the app starts over at
  // /splashAuth, so the way in is walked again.
  await openRegistration(page);
  const prompt = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  await expect(prompt.getByText('Tiếp tục đăng ký?')).toBeVisible();
  await page.screenshot(shot('resume-prompt'));
  await prompt.getByRole('button', { name: 'Tiếp tục' }).click();
  // From here the values must equal what was entered before the reload, the chosen province and
  // market included.
  await expect(field(page, 'Họ và tên')).toHaveValue('Nguyễn Văn An');
  await expect(field(page, 'Số điện thoại')).toHaveValue('0912345678');
  await expect(page.getByRole('button', { name: /^Khu vực/ })).toHaveText('Hà Nội');
  await expect(page.getByRole('button', { name: /^Thị trường/ })).toHaveText('Cầu Giấy');

  // Reopened in the same run: no prompt.
  await page.getByRole('button', { name: 'Đóng' }).click();
  await openRegistration(page);
  await expectForm(page);
  // A check for absence passes at once on a page still loading, so it comes after expectForm has
  // seen the form.
  await expect(page.getByText('Tiếp tục đăng ký?')).toHaveCount(0);

  // The next run: "Tạo lại" empties the form.
  await page.reload();
  await openRegistration(page);
  await page.getByRole('button', { name: 'Tạo lại' }).click();
  await expect(field(page, 'Họ và tên')).toHaveValue('');
  await expect(field(page, 'Số điện thoại')).toHaveValue('');
  await expect(page.getByRole('checkbox')).not.toBeChecked();
  // Compared last, so that an error gathered at any step above, both reloads included, fails the
  // journey.
  expect(consoleErrors).toEqual([]);
});

test('provinces failing show the banner with "Thử lại"; a busy platform says so', async ({
  page,
  sandbox,
}) => {
  // Set before the page loads, so the first request for provinces already meets it.
  await sandbox.fault({
    path: '/api/v1/provinces',
    fault: 'success-false',
    message: 'Không tải được tỉnh/thành',
  });
  await page.goto('/');
  await openRegistration(page);
  const banner = page.getByRole('alert').filter({ hasText: 'Không tải được tỉnh/thành' });
  await expect(banner).toBeVisible();
  await expectRoute(page, '/RegisterNew');
  await page.screenshot(shot('provinces-failed'));
  // The fault was set without a number of times, so it is lifted by hand here; the retry tapped
  // next needs a working answer.
  await page.request.delete('/__sandbox/faults');
  await banner.getByRole('button', { name: 'Thử lại' }).click();
  await expect(banner).toHaveCount(0);
  // Nobody chose a province in this test: the row fills in by itself once the list has loaded.
  await expect(page.getByRole('button', { name: /^Khu vực/ })).toHaveText('Hà Nội');

  // This time the answer is a bare 502 whose body is plain text, with no message to show, so the
  // page must fall back on its own busy text. Closing and reopening the page asks for the list
  // again without a reload.
  await sandbox.fault({ path: '/api/v1/provinces', fault: 'answer', status: 502, body: 'Bad Gateway' });
  await page.getByRole('button', { name: 'Đóng' }).click();
  await openRegistration(page);
  await expect(page.getByText('Hệ thống đang bận, vui lòng thử lại sau.')).toBeVisible();
});

// An approved record opens the onboarding hub (see the onboarding journeys).
// The status page reads the record once more for itself.
for (const [status, title, leave, reads] of [
  ['REJECTED', 'Hồ sơ của bạn chưa đạt yêu cầu', 'Đóng', 1],
  ['PENDING', 'Hồ sơ của bạn đã được cập nhật và gửi lại', 'Đóng', 1],
  ['CANCELLED', 'Hồ sơ đăng ký', 'Quay lại', 2],
] as const) {
  test(`a device whose registration is ${status} lands on its page`, async ({ page, sandbox }) => {
    // Stored after the reset and before the page loads, so the first lookup by device already
    // finds it.
    await page.request.post('/__sandbox/registration', { data: { status } });
    await page.goto('/');
    await openRegistration(page);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    // The entry form is gone (the result pages share its title).
    await expect(page.getByLabel('Số điện thoại')).toHaveCount(0);
    // Polled because the last read may still be on its way: for CANCELLED a first look may count
    // 1, and the check goes on until it counts 2.
    await expect
      .poll(async () => (await sandbox.requests('/api/v3/registrations/get-by-device-id')).length)
      .toBe(reads);
    // Its page stands in place of the entry page: back returns to the start.
    await page.getByRole('button', { name: leave }).click();
    await expectRoute(page, '/splashAuth');
  });
}

test.describe('the entry form in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on every load, so the app finds the theme
    // set when it starts.
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  test('is readable, its sheets too', async ({ page, consoleErrors }) => {
    await page.goto('/');
    await openRegistration(page);
    await expectForm(page);
    await fillForm(page, '0901234567');
    await page.screenshot(shot('dark-form'));
    await page.getByRole('button', { name: /^Chọn dịch vụ/ }).click();
    const services = page.getByRole('dialog', { name: 'Chọn loại dịch vụ' });
    // Waits for a first service, so that the screenshot shows a filled sheet.
    await expect(services.getByRole('listitem').first()).toBeVisible();
    await page.screenshot(shot('dark-services'));
    expect(consoleErrors).toEqual([]);
  });
});
