/*
 * Takes the applicant from the driving licence through the contact address to the bank and checks
 * which page follows when steps are switched off. Settings and review verdicts are given to the
 * sandbox before `reachLicenceStep` opens the wizard; afterwards the page is compared with the
 * calls, objects and lookups recorded there. One test runs the licence review in full, the other
 * two go past the licence with the review off to reach the steps behind it. Each test starts from
 * a reset sandbox, which the exact lists below depend on.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { addPhoto, choose, contactFilled, licenceUnreviewed, reachLicenceStep } from './registration-helpers';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`licence-${name}.png`) });
const checkDialog = (page: Page) => page.getByRole('dialog', { name: 'Kiểm tra ảnh' });
const slot = (page: Page, name: string) => topRoute(page).getByRole('button', { name });
/**
 * Looked up on the top page at each use, so the same helper serves the licence, the address and
 * the bank in turn.
 */
const next = (page: Page) => topRoute(page).getByRole('button', { name: 'Tiếp tục' });

/** Both sides added through the gallery; with the review off they only need to upload. */
async function bothSides(page: Page) {
  // The front goes in before the back, the order in which the review takes them.
  await addPhoto(page, 'Bằng lái mặt trước', 'Thư viện', '#B2DFDB');
  await addPhoto(page, 'Bằng lái mặt sau', 'Thư viện', '#C5CAE9');
}

test('the licence is reviewed side by side and fills its form; the address and the bank follow', async ({
  page,
  consoleErrors,
}, info) => {
  test.setTimeout(90_000);
  await page.request.post('/__sandbox/image-review', {
    data: {
      docType: 'driving_license_front',
      decision: 'rejected',
      reasons: ['Ảnh bị lóa sáng, vui lòng chụp lại.'],
    },
  });
  // The demo platform reviews no licence unless switched on.
  await page.request.post('/__sandbox/settings', {
    data: {
      configuration: {
        driver_ai_conf: { enabled: true, driver_image_review: { enabled: true, license: { enabled: true } } },
      },
    },
  });
  await reachLicenceStep(page);
  await expect(page.getByRole('heading', { name: 'Thêm ảnh Bằng lái xe' })).toBeVisible();
  await shot(page, info, 'empty');

  // The front is refused: the back is not reviewed and "Tiếp tục" stays off.
  await bothSides(page);
  await expect(checkDialog(page).getByText('Ảnh bị lóa sáng, vui lòng chụp lại.')).toBeVisible();
  await checkDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(slot(page, 'Bằng lái mặt trước')).toHaveAttribute('data-status', 'rejected');
  await expect(slot(page, 'Bằng lái mặt sau')).toHaveAttribute('data-status', 'idle');
  await expect(next(page)).toBeDisabled();
  await shot(page, info, 'rejected');
  // Reads the sandbox's list anew at each call and keeps the document types in the order of the
  // reviews.
  const reviews = async () =>
    (
      (await (await page.request.get('/__sandbox/image-review')).json()) as Array<{
        body: { doc_type: string };
      }>
    ).map((c) => c.body.doc_type);
  // The list holds the front alone, so the back, though uploaded, was never sent for review.
  expect(await reviews()).toEqual(['driving_license_front']);

  // A new front passes; the review reads "b2" and "2020-03-15" off it.
  await page.request.post('/__sandbox/image-review', {
    data: { docType: 'driving_license_front', decision: 'approved', reasons: [] },
  });
  await addPhoto(page, 'Bằng lái mặt trước', 'Thư viện', '#FFE0B2', true);
  // Only the front was replaced: the back added earlier is now reviewed without being chosen
  // again. It is awaited first because its review comes after the front's.
  await expect(slot(page, 'Bằng lái mặt sau')).toHaveAttribute('data-status', 'approved');
  await expect(slot(page, 'Bằng lái mặt trước')).toHaveAttribute('data-status', 'approved');
  await expect(checkDialog(page)).toHaveCount(0);
  const route = topRoute(page);
  await expect(route.getByLabel('Số bằng lái xe')).toHaveValue('790123456789');
  // The button shows the chosen class as its text, so the "b2" of the review has to arrive as the
  // form's own "B2".
  await expect(route.getByRole('button', { name: /^Hạng bằng lái/ })).toHaveText(/B2/);
  await expect(route.getByRole('button', { name: /^Ngày cấp/ })).toHaveText(/15\/03\/2020/);
  await shot(page, info, 'approved');
  const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
    key: string;
  }>;
  // Three uploads are expected: the refused front, the back and the new front. The fixed count
  // also gives the next line its worth, as `every` is true for an empty list.
  expect(objects.map((o) => o.key).filter((k) => k.includes('driving_license'))).toHaveLength(3);
  // No name may end in a plain run of digits, as a time stamp would.
  expect(objects.every((o) => !/driving_license_\w+_\d+\.jpg$/.test(o.key))).toBe(true);
  await untilTapsTaken(page);
  await next(page).click();

  // The address: the ward waits for a province; another province clears the ward.
  await expectRoute(page, '/ContactAddressPage');
  await untilTapsTaken(page);
  await topRoute(page)
    .getByRole('button', { name: /^Xã \/ phường/ })
    .click();
  await expect(page.getByText('Vui lòng chọn tỉnh / thành phố trước.')).toBeVisible();
  await topRoute(page).getByLabel('Địa chỉ của tài xế').fill('125 Lê Văn Sỹ');
  await choose(page, /^Tỉnh \/ thành phố/, 'Chọn tỉnh / thành phố', 'Thành phố Hồ Chí Minh', 'ho chi');
  await choose(page, /^Xã \/ phường/, 'Chọn xã / phường', 'Phường Tân Định');
  await shot(page, info, 'contact');
  await expect(next(page)).toBeEnabled();
  await choose(page, /^Tỉnh \/ thành phố/, 'Chọn tỉnh / thành phố', 'Thành phố Hà Nội');
  // The placeholder is back on the button, so a ward of the former province cannot be submitted
  // with the new one.
  await expect(topRoute(page).getByRole('button', { name: /^Xã \/ phường/ })).toHaveText(/Chọn xã \/ phường/);
  await expect(next(page)).toBeDisabled();
  await choose(page, /^Xã \/ phường/, 'Chọn xã / phường', 'Phường Hoàn Kiếm');
  await untilTapsTaken(page);
  await next(page).click();

  // The bank: the holder is looked up once the account number has settled.
  await expectRoute(page, '/BankInfoPage');
  await choose(page, /^Ngân hàng/, 'Chọn ngân hàng', 'MB - Ngân hàng TMCP Quân đội', 'quan doi');
  const account = topRoute(page).getByLabel('Số tài khoản');
  const holder = topRoute(page).getByLabel('Tên tài khoản');
  // Typed key by key, as the applicant would: "09012345ab67" loses its letters and leaves
  // "0901234567".
  await account.pressSequentially('09012345ab67');
  await expect(account).toHaveValue('0901234567');
  await expect(holder).toHaveValue('TRAN THI BICH');
  const lookups = async () => (await (await page.request.get('/__sandbox/bank-lookups')).json()) as unknown[];
  // One lookup for ten digits: the shorter numbers on the way were not sent to the bank.
  expect(await lookups()).toEqual([{ bankId: '3', accountNumber: '0901234567' }]);
  await shot(page, info, 'bank');
  // An account the bank does not know leaves the name for typing.
  await account.fill('0901234568');
  // The holder found for the former number must not stay beside the new one.
  await expect(holder).toHaveValue('');
  // The second lookup has to be on record before the name is typed, so that typing follows the
  // lookup instead of racing it.
  await expect.poll(async () => (await lookups()).length).toBe(2);
  await holder.fill('Trần Thị Bích');
  await untilTapsTaken(page);
  await next(page).click();
  await expectRoute(page, '/VehicleInfoPage');
  expect(consoleErrors).toEqual([]);
});

