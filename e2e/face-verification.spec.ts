/*
 * Tests the identity check that the server asks a driver to make: the prompt, the home reminder,
 * the three-pose capture and the ways it can fail. The sandbox must have an open request before
 * sign-in, because the app then lands on the prompt instead of home. Where a capture should
 * finish, followPoses supplies the poses and the sandbox's answer decides the outcome. The number
 * of verifications received tells a real retry from a mere return home, and a double tap from a
 * single one.
 */
import { expect, test } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

type FaceWindow = { sornJourney: { face: { followPoses(): void } } };

/**
 * Upload names in the order they were given out, and the body of each verification the server
 * received.
 */
interface SeenFace {
  presigned: Array<{ name: string }>;
  verifies: Array<{ id: number; body: Record<string, string> }>;
}

test('a face check the server asks for: the prompt, put off, the reminder, the three poses and home', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  // Opens a request that runs for 300 seconds, so the countdown starts at 05:00.
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  const prompt = topRoute(page);
  await expect(prompt.getByRole('heading', { name: 'Xác thực danh tính' })).toBeVisible();
  // Matches 04:50 to 04:59, that is 299 to 290 seconds left. The reminder on the home screen is
  // held to the same window below, so both must be seen within about ten seconds of opening the
  // request.
  await expect(prompt.getByRole('timer')).toHaveAccessibleName(/^04:5\d$/);
  await checkContrast(page);
  await prompt.getByRole('button', { name: 'Để sau' }).click();
  await expectRoute(page, '/homeNew');

  const chip = page.getByRole('button', { name: /Bạn cần xác thực khuôn mặt/ });
  await expect(chip).toContainText('Chờ xác thực');
  await expect(chip).toContainText(/Còn 04:5\d/);
  // Installed before the reminder is tapped, because the capture starts on the page that the tap
  // opens.
  await page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.followPoses());
  await chip.click();
  await expect(page.getByRole('main', { name: 'Xác thực khuôn mặt' })).toBeVisible();
  await expect(page.getByText('Xác thực thành công', { exact: true })).toBeVisible({ timeout: 20_000 });

  const seen = (await (await page.request.get('/__sandbox/face')).json()) as SeenFace;
  // The last six characters of a name, such as "-1.jpg", hold the picture's number, so this checks
  // the count and the order of the uploads.
  expect(seen.presigned.map((p) => p.name.slice(-6))).toEqual(['-1.jpg', '-2.jpg', '-3.jpg']);
  const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
    key: string;
  }>;
  expect(objects.filter((o) => o.key.includes('/faces/'))).toHaveLength(3);
  // With no verification recorded, the fallback makes the comparison below fail on undefined
  // values instead of throwing here.
  const body = seen.verifies[0]?.body ?? {};
  // The body names the pictures by pose, not by upload order: number 1 is the right pose, number 2
  // the left and number 3 the middle. Swapping two of them would still upload three files, so only
  // this check would notice it.
  expect(
    [body.leftLivenessImageUrl, body.midLivenessImageUrl, body.rightLivenessImageUrl].map((u) =>
      u?.slice(-6),
    ),
  ).toEqual(['-2.jpg', '-3.jpg', '-1.jpg']);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expectRoute(page, '/homeNew');
  // The finished check takes the reminder off the home screen.
  await expect(chip).toBeHidden();
  expect(consoleErrors).toEqual([]);
});

/** Signed in with a request open, from the prompt's "Xác thực ngay" to the capture page. */
async function captureFromPrompt(
  page: import('@playwright/test').Page,
  sandbox: { envFile(): Promise<string>; setEnv(c: string): Promise<void> },
) {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  // Comes after the prompt has loaded, when the hook is there to call, and before the tap that
  // begins the capture.
  await page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.followPoses());
  await topRoute(page).getByRole('button', { name: 'Xác thực ngay' }).click();
  await expect(page.getByRole('main', { name: 'Xác thực khuôn mặt' })).toBeVisible();
}

/**
 * Counts the verifications the sandbox has received so far, refused ones included.
 */
const verifies = async (page: import('@playwright/test').Page) =>
  ((await (await page.request.get('/__sandbox/face')).json()) as SeenFace).verifies.length;

