/*
 * Walks an applicant through the identity step of the driver registration and the tax step behind
 * it, against a sandbox that plays the platform, the image review and the storage. The tests tell
 * the sandbox how to behave over `/__sandbox/...`, add photos and tap as the applicant would, then
 * compare the page with what the sandbox recorded. A slot's `data-status` carries a photo's result
 * onward: the portrait has to be approved before the card can be added, and the approved card
 * fills the form. Settings and environment go in before `reachIdentityStep`; the review's verdicts
 * may change midway.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { addPhoto, photographSide, reachIdentityStep, storedPhotos } from './registration-helpers';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

// The card camera asks for the browser's camera; the home screen for the location.
test.use({ permissions: ['geolocation', 'camera'] });

// The tests compare recorded review calls and stored objects with exact lists and counts, so
// anything left by an earlier test would make them fail.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/**
 * `outputPath` lies in the running test's own output folder, so two tests may use the same picture
 * name without overwriting each other.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`identity-${name}.png`) });

/**
 * A locator is looked up afresh at each use, so the same helper serves to wait for the dialog and,
 * with a count of 0, for its closing.
 */
const checkDialog = (page: Page) => page.getByRole('dialog', { name: 'Kiểm tra ảnh' });
/**
 * A string name matches any part of the button's accessible name, so a slot is still found when
 * its label carries more text than the name given here.
 */
const slot = (page: Page, name: string) => topRoute(page).getByRole('button', { name });

