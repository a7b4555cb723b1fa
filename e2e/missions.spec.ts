import { test, expect } from './fixtures';
import { signIn } from './sign-in-helpers';
import { onlineSwitch, openConnections, powerDialog } from './home-helpers';
import { seedMissions, shiftsAroundNow, shiftsLaterToday, vietnamDate } from './missions-helpers';

const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: `test-results/missions-${name}.png`,
});

test('the home tab shows the weekly package reminder with the sandbox’s deadline and the entry to the packages', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  void sandbox;
  await signIn(page);
  const card = page.getByTestId('package-card');
  await expect(card).toContainText('Gói tuần');
  await expect(card).toContainText(`Hạn đăng ký: ${vietnamDate(3)}`);
  await expect(card).toContainText('! Bạn chưa đăng ký Gói tuần cho tuần tiếp theo');
  await expect(page.getByRole('button', { name: 'Gói đăng ký của tôi' })).toBeVisible();
  await page.screenshot(shot('home-light'));
  expect(consoleErrors).toEqual([]);
});

test('with the shift rule on, going online is refused outside every shift and allowed inside one', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // Outside every shift of today.
  await seedMissions(page, { shiftWorks: shiftsLaterToday() });
  await signIn(page);
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  const outside = page.getByRole('dialog').filter({ hasText: 'Bạn đang ngoài ca làm việc!' });
  await expect(outside).toBeVisible();
  await page.screenshot(shot('outside-shift'));
  await outside.getByRole('button', { name: 'Đã hiểu' }).click();
  await expect(outside).toHaveCount(0);
  expect(await openConnections(page)).toBe(0);

  // Inside one: a shift of today around the present hour.
  await seedMissions(page, { shiftWorks: shiftsAroundNow() });
  await onlineSwitch(page).click();
  await page.getByRole('button', { name: 'Kết nối' }).click();
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  await expect(powerDialog(page)).toBeVisible();
  expect(await openConnections(page)).toBe(1);
});