test('a verification the server refuses: "Thử lại" begins again on the same page', async ({
  page,
  sandbox,
}) => {
  // The answer is fixed before the capture starts, since the verification is sent without any
  // further tap.
  await page.request.post('/__sandbox/face/answer', {
    data: { is_success: false, messages: ['Khuôn mặt không khớp'] },
  });
  await captureFromPrompt(page, sandbox);
  const dialog = page.getByRole('dialog', { name: 'Thất bại' });
  await expect(dialog).toContainText('Khuôn mặt không khớp', { timeout: 20_000 });
  await checkContrast(page);
  // Changed while the failure dialog is open: the first verification is already answered, and the
  // retry will get the new result.
  await page.request.post('/__sandbox/face/answer', { data: { is_success: true } });
  await dialog.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByText('Xác thực thành công', { exact: true })).toBeVisible({ timeout: 20_000 });
  // One refused and one accepted verification; the retry sends a complete new one.
  expect(await verifies(page)).toBe(2);
});

// Differs from the refusal above by the failed flag: the dialog and button are the same, but the
// request is over, so the button leads home and no second verification is sent.
test('a request the server marks failed: "Thử lại" goes home', async ({ page, sandbox }) => {
  await page.request.post('/__sandbox/face/answer', {
    data: { is_success: false, messages: ['Bạn đã hết lượt xác thực'], failed: true },
  });
  await captureFromPrompt(page, sandbox);
  const dialog = page.getByRole('dialog', { name: 'Thất bại' });
  await expect(dialog).toContainText('Bạn đã hết lượt xác thực', { timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Thử lại' }).click();
  await expectRoute(page, '/homeNew');
  await expect(page.getByRole('main', { name: 'Xác thực khuôn mặt' })).toBeHidden();
  expect(await verifies(page)).toBe(1);
});

test('a double tap on "Xác thực ngay" opens one capture page, and one verification', async ({
  page,
  sandbox,
}) => {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  await page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.followPoses());
  // Both clicks arrive in quick succession, possibly before the new page covers the button.
  await topRoute(page).getByRole('button', { name: 'Xác thực ngay' }).dblclick();
  const capture = page.getByRole('main', { name: 'Xác thực khuôn mặt' });
  await expect(page.getByText('Xác thực thành công', { exact: true })).toBeVisible({ timeout: 20_000 });
  // Counted after the success text has appeared, when a second capture page would have had time to
  // open.
  await expect(capture).toHaveCount(1);
  await expect(page.getByText('Xác thực thành công', { exact: true })).toHaveCount(1);
  expect(await verifies(page)).toBe(1);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expectRoute(page, '/homeNew');
  // One confirmation must be enough; a second page left beneath would still be counted here.
  await expect(capture).toHaveCount(0);
});

test('a refused camera: "Xác nhận" closes the dialog and the capture page, back to the prompt', async ({
  page,
  sandbox,
}) => {
  // Replaces the camera call before the app's scripts run. NotAllowedError is the name browsers
  // use when the user denies access, so the app takes its permission path.
  await page.addInitScript(() => {
    const refuse = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: refuse, configurable: true });
  });
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  await topRoute(page).getByRole('button', { name: 'Xác thực ngay' }).click();
  const dialog = page
    .getByRole('dialog')
    .filter({ hasText: 'Bạn chưa cấp quyền camera, vui lòng vào cài đặt để cấp quyền.' });
  await expect(dialog).toBeVisible();
  await checkContrast(page);
  await dialog.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(dialog).toBeHidden();
  // Dialog and capture page must both go with the one tap, leaving the prompt on top.
  await expect(page.getByRole('main', { name: 'Xác thực khuôn mặt' })).toHaveCount(0);
  await expectRoute(page, '/ImageVideoContainer');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The prompt takes taps again: the driver can put the check off.
  await topRoute(page).getByRole('button', { name: 'Để sau' }).click();
  await expectRoute(page, '/homeNew');
});

// The reminder is a second way into the capture, so it needs its own double-tap check. No poses
// are supplied, as the page is closed by hand.
test('a double tap on the home reminder opens one capture page', async ({ page, sandbox }) => {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  await topRoute(page).getByRole('button', { name: 'Để sau' }).click();
  await expectRoute(page, '/homeNew');
  await page.getByRole('button', { name: /Bạn cần xác thực khuôn mặt/ }).dblclick();
  const capture = page.getByRole('main', { name: 'Xác thực khuôn mặt' });
  // Waits for the page to appear first, so the count that follows is taken with the capture open.
  await expect(capture).toBeVisible();
  await expect(capture).toHaveCount(1);
  // Closing it leaves no second capture page beneath.
  await capture.getByRole('button', { name: 'Đóng' }).click();
  await expectRoute(page, '/homeNew');
  await expect(capture).toHaveCount(0);
});
