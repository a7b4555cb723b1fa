/*
 * Takes the avatar step of onboarding from the hub through the guideline and camera to a photo
 * awaiting approval, with refusals, a server failure, a denied camera and a stalled upload on the
 * way. The sandbox holds the registration state and the scripted verdicts, so each test posts its
 * verdicts before handing in a photo. The helpers run in order: the hub is opened at card 3, then
 * the camera from there. Results are read both on screen and from the sandbox's list of
 * submissions.
 */
import type { Page, TestInfo } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

// The avatar camera asks for the browser's camera, which plays Chromium's test pattern.
test.use({ permissions: ['geolocation', 'camera'] });
// Agreements, verdicts and submissions live in the sandbox, and the tests compare exact submission
// counts, so nothing may carry over. Asking for the fixture here also covers the tests that name
// only `page`.
test.beforeEach(({ sandbox }) => sandbox.reset());

/**
 * A locator is looked up again at each use, so the same call works before the camera opens and
 * after the return to the hub.
 */
const card = (page: Page, n: number) => topRoute(page).getByTestId(`onboarding-step-${n}`);

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Without E2E_SHOTS this returns before the wait below too, so a test that needs that wait must
  // call untilTapsTaken itself, as openCamera does.
  if (!process.env.E2E_SHOTS) return;
  await untilTapsTaken(page);
  await page.screenshot({ path: info.outputPath(`${name}.png`), animations: 'disabled' });
}

/** Contract signed and uniform received: the hub with card 3, the avatar, open. */
async function openHubAtAvatar(page: Page): Promise<void> {
  // The four posts come before the page is opened, so the hub's first load already finds the
  // earlier steps done.
  await page.request.post('/__sandbox/onboarding/agreements', { data: { statuses: ['SIGNED'] } });
  await page.request.post('/__sandbox/uniform/paid');
  await page.request.post('/__sandbox/uniform/received');
  await page.request.post('/__sandbox/registration', { data: { status: 'APPROVED' } });
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card(page, 3)).toContainText('Chụp ảnh đại diện');
  // Fails here if the posted state did not open card 3, rather than later at a tap that leads
  // nowhere.
  await expect(card(page, 3)).toHaveAttribute('data-state', 'active');
}

/** From card 3 through the guideline to the live camera. */
async function openCamera(page: Page, info: TestInfo): Promise<void> {
  await untilTapsTaken(page);
  await card(page, 3).click();
  await expectRoute(page, '/onboarding-avatar-guideline');
  await expect(topRoute(page).getByText('HỢP LỆ', { exact: true })).toBeVisible();
  // Taken from the test's own title, without its describe title: "card 3 (dark): …" gives
  // dark-avatar-guideline, "card 3 (light): …" gives avatar-guideline.
  await shot(page, info, `${info.title.includes('dark') ? 'dark-' : ''}avatar-guideline`);
  await topRoute(page).getByRole('button', { name: 'Chụp ảnh đại diện' }).click();
  await expectRoute(page, '/onboarding-avatar');
}

