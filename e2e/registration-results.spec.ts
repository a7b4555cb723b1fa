/*
 * Covers what comes after the wizard: the pages for a submitted, rejected or approved
 * registration, the review page that submits it, and submissions whose answer never arrives. The
 * result pages follow the sandbox's record, which `setRecord` changes between visits so that the
 * next read sends the applicant elsewhere. The submission tests walk the whole wizard, then break
 * the network or the sandbox's answers. They count the POST requests the sandbox saw, because each
 * journey may create just one registration, however often the applicant taps or the app reads
 * back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  openRegistrationAt,
  reachIdentityStep,
  storedPhotos,
  walkWizardToReview,
} from './registration-helpers';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

/**
 * The path is fixed and not tied to a test, so each name must be used once or a later picture
 * replaces the earlier one.
 */
const shot = (name: string) => ({ path: `test-results/registration-results-${name}.png` });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/**
 * Puts the sandbox's registration into the given state; the app learns of it at its next read, not
 * at once. Checking the reply makes a failed setup show here and not as a wrong page later.
 */
async function setRecord(page: Page, status: string | null, record: Record<string, unknown> = {}) {
  const res = await page.request.post('/__sandbox/registration', { data: { status, record } });
  expect(res.ok()).toBe(true);
}

test('a registration under review opens the submitted page, whose close returns to the start', async ({
  page,
  consoleErrors,
}) => {
  // The record must exist before the app is opened, since the entry reads it to choose the page.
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
  // The reason is padded with spaces on purpose, as typed text may be; the page shows it behind
  // its own prefix.
  await setRecord(page, 'REJECTED', { reject_reason: '  Ảnh CCCD mặt trước bị mờ, vui lòng chụp lại.  ' });
  await openRegistrationAt(page, '/RegistrationRejectedPage');
  const rejected = topRoute(page);
  await expect(rejected.getByRole('heading', { name: 'Hồ sơ của bạn chưa đạt yêu cầu' })).toBeVisible();
  // `exact` compares the element's whole text, prefix included, though spaces at the ends do not
  // count in the match.
  await expect(
    rejected.getByText('Nguyên nhân : Ảnh CCCD mặt trước bị mờ, vui lòng chụp lại.', { exact: true }),
  ).toBeVisible();
  await page.screenshot(shot('rejected'));

  // Still rejected, with a new reason: the page keeps its place and shows it.
  await rejected.getByRole('button', { name: 'Xem chi tiết và sửa' }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  // Changed while the status page is open, so the new reason can appear only if the rejected page
  // reads the record again on return.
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
  // The hub has to be reached before the reads are counted, since its own is among them. The sum
  // is 1 for the entry, 2 for the status page opened twice, 2 for the two returns and 1 for the
  // hub, 6 together.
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
  // A reason of spaces alone counts as none, so the page leaves out the whole "Nguyên nhân" line
  // and not just its text.
  await setRecord(page, 'REJECTED_PERMANENTLY', { reject_reason: '   ' });
  await openRegistrationAt(page, '/RegistrationRejectedPage');
  await expect(topRoute(page).getByText(/Nguyên nhân/)).toHaveCount(0);
  // `exact` sets this button apart from "Xem chi tiết và sửa", which contains the same words but
  // also offers the edit.
  await topRoute(page).getByRole('button', { name: 'Xem chi tiết', exact: true }).click();
  await expectRoute(page, '/RegistrationStatusPage');
  await setRecord(page, 'CANCELLED');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  // The record is now cancelled, so the return does not stop at the rejected page but ends on the
  // status page. The next back leads to the start, which shows that no rejected page was left in
  // between.
  await expectRoute(page, '/RegistrationStatusPage');
  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
});

test.describe('in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    // Written before the app's scripts run, so the first paint is already dark. Setting it after
    // the page has opened would come too late for the start.
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  // `as const` keeps the pairs as literal types. Each pair becomes a test of its own, so one
  // failing page does not hide the other.
  for (const [status, route] of [
    ['PENDING', '/RegistrationSuccessPage'],
    ['REJECTED', '/RegistrationRejectedPage'],
  ] as const) {
    test(`the ${status} page is readable`, async ({ page }) => {
      await setRecord(page, status);
      await openRegistrationAt(page, route);
      // The status is part of the name, so the two pictures do not overwrite each other.
      await page.screenshot(shot(`dark-${status}`));
    });
  }
});

