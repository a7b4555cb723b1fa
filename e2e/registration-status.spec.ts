/*
 * Walks an applicant through the page showing a registration's state: rejected and sent again,
 * pending and withdrawn, approved while open, and rejected in the dark theme. Each test first
 * plants a record on the sandbox server with `setRecord`, then opens the app and acts through the
 * top route. Results are checked both on screen and in what the sandbox logged or the draft store
 * still holds. The record must be planted before the app opens, because the pages and drafts are
 * filled from it.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openRegistrationAt } from './registration-helpers';
import { expectRoute, topRoute } from './sign-in-helpers';

/**
 * Builds the options for `page.screenshot`, not the picture itself. Names must differ between
 * calls, since a repeated one overwrites the earlier file.
 */
const shot = (name: string) => ({ path: `test-results/registration-status-${name}.png` });

// Records, request logs and env settings live on the server and outlast a page, so counts such as
// "exactly one PUT" hold only from a reset state.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/**
 * The base record for every status. The first test expects these bank and identity values again in
 * the resubmitted body, so a change here must be made there too.
 */
const submitted = {
  vehicle_type_ids: [1],
  identity: {
    full_name: 'Nguyễn Thị Lan',
    id_card: '001090012345',
    date_of_birth: '1990-05-07',
    sex: 'Nữ',
    issue_by: 'Cục Cảnh sát QLHC về TTXH',
  },
  bank: { bank_id: 1, account_number: '0011004455667', holder_name: 'NGUYEN THI LAN' },
  license_plate: '29B1-23456',
};

/**
 * The merge is shallow: a `bank` passed in `record` replaces the whole bank object, not single
 * fields of it.
 */
async function setRecord(page: Page, status: string, record: Record<string, unknown> = {}) {
  const res = await page.request.post('/__sandbox/registration', {
    data: { status, record: { ...submitted, ...record } },
  });
  expect(res.ok()).toBe(true);
}

type JourneyWindow = Window & { sornJourney?: { registrationDraftKeys?: () => string[] } };
/**
 * The 'no hook' fallback keeps a missing hook from passing as an empty store: the withdrawal test
 * expects `[]` and would get `['no hook']`.
 */
const draftKeys = (page: Page) =>
  page.evaluate(() => (window as JourneyWindow).sornJourney?.registrationDraftKeys?.() ?? ['no hook']);

const card = (page: Page, title: string) => topRoute(page).getByRole('region', { name: title });
/**
 * Filters by method because the log for this path can also hold other requests, such as reads.
 */
const puts = async (sandbox: {
  requests(path?: string): Promise<Array<{ method: string; body: unknown }>>;
}) => (await sandbox.requests('/api/v3/registrations/5001')).filter((r) => r.method === 'PUT');