test('the portrait passes first, then both card sides; a rejected front stops the back', async ({
  page,
  consoleErrors,
}, info) => {
  // The delay of 1.5 s holds the review open long enough for the "checking" text to be seen and
  // photographed; an instant answer could close the dialog first.
  await page.request.post('/__sandbox/image-review', { data: { docType: 'portrait', delayMs: 1500 } });
  await reachIdentityStep(page);
  await shot(page, info, 'empty');

  // The card waits for the portrait.
  await untilTapsTaken(page);
  await slot(page, 'Ảnh mặt trước').click();
  await expect(
    page.getByText('Vui lòng thêm và chờ duyệt ảnh chân dung đạt yêu cầu trước khi chọn CCCD.'),
  ).toBeVisible();
  // Checked after the message has shown, when the tap has had its effect; asked earlier, the
  // absence of the dialog would prove nothing.
  await expect(page.getByRole('dialog', { name: 'Thêm ảnh' })).toHaveCount(0);

  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  await expect(checkDialog(page).getByText('Đang kiểm tra chân dung...')).toBeVisible();
  await shot(page, info, 'checking');
  await expect(checkDialog(page).getByText('Đã xác minh thành công')).toBeVisible();
  await expect(checkDialog(page)).toHaveCount(0);
  // The count of this badge follows the step: 1 for the portrait alone, 3 once the front and the
  // back have passed too.
  await expect(topRoute(page).getByText('Đã xác minh')).toHaveCount(1);
  // The portrait is the first photo sent for review in this test, so the first recorded call is
  // its call. With no call at all, the optional chaining below lets the expectation fail instead
  // of throwing.
  const [portraitCall] = (await (await page.request.get('/__sandbox/image-review')).json()) as Array<{
    body: { doc_type: string; images: Array<{ url: string }> };
  }>;
  expect(portraitCall?.body.doc_type).toBe('portrait');
  // A random name: nothing in it tells the time.
  expect(portraitCall?.body.images[0]?.url).toMatch(/\/public\/portrait_[0-9a-f-]{36}\.jpg$/);

  await addPhoto(page, 'Ảnh mặt trước', 'Thư viện', '#B2DFDB');
  await photographSide(page, info, 'back');
  await expect(checkDialog(page)).toHaveCount(0);
  await expect(topRoute(page).getByText('Đã xác minh')).toHaveCount(3);
  await shot(page, info, 'approved');

  // The front refused with two reasons: the back is not reviewed and stays idle.
  await page.request.post('/__sandbox/image-review', {
    data: {
      docType: 'cccd_front',
      decision: 'rejected',
      reasons: ['Ảnh bị lóa sáng ở góc phải', 'Thiếu góc dưới của thẻ'],
    },
  });
  // Replacing the front of an approved card does not start a check by itself: the page asks for a
  // new back first. The rejection set up above therefore shows only after the back has been added
  // again.
  await addPhoto(page, 'Ảnh mặt trước', 'Thư viện', '#FFE0B2', true);
  await expect(
    page.getByText('Bạn vừa đổi ảnh mặt trước, vui lòng chụp lại mặt sau để kiểm tra lại CCCD.'),
  ).toBeVisible();
  await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#D1C4E9');
  await expect(checkDialog(page).getByText('Một số ảnh chưa đạt')).toBeVisible();
  await expect(checkDialog(page).getByText('Thiếu góc dưới của thẻ')).toBeVisible();
  // Both sides were handed in, yet the dialog has no line for the back: the review ended at the
  // refused front.
  await expect(checkDialog(page).getByText('CCCD mặt sau')).toHaveCount(0);
  await shot(page, info, 'rejected-dialog');
  // The verdict in the sandbox is still "rejected", so this retry is refused as well. After it the
  // dialog offers no further retry and can only be closed.
  await checkDialog(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(checkDialog(page).getByRole('button', { name: 'Đóng' })).toBeVisible();
  await expect(checkDialog(page).getByRole('button', { name: 'Thử lại' })).toHaveCount(0);
  await checkDialog(page).getByRole('button', { name: 'Đóng' }).click();
  // The reason has to outlive the dialog, since the applicant reads it on the page when choosing
  // the next photo.
  await expect(topRoute(page).getByText('Ảnh bị lóa sáng ở góc phải')).toBeVisible();
  await expect(slot(page, 'Ảnh mặt sau')).toHaveAttribute('data-status', 'idle');
  await shot(page, info, 'rejected');
  // Compared last, so that errors from the whole journey count, the refused photos included.
  expect(consoleErrors).toEqual([]);
});

test('cancelling a check returns its photos to idle; the review off uploads only; a failing PUT can be retried', async ({
  page,
}) => {
  // 20 s is far longer than the steps up to the cancel take, so the check is surely still running
  // when it is cancelled.
  await page.request.post('/__sandbox/image-review', { data: { docType: 'portrait', delayMs: 20_000 } });
  await reachIdentityStep(page);
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  await checkDialog(page).getByRole('button', { name: 'Huỷ kiểm tra' }).click();
  await expect(checkDialog(page)).toHaveCount(0);
  await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'idle');

  // The storage refuses the next upload: its reason shows, and "Thử lại" uploads again.
  await page.request.post('/__sandbox/image-review', { data: { docType: 'portrait', delayMs: 0 } });
  // The upload and both its retries are refused.
  let putsRefused = 0;
  await page.route('**/upload/sorn-sandbox/**', async (route, request) => {
    // Requests other than PUT pass, so only the file transfer itself fails. The counter goes 0, 1,
    // 2, 3 over the upload and its two retries; the fourth PUT, started by "Thử lại", finds 3 and
    // goes through.
    if (request.method() !== 'PUT' || putsRefused === 3) return route.continue();
    putsRefused++;
    // Aborting makes the request fail as a broken connection, with no HTTP status, which is what
    // the network message below stands for.
    return route.abort('connectionfailed');
  });
  // The final `true` is passed for a slot that was given a photo before; the cancelled portrait is
  // such a slot, although its status is idle again.
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện', '#F8BBD0', true);
  await expect(checkDialog(page).getByText('Lỗi kết nối mạng, vui lòng thử lại')).toBeVisible();
  await checkDialog(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(checkDialog(page)).toHaveCount(0);
  // Approval can come quickly here because the delay was set back to 0 above; the earlier 20 s
  // would outlast the wait.
  await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'approved');
});

