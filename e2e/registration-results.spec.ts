import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRegistrationAt } from './registration-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';

const shot = (name: string) => ({ path: `test-results/registration-results-${name}.png` });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

async function setRecord(page: Page, status: string | null, record: Record<string, unknown> = {}) {
  const res = await page.request.post('/__sandbox/registration', { data: { status, record } });
  expect(res.ok()).toBe(true);
}

test('a registration under review opens the submitted page, whose close returns to the start', async ({
  page,
  consoleErrors,
}) => {
  await setRecord(page, 'PENDING');
  await openRegistrationAt(page, '/RegistrationSuccessPage');
  const shown = topRoute(page);
  await expect(
    shown.getByRole('heading', { name: 'Hồ sơ của bạn đã được cập nhật và gửi lại' }),
  ).toBeVisible();
  await expect(shown.getByText('Hồ sơ của bạn đã được gửi và đang chờ xét duyệt.')).toBeVisible();
  await page.screenshot(shot('submitted'));
  await shown.getByRole('button', { name: 'Xem lại hồ sơ đăng ký của bạn' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegistrationSuccessPage');
  await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/splashAuth');
  expect(consoleErrors).toEqual([]);
});

test('a rejected registration shows the reason; after the details it follows the record to the approved page', async ({
  page,
  sandbox,
}) => {
  await setRecord(page, 'REJECTED', { reject_reason: '  Ảnh CCCD mặt trước bị mờ, vui lòng chụp lại.  ' });
  await openRegistrationAt(page, '/RegistrationRejectedPage');
  const rejected = topRoute(page);
  await expect(rejected.getByRole('heading', { name: 'Hồ sơ của bạn chưa đạt yêu cầu' })).toBeVisible();
  await expect(
    rejected.getByText('Nguyên nhân : Ảnh CCCD mặt trước bị mờ, vui lòng chụp lại.', { exact: true }),
  ).toBeVisible();
  await page.screenshot(shot('rejected'));

  // Still rejected, with a new reason: the page keeps its place and shows it.
  await rejected.getByRole('button', { name: 'Xem chi tiết và sửa' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await setRecord(page, 'REJECTED', { reject_reason: 'Biển số xe không khớp giấy đăng ký.' });
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegistrationRejectedPage');
  await expect(topRoute(page).getByText('Nguyên nhân : Biển số xe không khớp giấy đăng ký.')).toBeVisible();

  // Approved meanwhile: the approved page, not the submitted one.
  await topRoute(page).getByRole('button', { name: 'Xem chi tiết và sửa' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await setRecord(page, 'APPROVED');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegistrationApprovedPage');
  const approved = topRoute(page);
  await expect(approved.getByRole('heading', { name: 'Hồ sơ của bạn đã được duyệt' })).toBeVisible();
  await page.screenshot(shot('approved'));
  await approved.getByRole('button', { name: 'Tiếp theo' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  // The entry's read, the status page's own on each opening, one per return to the rejected page,
  // and the hub's own for its steps.
  await expect
    .poll(async () => (await sandbox.requests('/api/v3/registrations/get-by-device-id')).length)
    .toBe(6);
});

test('a permanently rejected registration offers the details only; a cancelled one after them leads to its status', async ({
  page,
}) => {
  await setRecord(page, 'REJECTED_PERMANENTLY', { reject_reason: '   ' });
  await openRegistrationAt(page, '/RegistrationRejectedPage');
  await expect(topRoute(page).getByText(/Nguyên nhân/)).toHaveCount(0);
  await topRoute(page).getByRole('button', { name: 'Xem chi tiết', exact: true }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await setRecord(page, 'CANCELLED');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
});

test.describe('in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  for (const [status, route] of [
    ['PENDING', '/RegistrationSuccessPage'],
    ['REJECTED', '/RegistrationRejectedPage'],
  ] as const) {
    test(`the ${status} page is readable`, async ({ page }) => {
      await setRecord(page, status);
      await openRegistrationAt(page, route);
      await page.screenshot(shot(`dark-${status}`));
    });
  }
});

/**
 * The plain drafts of a finished applicant; those with identity or bank numbers live in the secure
 * store, which a page script cannot seed, so the journey fills them through their own steps.
 */
const finishedDrafts: Record<string, unknown> = {
  'register_new:name': 'Trần Thị Bích',
  'register_new:phone': '0901234567',
  'register_new:email': 'bich.tran@example.vn',
  'register_new:province_id': '1',
  'register_new:vehicle_id': '1',
  'register_new:terms': true,
  'register_new:contact_address': JSON.stringify({
    contactName: 'Trần Văn Hùng',
    street: '12 Lý Thường Kiệt',
    province: { id: 1, level: 1, name: 'Thành phố Hà Nội', parentId: null, code: '01' },
    ward: { id: 102, level: 2, name: 'Phường Hoàn Kiếm', parentId: 1, code: '00070' },
  }),
};

// The wizard's steps from the licence to the terms are not on this branch yet: no tap reaches the review.
test.fixme('the review submits once, offline keeps everything, and the submitted page follows', async ({
  page,
  sandbox,
  context,
}) => {
  await page.addInitScript((drafts) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(drafts))
      localStorage.setItem(`sorn:${key}`, JSON.stringify(value));
  }, finishedDrafts);
  await openRegistrationAt(page, '/RegisterNew');
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
  // The wizard's own steps, continued to the terms and past them.
  for (const route of ['/VehicleRegistrationPage', '/CommitmentPage', '/TermsOfServicePage']) {
    await expectRoute(page, route);
    await topRoute(page)
      .getByRole('button', { name: /Tiếp tục|Đồng ý/ })
      .click();
  }
  await expectRoute(page, '/SubmitRegistrationPage');
  const review = topRoute(page);
  await expect(review.getByRole('region', { name: 'Thông tin liên hệ' })).toContainText('Trần Văn Hùng');

  await review
    .getByRole('region', { name: 'Thông tin ngân hàng' })
    .getByRole('button', { name: 'Sửa' })
    .click();
  await expectRoute(page, '/BankInfoPage');
  await topRoute(page).getByLabel('Chủ tài khoản').fill('TRAN BICH');
  await topRoute(page).getByRole('button', { name: 'Lưu' }).click();
  await expectRoute(page, '/SubmitRegistrationPage');
  await expect(review.getByRole('region', { name: 'Thông tin ngân hàng' })).toContainText('TRAN BICH');

  await context.setOffline(true);
  await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
  await expect(page.getByText('Không có kết nối mạng, vui lòng thử lại.')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await context.setOffline(false);
  await expect(review.getByRole('region', { name: 'Thông tin ngân hàng' })).toContainText('TRAN BICH');

  await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).dblclick();
  await expectRoute(page, '/RegistrationSuccessPage');
  const posts = (await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST');
  expect(posts).toHaveLength(1);
  expect(posts[0]?.body).toMatchObject({
    contact_address: { contact_name: 'Trần Văn Hùng', ward: 102 },
    bank: { holder_name: 'TRAN BICH' },
  });
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sorn:register_new:'))),
  ).toEqual([]);

  // Registering again finds the record just made.
  await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/RegistrationSuccessPage');
});
