/*
 * Follows the driver's daily rates from the strip on the account tab to the page behind it,
 * checking the screen against the request bodies the sandbox recorded. The last test is one
 * sequence on a single page, from a preset to an accepted range, a refused one and a failure. Its
 * steps depend on their order, because each starts from the range and the request count the
 * previous one left.
 */
import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';
import { browserDay } from './ranking-helpers';

test('the account tab shows today’s acceptance, cancellation and completion rates', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  const strip = page.getByRole('button', { name: 'Hiệu suất hôm nay' });
  await expect(strip).toContainText('Nhận đơn');
  // One rate such as "96,5%" is enough to match this pattern; the next check, that no dash stands
  // in for a figure, covers the others.
  await expect(strip).toContainText(/\d+,\d%/);
  await expect(strip).not.toContainText('\u2014');
  // The day is asked of the browser, so the expected date follows the clock the app itself uses.
  const today = await browserDay(page);
  expect((await sandbox.requests('/api/v1/dispatch-performance/daily')).map((r) => r.body)).toContainEqual({
    date: today,
  });
});

test('the account tab’s rates that fail to load say so with "Thử lại", not "—" for each', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // Planted after sign-in and before the tab opens; it fails a single request, so the retry
  // succeeds.
  await sandbox.fault({ path: '/api/v1/dispatch-performance/daily', fault: 'html500', times: 1 });
  await openHomeTab(page, 'Tài khoản');
  const failed = page.getByRole('alert', { name: 'Hiệu suất hôm nay' });
  await expect(failed).toContainText('Đã có lỗi xảy ra');
  // The alert and the strip share one name and differ by role, so this shows that the failure
  // replaces the strip.
  await expect(page.getByRole('button', { name: 'Hiệu suất hôm nay' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('rates-failed-light.png') });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  const strip = page.getByRole('button', { name: 'Hiệu suất hôm nay' });
  await expect(strip).toContainText(/\d+,\d%/);
  await expect(strip).not.toContainText('\u2014');
});

const listPath = '/api/v1/dispatch-performance/daily/list';

test('the dispatch performance page: presets, a custom range within 31 days, and a failure with its retry', async ({
  page,
  sandbox,
}, info) => {
  // Only the date is frozen, and timers keep running. 09:00 in Vietnam is 02:00 UTC, so it is 10
  // February in both zones.
  await page.clock.setFixedTime(new Date('2026-02-10T09:00:00+07:00'));
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Hiệu suất hôm nay' }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/dispatchPerformancePage');
  await expect(page.getByRole('region', { name: 'Tỷ lệ' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Tỷ lệ' }).getByRole('button')).toHaveCount(4);
  await page.screenshot({ path: info.outputPath('dispatch-today-light.png') });

  await page.getByRole('radio', { name: '7 ngày trước' }).click();
  await expect(page.getByRole('region', { name: 'Tỷ lệ ngày 10/02/2026' })).toBeVisible();
  // Seven days count today: 4 to 10 February. Comparing the whole list also proves that this was
  // the first and only request to this path so far.
  expect((await sandbox.requests(listPath)).map((r) => r.body)).toEqual([
    { page: 1, limit: 31, from_date: '2026-02-04', to_date: '2026-02-10' },
  ]);

  // 1 to 31 January: 31 days, accepted.
  const custom = page.getByRole('radio', { name: 'Tùy chọn' });
  await custom.click();
  await expect(page.getByText('Chọn khoảng ngày')).toBeVisible();
  // The picker opens on February, so January is one step back.
  await page.getByRole('button', { name: 'Tháng trước' }).click();
  await page.getByRole('button', { name: /01\/01\/2026/ }).click();
  await page.getByRole('button', { name: /31\/01\/2026/ }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page.getByRole('radio', { name: '01/01/2026 - 31/01/2026' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Polled because the request may leave a little after "Xong"; the last one recorded is the one
  // for this range.
  await expect
    .poll(async () => (await sandbox.requests(listPath)).at(-1)?.body)
    .toEqual({
      page: 1,
      limit: 31,
      from_date: '2026-01-01',
      to_date: '2026-01-31',
    });

  // 1 January to 1 February: 32 days, refused, and nothing is asked.
  const asked = (await sandbox.requests(listPath)).length;
  // Once a range is chosen, the custom option is named by its dates and no longer "Tùy chọn".
  await page.getByRole('radio', { name: '01/01/2026 - 31/01/2026' }).click();
  await page.getByRole('button', { name: /01\/01\/2026/ }).click();
  await page.getByRole('button', { name: 'Tháng sau' }).click();
  await page.getByRole('button', { name: /01\/02\/2026/ }).click();
  await page.getByRole('button', { name: 'Xong' }).click();
  await expect(page.getByText('Chọn tối đa 31 ngày để xem được số liệu.')).toBeVisible();
  // Counted after the message is visible, when the refusal has already been handled.
  expect(await sandbox.requests(listPath)).toHaveLength(asked);

  // The figures failing: the message box, and its retry.
  await sandbox.fault({ path: listPath, fault: 'success-false', message: 'Không lấy được số liệu' });
  // This fault has no `times`, so it stays until it is deleted.
  await page.getByRole('radio', { name: '30 ngày trước' }).click();
  await expect(page.getByRole('alert')).toContainText('Không lấy được số liệu');
  await page.screenshot({ path: info.outputPath('dispatch-failure-light.png') });
  // The fault must go before the retry, which would otherwise fail the same way.
  await page.request.delete('/__sandbox/faults');
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('region', { name: 'Tỷ lệ ngày 10/02/2026' })).toBeVisible();
});