test('card 3: the photo refused with two reasons, then handed in again and pending, with its thumbnail on the hub', async ({
  page,
  sandbox,
}, info) => {
  // The verdicts are used in order, one for each submission that gets through. Of the three "Dùng
  // ảnh" taps below, the first meets the injected failure and uses none, the second gets
  // "rejected" and the third "pending".
  await page.request.post('/__sandbox/onboarding/avatar', {
    data: {
      outcomes: [
        { status: 'rejected', reasons: ['Ảnh bị mờ, không rõ khuôn mặt', 'Có người khác trong khung hình'] },
        { status: 'pending', reasons: [] },
      ],
    },
  });
  await openHubAtAvatar(page);
  await shot(page, info, 'hub');
  await openCamera(page, info);
  // This follows whichever page is on top, so it means the camera only while that page is open;
  // the hub is checked through card() afterwards.
  const camera = topRoute(page);
  await expect(camera.getByText('Vui lòng đưa khuôn mặt vào khung hình')).toBeVisible();
  // Names match by substring unless exact, and "Chụp" is also part of "Chụp lại".
  const shutter = camera.getByRole('button', { name: 'Chụp', exact: true });
  await expect(shutter).toBeVisible();
  // The fake camera plays frames: the preview is live.
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  // The test pattern is one camera, facing no telling way: no second lens to switch to.
  await expect(camera.getByRole('button', { name: 'Đổi camera' })).toBeDisabled();
  await shot(page, info, 'avatar-camera');
  await shutter.click();
  await expect(camera.getByRole('heading', { name: 'Xem lại ảnh' })).toBeVisible();
  await expect(camera.getByRole('img', { name: 'Ảnh đại diện vừa chụp' })).toBeVisible();

  // A server failure keeps the photo and says only the app's own text.
  await sandbox.fault({
    path: '/api/v3/registrations/avatar/submit',
    fault: 'success-false',
    message: 'Internal error: queue unavailable',
    times: 1,
  });
  await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
  await expect(page.getByText('Có lỗi xảy ra, vui lòng thử lại')).toBeVisible();
  await expect(page.getByText('Internal error: queue unavailable')).toHaveCount(0);
  await expect(camera.getByRole('img', { name: 'Ảnh đại diện vừa chụp' })).toBeVisible();

  // The fault was set for one request, so the same photo now reaches the scripted verdicts.
  await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
  const refusal = camera.getByTestId('avatar-refusal');
  await expect(refusal).toContainText('Ảnh chưa đạt yêu cầu');
  // An array compares the count and the order as well: exactly these two reasons, one per item.
  await expect(refusal.getByRole('listitem')).toHaveText([
    'Ảnh bị mờ, không rõ khuôn mặt',
    'Có người khác trong khung hình',
  ]);
  await expect(page.getByText('Ảnh chưa đạt, vui lòng thử lại')).toBeVisible();
  await shot(page, info, 'avatar-refused');

  await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
  // The capture page and the guideline both close with "pending"; the hub reloads.
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(card(page, 3)).toContainText('Ảnh đang chờ QLSP duyệt');
  const held = (await (await page.request.get('/__sandbox/onboarding/avatar')).json()) as {
    avatar: { status: string; url: string };
    submissions: Array<{ imageUrl: string }>;
  };
  expect(held.avatar.status).toBe('pending');
  // Two, not three: the attempt that met the injected failure is not recorded.
  expect(held.submissions).toHaveLength(2);
  // The same photo went up each time under a fresh, unguessable name.
  const [first, second] = held.submissions.map((s) => s.imageUrl);
  for (const url of [first, second])
    expect(url).toMatch(/\/upload\/sorn-sandbox\/public\/avatar_\d+_[0-9a-f-]{36}\.jpg$/);
  expect(first).not.toBe(second);
  const thumb = card(page, 3).getByRole('button', { name: 'Xem ảnh đại diện' }).locator('img');
  await expect(thumb).toHaveAttribute('src', held.avatar.url);
  // The src alone would also match a broken image; naturalWidth stays 0 until the picture has
  // really loaded.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await shot(page, info, 'hub-pending');
});