test('with the review switched off the photos are only uploaded', async ({ page }) => {
  // The switch is set before the journey starts, so the step opens with the review already off.
  await page.request.post('/__sandbox/settings', {
    data: {
      configuration: { driver_ai_conf: { enabled: false } },
    },
  });
  await reachIdentityStep(page);
  // The upload and both its retries are refused: the photo goes back to idle, to be chosen again.
  let putsRefused = 0;
  await page.route('**/upload/sorn-sandbox/**', async (route, request) => {
    // As in the test before: three PUTs fail, and the fourth, from choosing the photo a second
    // time, is let through.
    if (request.method() !== 'PUT' || putsRefused === 3) return route.continue();
    putsRefused++;
    return route.abort('connectionfailed');
  });
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  // With the review off no dialog reports the failure, so the counter tells when the last retry
  // has been refused. Looking at the status alone could pass too early, as an untouched slot is
  // idle too.
  await expect.poll(() => putsRefused).toBe(3);
  await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'idle');
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện', '#F8BBD0', true);
  // Without a review, "approved" means no more than that the upload has succeeded.
  await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'approved');
  await addPhoto(page, 'Ảnh mặt trước', 'Thư viện', '#B2DFDB');
  await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#C5CAE9');
  await expect(slot(page, 'Ảnh mặt sau')).toHaveAttribute('data-status', 'approved');
  await expect(checkDialog(page)).toHaveCount(0);
  // An empty list shows that no photo was sent for review, which the missing dialog alone would
  // not prove.
  expect(await (await page.request.get('/__sandbox/image-review')).json()).toEqual([]);
  const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as unknown[];
  // One object each for the portrait, the front and the back; the three refused PUTs left nothing
  // in the storage.
  expect(objects).toHaveLength(3);
  await shot(page, test.info(), 'review-off');
});

