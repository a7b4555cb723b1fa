/*
 * Checks the reviews page reached from the account tab: its figures and list with the sandbox's
 * usual data, then two ways of failing. Each test signs in first and sets its fault before the
 * page opens, so that sign-in runs undisturbed and the page's first load meets the fault. The two
 * failures end differently: a server error brings a dialog that closes the page, while an answer
 * lacking its list leaves the page open with a retry.
 */
import { test, expect } from './fixtures';
import { openHomeTab, signIn } from './sign-in-helpers';

test('the reviews page: this week’s average, the stars of the latest reviews, and the reviews', async ({
  page,
  sandbox,
}, info) => {
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Đánh giá về bạn' }).click();
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/ShipperReviewV2');
  await expect(page.getByTestId('week-average')).toHaveText('4.8');
  await expect(page.getByText('(37)')).toBeVisible();
  const list = page.getByRole('region', { name: 'Đánh giá mới nhất' });
  // As many rows as the limit of 100 asked for in the request checked below; the 37 above is a
  // separate figure.
  await expect(list.getByRole('listitem')).toHaveCount(100);
  // The 100 loaded reviews: 50 of five stars, 20 of four, 10 each of three, two and one.
  for (const [star, count] of [
    [5, 50],
    [4, 20],
    [3, 10],
    [2, 10],
    [1, 10],
  ] as const) {
    // The brackets belong to the match: "(10)" cannot be found inside "(100)", as a bare 10 would
    // be.
    await expect(page.getByTestId(`chart-${star}`)).toContainText(`(${count})`);
  }
  await expect(list.getByRole('listitem').first()).toContainText('5 phút trước');
  await expect(list.getByRole('listitem').first()).toContainText('Thân thiện');
  await expect(list.getByRole('listitem').nth(1)).toContainText('Không có bình luận');
  // Looks at the first recorded request; if there was none, the value is undefined and the match
  // fails. Query values are compared as strings, and further parameters would be allowed.
  expect((await sandbox.requests('/api/v1/orders/reviews/current-week'))[0]?.query).toMatchObject({
    page: '1',
    limit: '100',
    orderBy: 'id',
    sortedBy: 'desc',
  });
  await page.screenshot({ path: info.outputPath('reviews-light.png') });
});

test('the reviews failing: the dialog, whose "Đóng" leaves the reviews page only', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await sandbox.fault({ path: '/api/v1/orders/reviews/current-week', fault: 'html500' });
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Đánh giá về bạn' }).click();
  await expect(page.getByText('Đã xảy ra lỗi, vui lòng thử lại sau!')).toBeVisible();
  await page.getByRole('button', { name: 'Đóng' }).click();
  // The account tab belongs to the home route, so closing the one page on top brings /homeNew
  // back.
  await expect(page.locator('[data-route]').last()).toHaveAttribute('data-route', '/homeNew');
});

test('a reviews answer without its list says it failed, not that there are none, and "Thử lại" loads them', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  // The answer claims success and a total of 3 but carries no list, so a page trusting the flag
  // alone would show no reviews. The fault is spent after one request, which leaves the retry a
  // normal answer.
  await sandbox.fault({
    path: '/api/v1/orders/reviews/current-week',
    fault: 'answer',
    body: { success: true, data: { total: 3 } },
    times: 1,
  });
  await openHomeTab(page, 'Tài khoản');
  await page.getByRole('button', { name: 'Đánh giá về bạn' }).click();
  const failed = page.getByRole('alert').filter({ hasText: 'Đã có lỗi xảy ra, vui lòng thử lại' });
  await expect(failed).toBeVisible();
  // Comes after the failure is visible, when the page has settled on what to say.
  await expect(page.getByText('Bạn chưa có lượt đánh giá nào')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/reviews-no-list-light.png' });
  await failed.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByRole('region', { name: 'Đánh giá mới nhất' }).getByRole('listitem')).toHaveCount(
    100,
  );
  await expect(failed).toHaveCount(0);
});
