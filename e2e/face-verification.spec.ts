import { expect, test } from './fixtures';
import { expectRoute, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

type FaceWindow = { sornJourney: { face: { followPoses(): void } } };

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
  await page.request.post('/__sandbox/face/requests', { data: { seconds: 300 } });
  await signIn(page);
  await expectRoute(page, '/ImageVideoContainer');
  const prompt = topRoute(page);
  await expect(prompt.getByRole('heading', { name: 'Xác thực danh tính' })).toBeVisible();
  await expect(prompt.getByRole('timer')).toHaveAccessibleName(/^04:5\d$/);
  await checkContrast(page);
  await prompt.getByRole('button', { name: 'Để sau' }).click();
  await expectRoute(page, '/homeNew');

  const chip = page.getByRole('button', { name: /Bạn cần xác thực khuôn mặt/ });
  await expect(chip).toContainText('Chờ xác thực');
  await expect(chip).toContainText(/Còn 04:5\d/);
  await page.evaluate(() => (window as unknown as FaceWindow).sornJourney.face.followPoses());
  await chip.click();
  await expect(page.getByRole('main', { name: 'Xác thực khuôn mặt' })).toBeVisible();
  await expect(page.getByText('Xác thực thành công', { exact: true })).toBeVisible({ timeout: 20_000 });

  const seen = (await (await page.request.get('/__sandbox/face')).json()) as SeenFace;
  expect(seen.presigned.map((p) => p.name.slice(-6))).toEqual(['-1.jpg', '-2.jpg', '-3.jpg']);
  const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
    key: string;
  }>;
  expect(objects.filter((o) => o.key.includes('/faces/'))).toHaveLength(3);
  const body = seen.verifies[0]?.body ?? {};
  expect(
    [body.leftLivenessImageUrl, body.midLivenessImageUrl, body.rightLivenessImageUrl].map((u) =>
      u?.slice(-6),
    ),
  ).toEqual(['-2.jpg', '-3.jpg', '-1.jpg']);
  await page.getByRole('button', { name: 'Xác nhận' }).click();
  await expectRoute(page, '/homeNew');
  await expect(chip).toBeHidden();
  expect(consoleErrors).toEqual([]);
});
