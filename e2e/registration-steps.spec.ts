import { test, expect } from './fixtures';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';
import { applicantPhone as phone, codeField, fillAndContinue, sandboxCode } from './registration-helpers';

const shot = (name: string) => ({ path: `test-results/registration-steps-${name}.png` });

// Each journey starts from the sandbox's seeded state.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});
test('the phone is proven by its code, the criteria accepted, and the wizard left and resumed', async ({
  page,
  consoleErrors,
}) => {
  await fillAndContinue(page, 'Hồ Chí Minh');
  await expect(page.getByRole('heading', { name: 'Nhập mã xác thực' })).toBeVisible();
  await expectRoute(page, '/RegisterOtpPage');
  // The wait starts at a minute and counts down by the second.
  await expect(page.getByText(/Gửi lại \((01:00|00:5\d)\)/)).toBeVisible();
  await expect(page.getByText(/Gửi lại \(00:5\d\)/)).toBeVisible();
  const otherChannel = page.getByRole('button', { name: 'Gửi qua tin nhắn SMS' });
  await expect(otherChannel).toHaveAttribute('aria-disabled', 'true');
  await page.screenshot(shot('code'));

  const code = await sandboxCode(page);
  const wrong = code === '111111' ? '222222' : '111111';
  await codeField(page).fill(wrong);
  await expect(page.getByRole('alert')).toHaveText('Mã xác thực không đúng hoặc đã hết hạn');
  await expect(codeField(page)).toHaveAttribute('aria-invalid', 'true');
  await page.screenshot(shot('code-wrong'));

  await codeField(page).fill(code);
  await expect(page.getByRole('heading', { name: /Đọc kỹ các tiêu chí/ })).toBeVisible();
  await expectRoute(page, '/RequirementCriteriaPage');
  await expect(page.getByRole('heading', { name: 'Giấy phép lái xe' })).toBeVisible();
  await page.screenshot(shot('criteria'));

  // Back from the criteria: the form, not the code page.
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegisterNew');
  // Verified just before: straight to the criteria.
  await fillAndContinue(page, 'Hồ Chí Minh', false);
  await expectRoute(page, '/RequirementCriteriaPage');

  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/PersonalInfoPage');
  await expect(page.getByRole('heading', { name: 'Thêm ảnh chân dung' })).toBeVisible();
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RequirementCriteriaPage');

  // "Không": the first route, the drafts kept for the next run.
  await page.getByRole('button', { name: 'Không' }).click();
  await expectRoute(page, '/splashAuth');
  await page.reload();
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expect(page.getByText('Tiếp tục đăng ký?')).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(topRoute(page).getByLabel('Số điện thoại')).toHaveValue(phone);

  // "Huỷ" asks, then leaves the same way.
  await fillAndContinue(page, 'Hồ Chí Minh', false);
  await expectRoute(page, '/RequirementCriteriaPage');
  await page.getByRole('button', { name: 'Huỷ', exact: true }).click();
  await expect(
    page.getByText('Bạn có chắc muốn huỷ đăng ký? Thông tin đang nhập có thể bị mất.'),
  ).toBeVisible();
  await page.screenshot(shot('cancel'));
  await page.getByRole('button', { name: 'Huỷ đăng ký' }).click();
  await expectRoute(page, '/splashAuth');
  // The browser reports the refused wrong code; nothing else.
  expect(consoleErrors.filter((e) => !e.includes('status of 400'))).toEqual([]);
});

test('with the identity step off the criteria lead to the licence; without the code check the code page is skipped', async ({
  page,
  sandbox,
}) => {
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_registration_flow_conf: { steps: { identity: { enabled: false } } } } },
  });
  // Đà Nẵng checks phones without a code and lists no criterion: the step goes on by itself.
  await fillAndContinue(page, 'Đà Nẵng');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/DriverLicensePage');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RequirementCriteriaPage');
  expect(await sandbox.requests('/api/v1/otp/send-otp')).toEqual([]);
});

test('a failing send shows its message and "Gửi lại" at once', async ({ page, sandbox }) => {
  await sandbox.fault({
    path: '/api/v1/otp/send-otp',
    fault: 'success-false',
    message: 'Tổng đài đang bận',
    times: 1,
  });
  // A short wait, so the countdown is seen to start and to reach the resend.
  await page.request.post('/__sandbox/otp', { data: { retrySeconds: 3 } });
  await fillAndContinue(page, 'Hà Nội');
  await expect(page.getByRole('alert')).toHaveText('Tổng đài đang bận');
  const resend = page.getByRole('button', { name: 'Gửi lại', exact: true });
  await expect(resend).toBeVisible();
  await untilTapsTaken(page);
  await resend.click();
  // "Gửi lại (00:00)" is the send in flight, not the countdown.
  await expect(page.getByText(/Gửi lại \(00:0[1-3]\)/)).toBeVisible();
  await expect(resend).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
  await codeField(page).fill(await sandboxCode(page));
  await expectRoute(page, '/RequirementCriteriaPage');
});
