import { test, expect } from './fixtures';
import { signIn } from './sign-in-helpers';
import { bodiesAt, browserDay, clearFaults, rankRow, summaryButton } from './ranking-helpers';

const myRankPath = '/api/v1/driver-scoring/leaderboards/my-rank';

test('the home summary shows this month’s ranking score, and offers a retry when it cannot load', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await signIn(page);
  await summaryButton(page).click();
  await expect(rankRow(page)).toContainText(/\d+/);
  const month = await browserDay(page, { firstOfMonth: true });
  await expect
    .poll(() => bodiesAt(sandbox, myRankPath))
    .toContainEqual({ leaderboard_type: 'monthly', date: month });
  await page.getByTestId('summary-panel').click();

  // The call failing: the row offers "Thử lại", which loads it again.
  await sandbox.fault({ path: myRankPath, fault: 'html500' });
  await page.reload();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/homeNew');
  await summaryButton(page).click();
  const retry = rankRow(page).getByRole('button', { name: 'Thử lại' });
  await expect(retry).toBeVisible();
  await clearFaults(page);
  await retry.click();
  await expect(rankRow(page)).toContainText(/\d+/);
  await expect(retry).toHaveCount(0);
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});
