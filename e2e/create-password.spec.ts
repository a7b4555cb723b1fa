/*
 * Walks a new applicant through the last onboarding card, from the code and the password form to a
 * signed-in home screen. Onboarding state is planted through the sandbox's own endpoints, then the
 * page is driven by its visible texts, and the requests the sandbox recorded show what was really
 * sent. Both scenarios start from `trainingDone` and differ in how the set-password call fails:
 * one gets a refusal and is sent again by hand, the other loses its connection after the work is
 * done. The sandbox is shared state, so it is reset before each test.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openHomeTab, topRoute } from './sign-in-helpers';
import { card, openHub } from './onboarding-helpers';

test.beforeEach(({ sandbox }) => sandbox.reset());

const applicantPhone = '0987654321';

/** Every step before the password done: contract signed, uniform received, avatar approved, training passed. */
async function trainingDone(
  page: Page,
  sandbox: { requests: (p: string) => Promise<Array<{ body: unknown }>> },
) {
  // These posts come before the hub opens, so that it finds the earlier steps done on its first
  // read. `page.request` does not throw on an error status: a seed that was refused shows up only
  // later, as a card in the wrong state.
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await page.request.post('/__sandbox/uniform/paid');
  await page.request.post('/__sandbox/uniform/received');
  await page.request.post('/__sandbox/onboarding/avatar', { data: { status: 'approved', url: 'sample' } });
  await openHub(page);
  // The training progress is stored per device, and the id is known only from what the app itself
  // sent. The hub must therefore have been opened first; with no recorded agreement request,
  // `read` is undefined and the next line throws.
  const [read] = await sandbox.requests('/api/v3/registrations/agreement');
  const deviceId = (read?.body as { device_id: string }).device_id;
  await page.request.post('/__sandbox/trainings/progress', { data: { deviceId, completed: [101, 102] } });
  // Back to the start and in again: the hub reads the finished training.
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
}

