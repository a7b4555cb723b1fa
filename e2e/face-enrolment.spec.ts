/*
 * Covers enrolling a face after sign-in, and the page where a driver sees, replaces and withdraws
 * face photos. Each journey is checked on the screen and then in the sandbox's records, which list
 * the upload names handed out and the photos registered. The successful journeys switch on the
 * journey hooks before the app loads and call followPoses before opening the camera, since the
 * fake camera shows no face. The last test seeds a pending photo and makes first the list and then
 * the withdrawal fail.
 */
import type { Page, TestInfo } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  chooseProvince,
  expectRoute,
  openAccountRow,
  openSignIn,
  submitSignIn,
  topRoute,
} from './sign-in-helpers';
import { demoDriver } from './sign-in-helpers';

type FaceWindow = { sornJourney: { face: { followPoses(): Promise<void> } } };

/**
 * The part of the sandbox's face state the tests read: names given out for uploads, and photos
 * with their review status.
 */
interface SeenFace {
  presigned: Array<{ name: string }>;
  photos: Array<{ id: number; face_url: string; approval_status: string }>;
}

/**
 * Writes into the running test's own output folder, so tests and retries do not share files.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

const seenFace = async (page: Page) => (await (await page.request.get('/__sandbox/face')).json()) as SeenFace;

/** The fake camera shows no face: a detector that sees one held straight in the circle. */
const followPoses = (page: Page) =>
  page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.followPoses());

/**
 * Call it before page.goto: the script takes effect from the next navigation. With the light theme
 * it does nothing.
 */