test.describe('the review', () => {
  // The identity card's front goes through the card camera, which asks for the browser's camera.
  test.use({ permissions: ['geolocation', 'camera'] });

  test('the review submits once, offline keeps everything, and the submitted page follows', async ({
    page,
    sandbox,
    context,
  }, info) => {
    // The whole wizard is filled in before the part under test begins, which takes far longer than
    // an ordinary test.
    test.setTimeout(180_000);
    await reachIdentityStep(page, 'Hồ Chí Minh', 'start');
    await walkWizardToReview(page, info);
    // The locator is resolved at each use, so it still points at the review page after the trip to
    // the bank page and back.
    const review = topRoute(page);
    const bank = review.getByRole('region', { name: 'Thông tin ngân hàng' });
    // The contact step asks no name: the applicant's, as the identity card gives it, stands for it.
    await expect(review.getByRole('region', { name: 'Thông tin liên hệ' })).toContainText('TRẦN THỊ BÍCH');
    await expect(bank).toContainText('TRAN THI BICH');
    await page.screenshot(shot('review'));

    await untilTapsTaken(page);
    // The edit is opened from the bank's own region, as other parts of the review may have a
    // button of the same name.
    await bank.getByRole('button', { name: 'Sửa', exact: true }).click();
    await expectRoute(page, '/BankInfoPage');
    await topRoute(page).getByLabel('Tên tài khoản').fill('TRAN BICH');
    await untilTapsTaken(page);
    await topRoute(page).getByRole('button', { name: 'Lưu' }).click();
    await expectRoute(page, '/SubmitRegistrationPage');
    await expect(bank).toContainText('TRAN BICH');
    // "TRAN BICH" is no part of "TRAN THI BICH", so the line above already proves the new name;
    // this one proves that the old name is gone.
    await expect(bank).not.toContainText('TRAN THI BICH');

    // Cuts the network for the whole browser context, so the submission cannot leave the device.
    await context.setOffline(true);
    await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
    const alert = page.getByRole('dialog').filter({ hasText: 'Không có kết nối mạng, vui lòng thử lại.' });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Đóng' }).click();
    await expect(alert).toHaveCount(0);
    await context.setOffline(false);
    await expectRoute(page, '/SubmitRegistrationPage');
    // The failed attempt must not cost the applicant anything: the edited name is still shown, and
    // the wizard's `sorn:register_new:` entries are still in the local storage.
    await expect(bank).toContainText('TRAN BICH');
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sorn:register_new:'))),
    ).not.toEqual([]);

    // The papers' pictures are kept, sealed, until the submission is accepted; then none is left.
    const kept = await storedPhotos(page);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.filter((p) => p.clear)).toEqual([]);
    await untilTapsTaken(page);
    // Two quick taps stand for an impatient applicant; the count of POST requests below must still
    // be 1.
    await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).dblclick();
    // The submission digests its payload and asks the door first: a busy machine takes a while.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/RegistrationSuccessPage', {
      timeout: 30_000,
    });
    await expectRoute(page, '/RegistrationSuccessPage');
    // Polled because the pictures may be removed a moment after the submitted page has appeared.
    await expect.poll(() => storedPhotos(page)).toEqual([]);
    // Filtered by method so that just submissions count, whatever else was asked under the same
    // path.
    const posts = (await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // Fields not named here may be present. Dates travel as year-month-day, so the 04/03/1999
    // shown in the form is sent as 1999-03-04, and the holder's name is the one corrected on the
    // review page.
    expect(posts[0]?.body).toMatchObject({
      name: 'TRẦN THỊ BÍCH',
      phone: '0901234567',
      identity: {
        id_card: '079199001234',
        date_of_birth: '1999-03-04',
        issue_date: '2021-06-15',
        date_of_expiry: '2039-03-04',
        sex: 'Nữ',
        nationality: 'Việt Nam',
      },
      driving_license: { license_number: '790123456789', license_class: 'B2' },
      contact_address: { contact_name: 'TRẦN THỊ BÍCH', street: '12 Lê Lợi' },
      bank: { account_number: '0901234567', holder_name: 'TRAN BICH' },
      vehicle_registration: { license_plate: '51A-12345' },
    });
    // Nothing of the wizard is left behind, and back leads to the start, not into the wizard.
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('sorn:register_new:'))),
    ).toEqual([]);

    // Registering again finds the record just made.
    await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
    await expectRoute(page, '/splashAuth');
    await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
    await expectRoute(page, '/RegistrationSuccessPage');
  });

  test('a submission the platform took but whose answer was lost goes on as submitted, sent once', async ({
    page,
    sandbox,
  }, info) => {
    test.setTimeout(180_000);
    await reachIdentityStep(page, 'Hồ Chí Minh', 'start');
    await walkWizardToReview(page, info);
    // The sandbox carries out the request and then drops the answer, so to the app it looks like a
    // failed connection. `times: 1` limits this to the first POST.
    await sandbox.fault({ path: '/api/v3/registrations', method: 'POST', fault: 'done-drop', times: 1 });
    await untilTapsTaken(page);
    await topRoute(page).getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
    await expectRoute(page, '/RegistrationSuccessPage');
    const posts = (await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST');
    // A blind second POST after the lost answer would show up here as 2.
    expect(posts).toHaveLength(1);
    // The app found out by reading the record back, which is why it can go on without asking the
    // applicant to retry.
    expect(await sandbox.requests('/api/v3/registrations/get-by-device-id')).not.toEqual([]);
    await expect(page.getByRole('dialog').filter({ hasText: 'vui lòng thử lại' })).toHaveCount(0);
  });

  test('a submission the platform records some seconds after its answer was cut is one record, sent once', async ({
    page,
    sandbox,
  }, info) => {
    test.setTimeout(180_000);
    await reachIdentityStep(page, 'Hồ Chí Minh', 'start');
    await walkWizardToReview(page, info);
    // The first read-backs find nothing yet; the record lands 8 s after the cut.
    await sandbox.fault({ path: '/api/v3/registrations', method: 'POST', fault: 'late', times: 1 });
    await untilTapsTaken(page);
    await topRoute(page).getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
    // Read back until the record shows: past the client's time-out at the latest.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/RegistrationSuccessPage', {
      timeout: 40_000,
    });
    await expectRoute(page, '/RegistrationSuccessPage');
    const posts = (await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // More than one read shows that the app kept asking after a read that found nothing, instead
    // of taking the first empty answer as proof that the submission failed.
    expect((await sandbox.requests('/api/v3/registrations/get-by-device-id')).length).toBeGreaterThan(1);
    await expect(page.getByRole('dialog').filter({ hasText: 'vui lòng thử lại' })).toHaveCount(0);
  });
});