// Registers two separate tests. The theme is part of the title because Playwright refuses two
// tests with the same title in one file.
for (const theme of ['light', 'dark'] as const) {
  test(`card 5 (${theme}): the code, a mismatch, a failed request that keeps the fields, then the home screen signed in`, async ({
    page,
    sandbox,
  }) => {
    // An init script runs only in documents loaded after it was added, so the theme is set before
    // `trainingDone` opens the app.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await trainingDone(page, sandbox);
    const password = card(page, 5);
    await expect(password).toContainText('Tạo mật khẩu đăng nhập');
    await expect(password).toContainText('Thực hiện bước này để tiếp tục');
    await expect(password).toHaveAttribute('data-state', 'active');
    await password.click();

    await expectRoute(page, '/register-otp');
    const code = await page.request.get('/__sandbox/otp', { params: { phone: applicantPhone } });
    await topRoute(page)
      .getByLabel('Mã xác thực')
      .fill(((await code.json()) as { code: string }).code);
    await expectRoute(page, '/create-password');
    const form = topRoute(page);
    await expect(form.getByRole('heading', { name: 'Tạo mật khẩu đăng nhập' })).toBeVisible();
    await expect(form.getByText(applicantPhone)).toBeVisible();
    // A plain string would match any part of a label, whatever its case. Anchoring both patterns
    // at the start keeps the two password fields apart and leaves the rest of each label free.
    const first = form.getByLabel(/^Mật khẩu đăng nhập/);
    const second = form.getByLabel(/^Nhập lại mật khẩu/);
    await first.fill('Lan@2026');
    await second.fill('Lan@2025');
    await form.getByRole('button', { name: 'Tạo tài khoản' }).click();
    await expect(form.getByText('Mật khẩu xác nhận không khớp')).toBeVisible();
    // Read once, without retrying, so it has to follow the visible mismatch message: by then the
    // form has handled the click, and an empty list means the check stopped it before any request.
    expect(await sandbox.requests('/api/v3/registrations/set-password')).toEqual([]);

    await second.fill('Lan@2026');
    // The platform refuses this one (its own JSON answer): nothing was set.
    await sandbox.fault({
      path: '/api/v3/registrations/set-password',
      fault: 'answer',
      status: 500,
      body: { success: false, message: 'Hệ thống đang bận, vui lòng thử lại sau' },
      times: 1,
    });
    await form.getByRole('button', { name: 'Tạo tài khoản' }).click();
    await expect(page.getByText('Không thể đặt mật khẩu, vui lòng thử lại')).toBeVisible();
    await expect(form.getByText('Mật khẩu xác nhận không khớp')).toHaveCount(0);
    await expect(first).toHaveValue('Lan@2026');
    await expect(second).toHaveValue('Lan@2026');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/create-password');

    // The fault was limited to one use, so the same click with the untouched fields now reaches
    // the real answer.
    await form.getByRole('button', { name: 'Tạo tài khoản' }).click();
    await expectRoute(page, '/homeNew');
    // The hub and the onboarding pages are gone: the home screen is the only page.
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // The refused attempt may be on record too, so the last request is taken, the one that led to
    // the home screen.
    const [sent] = (await sandbox.requests('/api/v3/registrations/set-password')).slice(-1);
    expect((sent?.body as { otp_token: string }).otp_token).toMatch(/^otp-/);
    const [login] = await sandbox.requests('/api/v1/auth/login');
    expect(login?.body).toMatchObject({ phone: applicantPhone });
    // Signed in: the home screen reads the driver's own data with the new session.
    await expect
      .poll(async () => (await sandbox.requests('/api/v1/auth/profile')).some((r) => r.query['api_token']))
      .toBe(true);
    // A new driver's wallets: empty, and read with the new session (no expired-session alert).
    await page
      .getByRole('dialog', { name: 'Chào mừng đến với SORN' })
      .getByRole('button', { name: 'Bắt đầu' })
      .click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await openHomeTab(page, 'Ví tiền');
    const wallet = topRoute(page);
    await expect(wallet.getByTestId('tab-cash-balance')).toHaveText('0 đ');
    // A count of zero passes at once if nothing is there yet. It means something here because the
    // balance has already been waited for.
    await expect(page.getByText('Phiên đăng nhập đã hết hạn')).toHaveCount(0);
    await expectRoute(page, '/homeNew');
  });
}

test('the browser sends the password again by itself after a closed connection: signed in all the same', async ({
  page,
  sandbox,
}) => {
  await trainingDone(page, sandbox);
  await card(page, 5).click();
  await expectRoute(page, '/register-otp');
  const code = await page.request.get('/__sandbox/otp', { params: { phone: applicantPhone } });
  await topRoute(page)
    .getByLabel('Mã xác thực')
    .fill(((await code.json()) as { code: string }).code);
  await expectRoute(page, '/create-password');
  const form = topRoute(page);
  await form.getByLabel(/^Mật khẩu đăng nhập/).fill('Lan@2026');
  await form.getByLabel(/^Nhập lại mật khẩu/).fill('Lan@2026');
  // The password is set, and the connection closes before a byte of the answer.
  await sandbox.fault({ path: '/api/v3/registrations/set-password', fault: 'done-close', times: 1 });
  await form.getByRole('button', { name: 'Tạo tài khoản' }).click();
  await expectRoute(page, '/homeNew');
  // How often the browser repeats the request is its own affair, so the test asks for at least one
  // and not for an exact count.
  const sets = await sandbox.requests('/api/v3/registrations/set-password');
  // The browser's own copy was refused: the first one set the password.
  expect(sets.length).toBeGreaterThanOrEqual(1);
  const [login] = await sandbox.requests('/api/v1/auth/login');
  // The login must carry the password typed in the form, which shows that the lost answer did not
  // keep the app from signing in with it.
  expect(login?.body).toMatchObject({ phone: applicantPhone, password: 'Lan@2026' });
  await expect(page.getByText('Không thể đặt mật khẩu, vui lòng thử lại')).toHaveCount(0);
});