test('the form fills from the card, the age and a registered number stop it, and the tax code follows', async ({
  page,
  sandbox,
}, info) => {
  // A long road: three reviews, two checks and two uploads of the tax document.
  test.setTimeout(90_000);
  const env = await sandbox.envFile();
  // The dot stops at the line's end, so the group holds just the value of `base_url_driver`.
  // Without that line the origin becomes an empty string.
  const origin = /base_url_driver=(.*)/.exec(env)?.[1]?.trim() ?? '';
  // Points the tax code lookup at the sandbox's own page. The new key is appended directly, so the
  // text read has to end with a line break for the key to stand on its own line. It is set before
  // the journey opens the app.
  await sandbox.setEnv(`${env}tax_code_lookup_url=${origin}/__sandbox/site\n`);
  await reachIdentityStep(page);
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  await expect(checkDialog(page)).toHaveCount(0);
  await addPhoto(page, 'Ảnh mặt trước', 'Thư viện', '#B2DFDB');
  await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#C5CAE9');
  await expect(topRoute(page).getByText('Đã xác minh')).toHaveCount(3);
  // What the review read off the card.
  const route = topRoute(page);
  await expect(route.getByLabel('Số CCCD/ Thẻ căn cước/ Hộ chiếu')).toHaveValue('079199001234');
  await expect(route.getByText('04/03/1999')).toBeVisible();
  await expect(route.getByText('15/06/2021')).toBeVisible();
  // The choice is read from `aria-checked`, the state that assistive technology is told.
  await expect(route.getByRole('radio', { name: 'Nữ' })).toHaveAttribute('aria-checked', 'true');
  await route.getByRole('region', { name: 'Thông tin' }).scrollIntoViewIfNeeded();
  await shot(page, info, 'form');

  // A birthday under 18 years.
  await untilTapsTaken(page);
  await route.getByRole('button', { name: /Ngày sinh/ }).click();
  const picker = page.getByRole('dialog', { name: 'Chọn ngày' });
  // Only the year is changed, so day and month stay as read from the card: 04/03/1999 becomes
  // 04/03/2015, a birthday that reaches 18 years on 04/03/2033.
  await picker.getByRole('listbox', { name: 'Năm' }).getByRole('option', { name: '2015' }).click();
  await shot(page, info, 'date-picker');
  await picker.getByRole('button', { name: 'Xong' }).click();
  await expect(route.getByText('04/03/2015')).toBeVisible();
  await untilTapsTaken(page);
  await route.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByText('Bạn phải đủ 18 tuổi để đăng ký tài xế.')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await untilTapsTaken(page);
  // The year goes back to 1999 before the number is tried, because a birthday under age would stop
  // "Tiếp tục" as well and hide which check answered.
  await route.getByRole('button', { name: /Ngày sinh/ }).click();
  await picker.getByRole('listbox', { name: 'Năm' }).getByRole('option', { name: '1999' }).click();
  await picker.getByRole('button', { name: 'Xong' }).click();

  // The number someone registered already.
  await route.getByLabel('Số CCCD/ Thẻ căn cước/ Hộ chiếu').fill('001088012345');
  await untilTapsTaken(page);
  await route.getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByText('Số CCCD đã được đăng ký, vui lòng kiểm tra lại.')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await route.getByLabel('Số CCCD/ Thẻ căn cước/ Hộ chiếu').fill('079199001234');
  await untilTapsTaken(page);
  await route.getByRole('button', { name: 'Tiếp tục' }).click();

  await expectRoute(page, '/TaxInfoPage');
  await expect(page.getByRole('heading', { name: /Mã số thuế/ })).toBeVisible();
  await expect(
    page.getByText('Lưu ý: Không bật bộ gõ tiếng Việt khi tra cứu MST để tránh bị lỗi.'),
  ).toBeVisible();
  // Just the end of the address is compared, so the test does not depend on the host and port the
  // sandbox runs on.
  await expect(topRoute(page).getByRole('button', { name: /tcnnt\/mstcn\.jsp$/ })).toBeVisible();
  const next = topRoute(page).getByRole('button', { name: 'Tiếp tục' });
  // The demo platform lets the tax step be skipped.
  await expect(topRoute(page).getByRole('button', { name: 'Bỏ qua' })).toBeVisible();
  await topRoute(page).getByRole('textbox', { name: 'Mã số thuế' }).fill('8012345678');

  // The storage refuses the first upload: the snack bar, and the PDF stays shown.
  // The upload and both its retries are refused.
  let putsRefused = 0;
  // The handler calls its argument `r` because `route` is the identity page's locator in this
  // test.
  await page.route('**/upload/sorn-sandbox/**', async (r, request) => {
    if (request.method() !== 'PUT' || putsRefused === 3) return r.continue();
    putsRefused++;
    return r.abort('connectionfailed');
  });
  const pdf = { name: 'mst.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
  const tile = topRoute(page).getByRole('button', { name: 'Hình chụp mã số thuế' });
  // The first round uses up the three refusals and ends in the snack bar; the PUT of the second is
  // the fourth and is accepted.
  for (let attempt = 0; attempt < 2; attempt++) {
    await untilTapsTaken(page);
    // The wait has to start before the taps that open the file chooser, or the event could pass
    // unheard. It is awaited only after them.
    const chooser = page.waitForEvent('filechooser');
    await tile.click();
    await page
      .getByRole('dialog', { name: 'Thêm ảnh hoặc file PDF' })
      .getByRole('button', { name: 'File PDF' })
      .click();
    await (await chooser).setFiles(pdf);
    await expect(tile).toHaveAttribute('data-kind', 'pdf');
    // The tile stops being busy once the upload has ended, retries included. The second round must
    // not begin before that.
    await expect(tile).toHaveAttribute('aria-busy', 'false');
    if (attempt === 0)
      await expect(page.getByText('Không thể tải tệp mã số thuế lên, vui lòng thử lại.')).toBeVisible();
  }
  await shot(page, info, 'tax');
  // The refused PDF was replaced, so only the second is kept; no picture is kept in the clear.
  const kept = await storedPhotos(page);
  expect(kept.filter((p) => p.path.startsWith('photo://tax_pdf'))).toHaveLength(1);
  expect(kept.filter((p) => p.clear)).toEqual([]);
  const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
    key: string;
  }>;
  // 36 characters of hex digits and hyphens fit a UUID: 32 digits and 4 hyphens. The accepted file
  // has to be in the storage under such a name.
  expect(objects.some((o) => /public\/tax_code_[0-9a-f-]{36}\.pdf$/.test(o.key))).toBe(true);
  await untilTapsTaken(page);
  await next.click();
  await expectRoute(page, '/DriverLicensePage');
});