test('with the review off the licence only uploads; a failing bank list says so and retries', async ({
  page,
  sandbox,
}, info) => {
  await reachLicenceStep(page, { bank: { skippable: true } });
  await licenceUnreviewed(page, 'A1');

  // Set before the bank page opens, because the list is first asked for there. It fails once, so
  // the retry in the sheet gets the real list.
  await sandbox.fault({
    path: '/api/v1/banks',
    fault: 'success-false',
    message: 'Hệ thống ngân hàng đang bảo trì',
    times: 1,
  });
  await contactFilled(page);
  await expectRoute(page, '/BankInfoPage');
  const failure = page.getByRole('dialog', { name: 'Đã có lỗi xảy ra' });
  await expect(failure.getByText('Hệ thống ngân hàng đang bảo trì')).toBeVisible();
  // The failure dialog has to be closed before the bank field beneath it can be tapped.
  await failure.getByRole('button', { name: 'Đóng' }).click();
  await untilTapsTaken(page);
  await topRoute(page)
    .getByRole('button', { name: /^Ngân hàng/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Chọn ngân hàng' });
  await expect(sheet.getByText('Không tải được danh sách ngân hàng.')).toBeVisible();
  await shot(page, info, 'bank-failed');
  // The retry loads the list in the open sheet, and a bank can be picked without opening it again.
  await sheet.getByRole('button', { name: 'Thử lại' }).click();
  await sheet.getByRole('button', { name: 'VCB - Ngân hàng TMCP Ngoại thương Việt Nam' }).click();
  await expect(topRoute(page).getByRole('button', { name: /^Ngân hàng/ })).toHaveText(/Ngoại thương/);

  // Skippable: "Bỏ qua" leaves no bank behind.
  await untilTapsTaken(page);
  await topRoute(page).getByRole('button', { name: 'Bỏ qua' }).click();
  await expectRoute(page, '/VehicleInfoPage');
});

test('with the bank step off the contact step goes past it', async ({ page }) => {
  // With the bank and the vehicle's pictures both off, the address leads past two steps, straight
  // to the vehicle's registration.
  await reachLicenceStep(page, { bank: { enabled: false }, vehicle_images: { enabled: false } });
  await licenceUnreviewed(page, 'B2');
  await contactFilled(page);
  await expectRoute(page, '/VehicleRegistrationPage');
});