test('a rejected bank is fixed in its own step, sent again, and the submitted page takes the rejected one’s place', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await setRecord(page, 'REJECTED', {
    reject_steps: ['bank'],
    reject_reason: 'Tên chủ tài khoản không khớp với ngân hàng.',
  });
  await openRegistrationAt(page, '/RegistrationRejectedPage');
  await topRoute(page).getByRole('button', { name: 'Xem chi tiết và sửa' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  const status = topRoute(page);
  await expect(status.getByText('Bị từ chối')).toBeVisible();
  await expect(status.getByText('Lý do từ chối: Tên chủ tài khoản không khớp với ngân hàng.')).toBeVisible();
  await expect(card(page, 'Thông tin ngân hàng').getByText('Cần sửa')).toBeVisible();
  await expect(card(page, 'Thông tin cá nhân').getByText('Cần sửa')).toHaveCount(0);
  await page.screenshot(shot('rejected'));
  // `page.screenshot` captures just the viewport, so the bank card is scrolled into it first.
  await card(page, 'Thông tin ngân hàng').scrollIntoViewIfNeeded();
  await page.screenshot(shot('rejected-bank'));

  // Changed, then left by the arrow: "Không lưu" keeps what the draft held.
  await card(page, 'Thông tin ngân hàng').getByRole('button', { name: 'Sửa' }).click();
  await expectRoute(page, '/BankInfoPage');
  await expect(topRoute(page).getByLabel('Tên tài khoản')).toHaveValue('NGUYEN THI LAN');
  await topRoute(page).getByLabel('Tên tài khoản').fill('NGUYEN VAN SAI');
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expect(page.getByText('Bạn có thay đổi chưa lưu. Lưu các thay đổi này?')).toBeVisible();
  await page.getByRole('button', { name: 'Không lưu' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  // Reopening the step is what proves the discard: the field must show the record's holder name,
  // not the one typed before leaving.
  await card(page, 'Thông tin ngân hàng').getByRole('button', { name: 'Sửa' }).click();
  await expectRoute(page, '/BankInfoPage');
  await expect(topRoute(page).getByLabel('Tên tài khoản')).toHaveValue('NGUYEN THI LAN');

  // Saved: the card shows it and nothing is sent yet.
  await topRoute(page).getByLabel('Tên tài khoản').fill('NGUYEN LAN');
  await topRoute(page).getByRole('button', { name: 'Lưu' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await expect(card(page, 'Thông tin ngân hàng')).toContainText('NGUYEN LAN');
  // Read once, without retrying, so it comes after the card shows the new name, when the save has
  // taken effect.
  expect(await puts(sandbox)).toEqual([]);

  await topRoute(page).getByRole('button', { name: 'Cập nhật & nộp lại hồ sơ' }).click();
  // The pending label is awaited first because `puts` does not retry; read straight after the
  // click, the log might still be empty.
  await expect(topRoute(page).getByText('Đang chờ duyệt')).toBeVisible();
  const sent = await puts(sandbox);
  expect(sent).toHaveLength(1);
  // A partial match: further fields are allowed. The identity values show that the untouched steps
  // are sent along with the changed bank.
  expect(sent[0]?.body).toMatchObject({
    id: 5001,
    bank: { bank_id: 1, account_number: '0011004455667', holder_name: 'NGUYEN LAN' },
    identity: { id_card: '001090012345', sex: 'Nữ', date_of_birth: '1990-05-07' },
  });

  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/RegistrationSuccessPage');
  await expect(
    topRoute(page).getByRole('heading', { name: 'Hồ sơ của bạn đã được cập nhật và gửi lại' }),
  ).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a pending registration is withdrawn: every draft key is gone and "Đóng" returns to the start', async ({
  page,
  sandbox,
}) => {
  // Some drafts are encrypted at rest: the journey hook says which keys the store holds.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await setRecord(page, 'PENDING', { reject_steps: [] });
  await openRegistrationAt(page, '/RegistrationSuccessPage');
  await topRoute(page).getByRole('button', { name: 'Xem lại hồ sơ đăng ký của bạn' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await expect(card(page, 'Thông tin ngân hàng').getByRole('button', { name: 'Sửa' })).toBeVisible();
  // The record filled the drafts the steps read.
  await expect.poll(() => draftKeys(page)).toContain('register_new:bank');
  await page.screenshot(shot('pending'));

  await topRoute(page).getByRole('button', { name: 'Tôi muốn hủy nộp hồ sơ' }).click();
  await expect(page.getByText('Bạn muốn hủy nộp hồ sơ?')).toBeVisible();
  await page.screenshot(shot('cancel-question'));
  await page.getByRole('button', { name: 'Hủy hồ sơ' }).click();
  await expect(
    page.getByText(
      'Đã huỷ nộp hồ sơ thành công. Thông tin của bạn vẫn được lưu lại, bạn có thể nộp lại hồ sơ khi muốn tiếp tục.',
    ),
  ).toBeVisible();
  const patches = (await sandbox.requests('/api/v3/registrations/5001/cancel')).filter(
    (r) => r.method === 'PATCH',
  );
  expect(patches).toHaveLength(1);
  // The poll above saw the bank key present, so an empty list here means removal, not drafts that
  // were never filled.
  expect(await draftKeys(page)).toEqual([]);
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/splashAuth');
});

test('approved while open: the next poll opens the approved page, but not while a dialog covers it', async ({
  page,
}) => {
  // Installed before the app loads, so that the page's timers run on the controlled clock and
  // `fastForward` can trigger its poll.
  await page.clock.install();
  await setRecord(page, 'PENDING', { reject_steps: [] });
  await openRegistrationAt(page, '/RegistrationSuccessPage');
  await topRoute(page).getByRole('button', { name: 'Xem lại hồ sơ đăng ký của bạn' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await expect(topRoute(page).getByText('Đang chờ duyệt')).toBeVisible();

  await topRoute(page).getByRole('button', { name: 'Tôi muốn hủy nộp hồ sơ' }).click();
  await expect(page.getByText('Bạn muốn hủy nộp hồ sơ?')).toBeVisible();
  const res = await page.request.post('/__sandbox/registration/update', { data: { status: 'APPROVED' } });
  expect(res.ok()).toBe(true);
  // A jump fires each due timer at most once, so two jumps of 10.5 s give the poll two chances to
  // run under the dialog, where a single 21 s jump would give one.
  await page.clock.fastForward(10_500);
  await page.clock.fastForward(10_500);
  await expect(page.getByText('Bạn muốn hủy nộp hồ sơ?')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/RegistrationStatusPage');

  await page.getByRole('button', { name: 'Quay lại' }).click();
  // Time moves on only once the dialog is gone; otherwise the next poll could still find the page
  // covered. The approval is already on the server, so one more jump is enough.
  await expect(page.getByText('Bạn muốn hủy nộp hồ sơ?')).toHaveCount(0);
  await page.clock.fastForward(10_500);
  await expectRoute(page, '/RegistrationApprovedPage');
  await expect(topRoute(page).getByRole('heading', { name: 'Hồ sơ của bạn đã được duyệt' })).toBeVisible();
});

test.describe('in the dark theme', () => {
  // Runs after the file-level reset. An init script executes before the page's own scripts on each
  // load, so the theme is stored before the app first reads it.
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  test('the status page of a rejected registration is readable', async ({ page }) => {
    await setRecord(page, 'REJECTED', {
      reject_steps: ['bank'],
      reject_reason: 'Tên chủ tài khoản không khớp với ngân hàng.',
    });
    await openRegistrationAt(page, '/RegistrationRejectedPage');
    await topRoute(page).getByRole('button', { name: 'Xem chi tiết và sửa' }).click();
    await expectRoute(page, '/RegistrationStatusPage');
    await expect(card(page, 'Thông tin ngân hàng').getByText('Cần sửa')).toBeVisible();
    // Taken once the badge is visible, so the picture holds the loaded record and its marked card.
    await page.screenshot(shot('dark-rejected'));
  });
});