test.describe('the card camera', () => {
  test('the front is photographed in the frame, cropped to the card and checked', async ({
    page,
    consoleErrors,
  }, info) => {
    await reachIdentityStep(page);
    await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
    // The portrait must be approved before the front is tapped, as the card's slots refuse to open
    // until then.
    await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'approved');
    await photographSide(page, info);
    // The card is checked once both sides are there.
    await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#C5CAE9');
    await expect(topRoute(page).getByText('Đã xác minh')).toHaveCount(3);
    await expect(topRoute(page).getByLabel('Số CCCD/ Thẻ căn cước/ Hộ chiếu')).toHaveValue('079199001234');
    const calls = (await (await page.request.get('/__sandbox/image-review')).json()) as Array<{
      body: { doc_type: string; images: Array<{ url: string }> };
    }>;
    // The portrait was reviewed first, so the front's call is looked up by its type. If it is
    // missing, the empty string fails the match below.
    const front = calls.find((c) => c.body.doc_type === 'cccd_front')?.body.images[0]?.url ?? '';
    expect(front).toMatch(/\/public\/cccd_front_[0-9a-f-]{36}\.jpg$/);
    // What was uploaded is the card's frame cut out of the picture, not the whole picture.
    const size = await page.evaluate(async (url) => {
      // The picture is fetched and decoded inside the page to learn its real pixel size. Only the
      // two numbers are returned, since a bitmap cannot be handed from the page to the test.
      const image = await createImageBitmap(await (await fetch(url)).blob());
      return { width: image.width, height: image.height };
    }, front);
    // A card of 85.6 by 53.98 mm has a ratio of about 1.586. One digit of precision allows a
    // difference under 0.05, so roughly 1.54 to 1.64 passes, while an uncropped 4:3 picture (1.33)
    // or 16:9 picture (1.78) fails.
    expect(size.width / size.height).toBeCloseTo(85.6 / 53.98, 1);
    expect(consoleErrors).toEqual([]);
  });

  test('closing the camera leaves the slot as it was', async ({ page }) => {
    await reachIdentityStep(page);
    await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
    await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'approved');
    await untilTapsTaken(page);
    await slot(page, 'Ảnh mặt trước').click();
    await page.getByRole('dialog', { name: 'Thêm ảnh' }).getByRole('button', { name: 'Chụp ảnh' }).click();
    await expectRoute(page, '/CccdCameraPage');
    await untilTapsTaken(page);
    await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
    await expectRoute(page, '/PersonalInfoPage');
    await expect(slot(page, 'Ảnh mặt trước')).toHaveAttribute('data-status', 'idle');
  });
});

test.describe('without the camera', () => {
  // Replaces the permissions set for the whole file, leaving the camera out in this group.
  test.use({ permissions: ['geolocation'] });

  test('the camera refused: the card camera says so and offers the settings', async ({ page }, info) => {
    // Stands in for the driver refusing the browser's camera prompt.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts, so the app meets the refusing function
      // from its first call. `NotAllowedError` is the name browsers give a refused permission.
      navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await reachIdentityStep(page);
    await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
    await expect(slot(page, 'Ảnh chân dung')).toHaveAttribute('data-status', 'approved');
    await untilTapsTaken(page);
    await slot(page, 'Ảnh mặt trước').click();
    await page.getByRole('dialog', { name: 'Thêm ảnh' }).getByRole('button', { name: 'Chụp ảnh' }).click();
    await expectRoute(page, '/CccdCameraPage');
    await expect(topRoute(page).getByText('Ứng dụng chưa được cấp quyền camera.')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Mở cài đặt' })).toBeVisible();
    // `exact` is needed because "Chụp" would otherwise also match longer names that contain it.
    await expect(topRoute(page).getByRole('button', { name: 'Chụp', exact: true })).toHaveCount(0);
    await shot(page, info, 'camera-refused');
  });
});

test('a failed number check keeps the applicant on the step; with the tax step off it leads straight to the licence', async ({
  page,
  sandbox,
}) => {
  // Only the tax step is switched off, before the journey starts, so the licence page has to
  // follow the identity step directly.
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_registration_flow_conf: { steps: { tax: { enabled: false } } } } },
  });
  await reachIdentityStep(page);
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  await expect(checkDialog(page)).toHaveCount(0);
  await addPhoto(page, 'Ảnh mặt trước', 'Thư viện', '#B2DFDB');
  await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#C5CAE9');
  await expect(topRoute(page).getByText('Đã xác minh')).toHaveCount(3);
  // A failed number check is no proof the number is free: the applicant stays on the step.
  await sandbox.fault({
    path: '/api/v1/registrations/id-card/079199001234/is-exists',
    fault: 'success-false',
    message: 'Hệ thống đang bận, vui lòng thử lại sau',
    times: 1,
  });
  await untilTapsTaken(page);
  await topRoute(page).getByRole('button', { name: 'Tiếp tục' }).click();
  await expect(page.getByText('Hệ thống đang bận, vui lòng thử lại sau')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/PersonalInfoPage');
  await untilTapsTaken(page);
  // The fault was good for one answer, so the same tap with the same number now gets a real reply
  // and the step is left.
  await topRoute(page).getByRole('button', { name: 'Tiếp tục' }).click();
  await expectRoute(page, '/DriverLicensePage');
});