async function darkIf(page: Page, theme: 'light' | 'dark') {
  if (theme === 'dark') {
    await page.addInitScript(() => {
      // Init scripts also run in child frames, so the check keeps the write to the top document.
      if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
    });
  }
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a driver without a face signs in, reads the two slides and enrols one photo`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
    // Marks the demo driver as having no face before signing in. That is what leads to the
    // introduction; in the next test, without this call, the same sign-in lands on the home
    // screen.
    await page.request.post('/__sandbox/auth/drivers/101', { data: { is_face_verified: 0 } });
    await darkIf(page, theme);
    await page.goto('/');
    await openSignIn(page);
    await chooseProvince(page, 'Hồ Chí Minh');
    await submitSignIn(page, demoDriver.phone, demoDriver.password);
    await expectRoute(page, '/IntroVerifyFace');
    const intro = topRoute(page);
    // Both slides belong to one page, so the heading in view tells which slide is showing.
    await expect(intro.getByRole('heading', { name: 'Xác Thực Khuôn Mặt' })).toBeInViewport();
    await shot(page, info, `enrol-intro-1-${theme}`);
    await intro.getByRole('button', { name: 'Tiếp tục' }).click();
    const second = intro.getByRole('heading', { name: 'Xác thực hình ảnh (Bạn vui lòng dừng xe trước)' });
    // Ratio 1 asks for the whole heading, so the picture is taken after the slide has moved fully
    // into place.
    await expect(second).toBeInViewport({ ratio: 1 });
    await shot(page, info, `enrol-intro-2-${theme}`);

    // Must come before the camera page opens, or the capture would wait for a face that the camera
    // does not show.
    await followPoses(page);
    await intro.getByRole('button', { name: 'Bắt đầu xác thực' }).click();
    await expectRoute(page, '/FaceVerifyPage');
    await expect(page.getByText('Vui lòng giữ khuôn mặt thẳng')).toBeVisible({ timeout: 10_000 });
    await shot(page, info, `enrol-camera-${theme}`);
    const done = page.getByRole('dialog').filter({ hasText: 'Đã chụp ảnh thành công' });
    await expect(done).toBeVisible({ timeout: 15_000 });
    await shot(page, info, `enrol-done-${theme}`);

    // One picture under a name no one can guess, stored, and registered for review.
    const seen = await seenFace(page);
    // The name is a timestamp to the millisecond, a number of one to three digits and 36
    // characters of hex digits and hyphens, joined by underscores, as in
    // 2026-12-20T08:00:00.123_7_ and so on. The one-element array also proves that a single upload
    // was prepared.
    expect(seen.presigned.map((p) => p.name)).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}_\d{1,3}_[0-9a-f-]{36}\.jpg$/),
    ]);
    const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
      key: string;
      size: number;
    }>;
    // Compares the full storage key, which ties the stored object to the very name handed out
    // above.
    expect(objects.filter((o) => o.key === `sorn-sandbox/faces/${seen.presigned[0]!.name}`)).toHaveLength(1);
    const pending = seen.photos.filter((p) => p.approval_status === 'pending');
    // The dots of the file name are escaped because a dot in a pattern matches any character, and
    // the closing anchor rules out anything after the name.
    expect(pending.map((p) => p.face_url)).toEqual([
      expect.stringMatching(
        new RegExp(`/upload/sorn-sandbox/faces/${seen.presigned[0]!.name.replace(/\./g, '\\.')}$`),
      ),
    ]);

    await done.getByRole('button', { name: 'Xác nhận' }).click();
    await expectRoute(page, '/IntroVerifyFace');
    // Confirming returns to the introduction rather than home, so the driver leaves it with the
    // "later" button.
    await topRoute(page).getByRole('button', { name: 'Để sau' }).click();
    await expectRoute(page, '/homeNew');
    // The face is enrolled now: the home screen's profile refresh opens no introduction again.
    await page.reload();
    await expectRoute(page, '/homeNew');
    await expect(topRoute(page)).toHaveAttribute('data-route', '/homeNew');
    expect(consoleErrors).toEqual([]);
  });

  test(`${theme}: the account tab's face photos, a new photo for review and its withdrawal`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
    await darkIf(page, theme);
    await page.goto('/');
    await openSignIn(page);
    await chooseProvince(page, 'Hồ Chí Minh');
    await submitSignIn(page, demoDriver.phone, demoDriver.password);
    await expectRoute(page, '/homeNew');
    await openAccountRow(page, 'Xác thực khuôn mặt', '/faceVerifyInfo');
    // The locator is looked up again at each use, so it still works after the camera page has been
    // opened and closed on top.
    const photos = topRoute(page);
    await expect(photos.getByRole('heading', { name: 'Xác thực khuôn mặt' })).toBeVisible();
    await expect(photos.getByRole('tab', { name: 'ẢNH ĐÃ XÁC THỰC' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const approved = photos.getByRole('img', { name: 'Ảnh đã xác thực' });
    await expect(approved).toBeVisible();
    // An image element can be visible while its file is missing or still loading; a natural width
    // above zero means the picture was really decoded.
    await expect.poll(() => approved.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    await expect(photos.getByRole('button', { name: 'Thay đổi ảnh xác thực' })).toBeVisible();
    await shot(page, info, `photos-approved-${theme}`);

    await photos.getByRole('tab', { name: 'ẢNH CHỜ DUYỆT' }).click();
    await expect(photos.getByRole('button', { name: 'Chưa có ảnh chờ duyệt' })).toBeVisible();
    await shot(page, info, `photos-no-pending-${theme}`);
    await followPoses(page);
    await photos.getByRole('button', { name: 'Thay đổi ảnh chờ duyệt' }).click();
    await expectRoute(page, '/FaceVerifyPage');
    const done = page.getByRole('dialog').filter({ hasText: 'Đã chụp ảnh thành công' });
    await expect(done).toBeVisible({ timeout: 20_000 });
    await done.getByRole('button', { name: 'Xác nhận' }).click();

    // Back on the photos page, reloaded: the new photo waits for review.
    await expectRoute(page, '/faceVerifyInfo');
    await photos.getByRole('tab', { name: 'ẢNH CHỜ DUYỆT' }).click();
    const waiting = photos.getByRole('img', { name: 'Ảnh chờ duyệt' });
    await expect(waiting).toBeVisible();
    await expect.poll(() => waiting.evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);
    // Needs the exact name, since "Thay đổi ảnh" is also the beginning of the two longer button
    // names used earlier in this test.
    await expect(photos.getByRole('button', { name: 'Thay đổi ảnh', exact: true })).toBeVisible();
    await shot(page, info, `photos-pending-${theme}`);

    await photos.getByRole('button', { name: 'Xóa ảnh chờ duyệt' }).click();
    await expect(photos.getByRole('button', { name: 'Chưa có ảnh chờ duyệt' })).toBeVisible();
    // The withdrawal removes the pending photo on the server too and leaves the approved one
    // untouched.
    expect((await seenFace(page)).photos.map((p) => p.approval_status)).toEqual(['approved']);
    expect(consoleErrors).toEqual([]);
  });
}

test('a photo list that fails shows its error with "Thử lại", and a refused withdrawal says why', async ({
  page,
  sandbox,
}, info) => {
  // Replaces the photo list before sign-in with one pending photo and no approved one, so the
  // first tab is empty once the list loads.
  await page.request.post('/__sandbox/face/photos', {
    data: {
      photos: [
        {
          id: 7002,
          driver_id: 101,
          face_url: '/face-photos/101-dang-ky.svg',
          is_active: 1,
          created_at: '2026-12-20T08:00:00+07:00',
          updated_at: '2026-12-20T08:00:00+07:00',
          approval_status: 'pending',
        },
      ],
    },
  });
  await page.goto('/');
  await openSignIn(page);
  await chooseProvince(page, 'Hồ Chí Minh');
  await submitSignIn(page, demoDriver.phone, demoDriver.password);
  await expectRoute(page, '/homeNew');
  // Limited to GET and to one use: the list fails once, and its retry and the later cancel call
  // are not affected.
  await sandbox.fault({ path: '/api/v1/face-recognitions', method: 'GET', fault: 'html500', times: 1 });
  await openAccountRow(page, 'Xác thực khuôn mặt', '/faceVerifyInfo');
  const photos = topRoute(page);
  const error = photos.getByRole('alert');
  await expect(error).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
  await shot(page, info, 'photos-failed');
  await error.getByRole('button', { name: 'Thử lại' }).click();
  await expect(photos.getByRole('button', { name: 'Chưa có ảnh xác thực' })).toBeVisible();
  await expect(photos.getByRole('button', { name: 'Chụp ảnh xác thực' })).toBeVisible();

  await photos.getByRole('tab', { name: 'ẢNH CHỜ DUYỆT' }).click();
  // The refusal hides inside a successful answer: status 200 and success true, but data false. The
  // app has to look at data to notice it, and with an empty message it shows its own text.
  await sandbox.fault({
    path: '/api/v1/face-recognitions/7002/cancel',
    method: 'POST',
    fault: 'answer',
    status: 200,
    body: { success: true, message: '', data: false },
    times: 1,
  });
  await photos.getByRole('button', { name: 'Xóa ảnh chờ duyệt' }).click();
  const dialog = page.getByRole('dialog', { name: /Thất bại/ });
  await expect(dialog).toContainText('Lỗi, vui lòng thử lại sau');
  await dialog.getByRole('button', { name: 'Xác nhận' }).click();
  // Confirming this failure leaves the photos page for the home screen, and the record below shows
  // that the photo is still there.
  await expectRoute(page, '/homeNew');
  expect((await seenFace(page)).photos).toHaveLength(1);
});
