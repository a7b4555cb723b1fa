import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';

test('the account tab shows today’s acceptance, cancellation and completion rates', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  const strip = page.getByRole('button', { name: 'Hiệu suất hôm nay' });
  await expect(strip).toContainText('Nhận đơn');
  await expect(strip).toContainText(/\d+,\d%/);
  await expect(strip).not.toContainText('\u2014');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  expect((await sandbox.requests('/api/v1/dispatch-performance/daily')).map((r) => r.body)).toContainEqual({
    date: today,
  });
});
