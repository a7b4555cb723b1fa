import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

// The onboarding hub's card 2 opens these pages; the hub lands on its own branch.
const waitsForHub = 'the onboarding hub with its card 2 is not merged yet';

const card2 = (page: Page) => topRoute(page).getByRole('group', { name: /Mua đồng phục/ });

/** An approved applicant whose contract is signed, from the start page to the hub's card 2. */
async function openUniformCard(page: Page): Promise<void> {
  await page.request.post('/__sandbox/registration', {
    data: {
      status: 'APPROVED',
      record: { onboarding_ready: true, identity: { id_card: '001088012345' } },
    },
  });
  await page.request.post('/__sandbox/onboarding', { data: { contractSigned: true } });
  await page.clock.install();
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expect(card2(page)).toBeVisible();
}

test('a shipped uniform: the address, the payment seen within 5 s, the parcel and its receipt', async ({
  page,
}) => {
  test.fixme(true, waitsForHub);
  await openUniformCard(page);
  await card2(page).getByRole('button', { name: 'Mua đồng phục' }).click();
  await expectRoute(page, '/uniform-intro');
  await expect(page.getByText('30.000 VNĐ')).toBeVisible();
  await page.getByRole('button', { name: /^Xã\/ Quận/ }).click();
  await expect(page.getByText('Vui lòng chọn tỉnh trước.')).toBeVisible();
  const form = topRoute(page);
  await form.getByLabel(/Tên người nhận/).fill('Nguyễn Thị Lan');
  await form.getByLabel(/Số điện thoại nhận hàng/).fill('0987654321');
  await form.getByRole('button', { name: /^Tỉnh/ }).click();
  await page.getByRole('dialog').getByText('Thành phố Hồ Chí Minh').click();
  await form.getByRole('button', { name: /^Xã\/ Quận/ }).click();
  await page.getByRole('dialog').getByText('Phường Sài Gòn').click();
  const pay = page.getByRole('button', { name: 'Xác nhận & thanh toán' });
  await expect(pay).toHaveAttribute('aria-disabled', 'true');
  await form.getByLabel(/Số nhà, tên đường/).fill('12 Lê Lợi');
  await pay.click();

  await expectRoute(page, '/uniform-purchase');
  await expect(page.getByRole('img', { name: 'Mã QR thanh toán' })).toBeVisible();
  await expect(page.getByText('650.000 VNĐ')).toBeVisible();
  await expect(page.getByText('680.000đ')).toBeVisible();
  await page.getByRole('button', { name: 'Sao chép Số tiền' }).click();
  await expect(page.getByText('Đã copy Số tiền')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('680000');

  await page.request.post('/__sandbox/uniform/paid');
  await page.clock.runFor(5000);
  await expect(page.getByText('Thanh toán thành công')).toBeVisible();
  await expect(card2(page)).toContainText('Thanh toán mua đồng phục thành công');
  await expect(page.getByRole('heading', { name: 'Mua đồng phục', level: 1 })).toHaveCount(0);

  await page.request.post('/__sandbox/uniform/shipped', { data: {} });
  await card2(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  await expectRoute(page, '/uniform-address');
  await expect(page.getByText('Mã vận đơn: GHN8842016VN')).toBeVisible();
  await expect(page.getByText('12 Lê Lợi, Phường Sài Gòn, Thành phố Hồ Chí Minh')).toBeVisible();
  await page.getByRole('button', { name: 'Xác nhận đã nhận đồng phục' }).click();
  await page.getByRole('button', { name: 'Xác nhận', exact: true }).click();
  await expect(page.getByText('Xác nhận nhận đồng phục thành công')).toBeVisible();
  await expect(card2(page)).toContainText('Bạn đã nhận đồng phục thành công.');
  await expect(topRoute(page).getByRole('group', { name: /Chụp ảnh đại diện/ })).toBeVisible();
});

test('an office pickup with a branch: pay at once, then the map search of the branch', async ({ page }) => {
  test.fixme(true, waitsForHub);
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_branch: '268 Lý Thường Kiệt, Phường Diên Hồng, TP. Hồ Chí Minh' } },
  });
  await page.request.post('/__sandbox/uniform', { data: { offer: { receive_method: null } } });
  await openUniformCard(page);
  await card2(page).getByRole('button', { name: 'Mua đồng phục' }).click();
  await expectRoute(page, '/uniform-intro');
  await page.getByRole('button', { name: 'Đồng ý & thanh toán' }).click();
  await expectRoute(page, '/uniform-purchase');
  await expect(page.getByText('Phí vận chuyển')).toHaveCount(0);
  await page.request.post('/__sandbox/uniform/paid');
  await page.clock.runFor(5000);
  await card2(page).getByRole('button', { name: 'Xem chi tiết' }).click();
  await expectRoute(page, '/uniform-address');
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Xem trên bản đồ' }).click();
  const maps = new URL((await popup).url());
  expect(maps.pathname).toBe('/maps/search/');
  expect(maps.searchParams.get('query')).toBe('268 Lý Thường Kiệt, Phường Diên Hồng, TP. Hồ Chí Minh');
});

test('a failing purchase shows its error with "Thử lại", and the retry shows the order', async ({
  page,
  sandbox,
}) => {
  test.fixme(true, waitsForHub);
  await sandbox.fault({
    path: '/api/v3/registrations/uniform/purchase',
    fault: 'success-false',
    message: 'Hệ thống thanh toán đang bảo trì',
    times: 1,
  });
  await page.request.post('/__sandbox/settings', {
    data: { configuration: { driver_branch: 'Số 1 Tràng Tiền' } },
  });
  await page.request.post('/__sandbox/uniform', { data: { offer: { receive_method: 'office_pickup' } } });
  await openUniformCard(page);
  await card2(page).getByRole('button', { name: 'Mua đồng phục' }).click();
  await page.getByRole('button', { name: 'Đồng ý & thanh toán' }).click();
  await expectRoute(page, '/uniform-purchase');
  await expect(page.getByText('Hệ thống thanh toán đang bảo trì')).toBeVisible();
  await page.getByRole('button', { name: 'Thử lại' }).click();
  await expect(page.getByText('Nội dung CK')).toBeVisible();
});