test.describe('without the camera', () => {
  // Replaces the file's permission list rather than adding to it, so the camera is left out here.
  test.use({ permissions: ['geolocation'] });

  test('the camera refused: "Mở cài đặt" says how to allow it in the browser, and "Thử lại" then opens it', async ({
    page,
  }, info) => {
    // Stands in for the driver refusing the browser's camera prompt, until the site allows it.
    await page.addInitScript(() => {
      // Bound to mediaDevices because the browser rejects getUserMedia when it is called without
      // its owner.
      const real = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      const w = window as Window & { cameraAllowed?: boolean };
      navigator.mediaDevices.getUserMedia = (c) =>
        w.cameraAllowed ? real(c) : Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    await openHubAtAvatar(page);
    await openCamera(page, info);
    const camera = topRoute(page);
    await expect(camera.getByText('Ứng dụng chưa được cấp quyền camera.')).toBeVisible();
    await expect(camera.getByRole('button', { name: 'Chụp', exact: true })).toHaveCount(0);
    await camera.getByRole('button', { name: 'Mở cài đặt' }).click();
    await expect(camera.getByText(/cho phép camera cho trang này/)).toBeVisible();
    await shot(page, info, 'avatar-refused-camera');
    await page.context().grantPermissions(['camera']);
    // Goes with the grant above: the replaced getUserMedia keeps refusing until this flag is set,
    // and only then passes the call to the browser. The flag lives on the window, so a reload
    // would lose it.
    await page.evaluate(() => ((window as Window & { cameraAllowed?: boolean }).cameraAllowed = true));
    await camera.getByRole('button', { name: 'Thử lại' }).click();
    await expect(camera.getByRole('button', { name: 'Chụp', exact: true })).toBeVisible();
    await camera.getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/onboarding-avatar-guideline');
  });
});

test.describe('in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts, so the theme is stored by the time the
    // app first reads it.
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  test('the hub, the guideline, the camera, the refusal and the preview read light on dark', async ({
    page,
  }, info) => {
    await page.request.post('/__sandbox/onboarding/avatar', {
      data: { outcomes: [{ status: 'rejected', reasons: ['Ảnh bị lóa sáng'] }, { status: 'pending' }] },
    });
    await openHubAtAvatar(page);
    await shot(page, info, 'dark-hub');
    await openCamera(page, info);
    const camera = topRoute(page);
    await camera.getByRole('button', { name: 'Chụp', exact: true }).click();
    await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
    await expect(camera.getByTestId('avatar-refusal')).toContainText('Ảnh bị lóa sáng');
    await shot(page, info, 'dark-avatar-refused');
    // "Chụp lại": the live camera again, and a new photo.
    await camera.getByRole('button', { name: 'Chụp lại' }).click();
    await expect(camera.getByText('Vui lòng đưa khuôn mặt vào khung hình')).toBeVisible();
    await camera.getByRole('button', { name: 'Chụp', exact: true }).click();
    // The refusal belonged to the old photo; a new one must not show it before being judged
    // itself.
    await expect(camera.getByTestId('avatar-refusal')).toHaveCount(0);
    await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
    await expectRoute(page, '/OnboardingStepsPage');
    await untilTapsTaken(page);
    // The thumbnail is a button inside the card, which can itself be tapped; aiming at the inner
    // one opens the preview.
    await card(page, 3).getByRole('button', { name: 'Xem ảnh đại diện' }).click();
    await expectRoute(page, '/onboarding-avatar-preview');
    await expect(topRoute(page).getByTestId('avatar-chip')).toHaveText('Đang chờ duyệt');
    await shot(page, info, 'dark-avatar-preview');
  });
});

for (const theme of ['light', 'dark'] as const) {
  test(`card 3 (${theme}): a stalled upload can be cancelled; the photo stays and is handed in again`, async ({
    page,
  }, info) => {
    // One verdict is enough: the cancelled upload stops before a submission, so the second try is
    // the one that uses it.
    await page.request.post('/__sandbox/onboarding/avatar', {
      data: { outcomes: [{ status: 'pending', reasons: [] }] },
    });
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await openHubAtAvatar(page);
    await openCamera(page, info);
    const camera = topRoute(page);
    await camera.getByRole('button', { name: 'Chụp', exact: true }).click();
    await expect(camera.getByRole('heading', { name: 'Xem lại ảnh' })).toBeVisible();

    // The storage takes the photo's bytes and never answers.
    const stalled: Array<() => Promise<void>> = [];
    // A PUT is neither continued nor aborted, so the upload hangs; its abort is kept in `stalled`
    // for later. Other methods on the same path go through.
    await page.route('**/upload/sorn-sandbox/**', (route, request) => {
      if (request.method() !== 'PUT') return route.continue();
      stalled.push(() => route.abort('timedout'));
    });
    await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
    const covering = camera.getByRole('status');
    await expect(covering).toContainText('Đang kiểm tra ảnh...');
    // Waits until the PUT is held, so that the cancel hits an upload under way and not a step
    // before it.
    await expect.poll(() => stalled.length).toBe(1);
    await shot(page, info, `${theme === 'dark' ? 'dark-' : ''}avatar-upload-cancellable`);
    await covering.getByRole('button', { name: 'Huỷ' }).click();
    await expect(covering).toHaveCount(0);
    await expect(camera.getByRole('img', { name: 'Ảnh đại diện vừa chụp' })).toBeVisible();
    // Ends the held request only after the cancel has been checked, so its failure cannot be what
    // removed the covering.
    await stalled[0]?.();

    // Must come before the second try, or that PUT would be held as well.
    await page.unroute('**/upload/sorn-sandbox/**');
    await camera.getByRole('button', { name: 'Dùng ảnh' }).click();
    await expectRoute(page, '/OnboardingStepsPage');
    await expect(card(page, 3)).toContainText('Ảnh đang chờ QLSP duyệt');
    const held = (await (await page.request.get('/__sandbox/onboarding/avatar')).json()) as {
      submissions: unknown[];
    };
    // One submission for two taps: the cancelled attempt left nothing behind on the platform.
    expect(held.submissions).toHaveLength(1);
  });
}