test.describe('an edit after a submission left unknown', () => {
  test.use({ permissions: ['geolocation', 'camera'] });

  test('is kept, not sent: the earlier submission is found, the status page says so, and one registration went', async ({
    page,
    sandbox,
  }, info) => {
    // Room for the wizard and for two long waits, of up to 60 s and 40 s.
    test.setTimeout(240_000);
    await reachIdentityStep(page, 'Hồ Chí Minh', 'start');
    await walkWizardToReview(page, info);
    const review = topRoute(page);
    const bank = review.getByRole('region', { name: 'Thông tin ngân hàng' });
    // Fixes the name the first submission carries; the body sent is compared with it at the end.
    await expect(bank).toContainText('TRAN THI BICH');

    // The platform takes the submission but its answer is lost, and no read-back gets through.
    await sandbox.fault({ path: '/api/v3/registrations', method: 'POST', fault: 'done-drop', times: 1 });
    // Without `times` this fault stays until the faults are deleted, so every read-back fails and
    // the app cannot learn whether the form arrived.
    await sandbox.fault({ path: '/api/v3/registrations/get-by-device-id', method: 'POST', fault: 'drop' });
    await untilTapsTaken(page);
    await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
    // Read back until past the client's time-out and its margin, then "not known yet".
    const unknown = page.getByRole('dialog').filter({
      hasText: 'Chưa xác nhận được hồ sơ đã nộp hay chưa. Vui lòng kiểm tra kết nối và bấm lại để kiểm tra.',
    });
    // The message comes only after the app has given up reading back, so the wait is much longer
    // than the usual one.
    await expect(unknown).toBeVisible({ timeout: 60_000 });
    await unknown.getByRole('button', { name: 'Đóng' }).click();
    await expect(unknown).toHaveCount(0);
    await expectRoute(page, '/SubmitRegistrationPage');

    // The applicant corrects the account's name meanwhile.
    await untilTapsTaken(page);
    await bank.getByRole('button', { name: 'Sửa', exact: true }).click();
    await expectRoute(page, '/BankInfoPage');
    await topRoute(page).getByLabel('Tên tài khoản').fill('TRAN BICH');
    await untilTapsTaken(page);
    await topRoute(page).getByRole('button', { name: 'Lưu' }).click();
    await expectRoute(page, '/SubmitRegistrationPage');
    await expect(bank).toContainText('TRAN BICH');

    // Back online for good: the next tap reads back, finds the first form, and sends nothing.
    const cleared = await page.request.delete('/__sandbox/faults');
    // The rest relies on working read-backs, so a failed removal of the faults is reported here.
    expect(cleared.ok()).toBe(true);
    // Counted before the tap, because the failed read-backs may be on record already; only an
    // increase proves that this tap asked again.
    const readsBefore = (await sandbox.requests('/api/v3/registrations/get-by-device-id')).length;
    await untilTapsTaken(page);
    await review.getByRole('button', { name: 'Xác nhận & nộp hồ sơ' }).click();
    // The status page and not the submitted one: the form on record is the earlier one, and the
    // correction made since has not been sent.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/RegistrationStatusPage', {
      timeout: 40_000,
    });
    const notice = page.getByRole('dialog').filter({
      hasText:
        'Hồ sơ bạn nộp trước đó đã được gửi đến hệ thống. Những thay đổi sau đó chưa được gửi, bạn có thể sửa hồ sơ tại đây.',
    });
    await expect(notice).toBeVisible();
    await expect(topRoute(page).getByText('Đang chờ duyệt')).toBeVisible();
    // The page has slid in and the notice faded in before the picture of them.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished),
      ),
    );
    // The wait above skips animations that repeat for ever, such as a spinner's, because their
    // `finished` promise would never settle.
    await page.screenshot({ path: info.outputPath('earlier-submission-notice.png') });
    expect((await sandbox.requests('/api/v3/registrations/get-by-device-id')).length).toBeGreaterThan(
      readsBefore,
    );
    const posts = (await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    // The one submission still carries the old name, so the correction did not slip out under the
    // first request.
    expect(posts[0]?.body).toMatchObject({ bank: { holder_name: 'TRAN THI BICH' } });
    await expect(page.getByRole('dialog').filter({ hasText: 'vui lòng thử lại' })).toHaveCount(0);

    // The correction is still there to send from the status page.
    await notice.getByRole('button', { name: 'Đóng' }).click();
    await expect(notice).toHaveCount(0);
    const bankCard = topRoute(page).getByRole('region', { name: 'Thông tin ngân hàng' });
    await untilTapsTaken(page);
    await bankCard.getByRole('button', { name: 'Sửa' }).click();
    await expectRoute(page, '/BankInfoPage');
    // The status page's edit opens with the corrected name, not the one on record, so the
    // applicant need not type it again.
    await expect(topRoute(page).getByLabel('Tên tài khoản')).toHaveValue('TRAN BICH');
    // Counted once more, since neither closing the notice nor opening the edit may send anything.
    expect((await sandbox.requests('/api/v3/registrations')).filter((r) => r.method === 'POST')).toHaveLength(
      1,
    );
  });
});
