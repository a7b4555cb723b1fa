/*
 * Covers the account tab against the sandbox: one long journey through its menu and settings
 * pages, run once per theme, and one sign-out. The journey is a chain in which each section
 * returns to the page the next one starts from, so a step moved or removed can strand those after
 * it. Clock, permissions, theme and call settings are all prepared before sign-in, and later
 * expectations depend on them. Both tests finish by comparing the collected console errors with an
 * exact list, so an unexpected error at any step fails the test.
 */
import { test, expect } from './voice-fixtures';
import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectRoute, openHomeTab, signIn, topRoute } from '../sign-in-helpers';

/**
 * The pictures are written to the test's own output folder and compared with nothing, so a change
 * in looks does not fail a test. Without `fullPage` they hold only the visible part, which is why
 * long pages are scrolled and shot a second time.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/** Waits until a sheet has stopped moving, so its picture shows where it rests. */
async function settled(sheet: Locator): Promise<void> {
  // Keeps the previous reading between polls; two in a row must agree. With the top edge at 400,
  // then 320, then 320, the third poll ends the wait.
  let last = '';
  await expect
    .poll(async () => {
      // `boundingBox` gives null for a hidden element, and two nulls count as still, so callers
      // first assert something visible in the sheet.
      const box = JSON.stringify(await sheet.boundingBox());
      const still = box === last;
      last = box;
      return still;
    })
    .toBe(true);
}

/** The titles of the menu rows, card by card, as the account tab shows them. */
async function menuCards(page: Page): Promise<Record<string, string[]>> {
  const cards = topRoute(page).locator('[data-group]');
  const out: Record<string, string[]> = {};
  // `all()` does not wait for elements to appear, it returns what is there now. The caller must
  // therefore have seen the tab rendered, or the result may be incomplete.
  for (const card of await cards.all()) {
    const group = (await card.getAttribute('data-group')) ?? '';
    // The inner text leaves out an image's alt text, so a "Mới" badge does not end up in the row's
    // title. The badges are checked on their own.
    out[group] = (await card.getByRole('button').allInnerTexts()).map((t) => t.trim());
  }
  return out;
}

// Registers the journey as two separate tests; the theme goes into the test titles and the picture
// names.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the account tab follows the server's menu and opens the settings, fee, layout, permission and device pages`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    // Noon in Ho Chi Minh City: the food fees of the 11:00–13:00 window are in force.
    await page.clock.setFixedTime(new Date('2025-06-10T12:00:00+07:00'));
    // The browser grants the location and the camera; it refuses notifications and the microphone.
    await page.context().clearPermissions();
    // The permission page's counts and rows further down depend on exactly this pair being
    // granted.
    await page.context().grantPermissions(['geolocation', 'camera']);
    // An init script runs before the page's own scripts on each load, so the app finds the dark
    // setting when it starts. The light run stores nothing and relies on the default.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    // The platform offers in-app calls: the test SIP server runs beside this project.
    await page.request.post('/__sandbox/settings', {
      data: {
        configuration: {
          voip_config: {
            is_voip_registered: 1,
            is_voip_feature_enabled: 1,
            is_driver_call_customer_enabled: 1,
            is_driver_call_restaurant_enabled: 0,
          },
        },
      },
    });
    // Sign-in comes last in the setup, so the session starts with the settings posted above.
    await signIn(page);
    await openHomeTab(page, 'Tài khoản');
    const tab = topRoute(page);

    // The sandbox's menu hides "work_shift", badges "referral_reward" and "driver_news", adds the
    // web page "safety_handbook" to the support card and a card of its own for "promotions".
    await expect(tab.getByText('Nguyễn Văn Tài')).toBeVisible();
    // Besides checking the texts, these two waits make sure the tab has rendered before
    // `menuCards` reads it without waiting.
    await expect(tab.getByText('Phiên bản 1.0.0')).toBeVisible();
    // The order of rows within a card counts, since they are arrays, but the order of the cards
    // does not. A missing or additional row or card fails, and so does the hidden work shift if it
    // shows up.
    expect(await menuCards(page)).toEqual({
      account: ['Cài đặt', 'QR Code của bạn', 'Xác thực khuôn mặt', 'Đổi mật khẩu'],
      activity: ['Chiến tích hôm nay', 'Doanh thu', 'Lịch sử đơn hàng', 'Lịch sử thuế'],
      performance: [
        'Giới thiệu nhận quà',
        'Hiệu suất hoạt động',
        'Chuyên cần',
        'Đánh giá về bạn',
        'Bảng xếp hạng',
      ],
      support: ['Tin tức shipper', 'Báo cáo tài xế', 'Tra cứu MST', 'Cẩm nang an toàn'],
      information: ['Học viện Sorn', 'Thông tin thoả thuận'],
      other: ['Ưu đãi đối tác'],
    });
    // Matched against a list, the locator must yield exactly these rows in this order, so a badge
    // on any other row fails too.
    const badged = tab.locator('[data-group] button:has(img[alt="Mới"])');
    await expect(badged).toHaveText([
      'Giới thiệu nhận quà',
      'Hiệu suất hoạt động',
      'Bảng xếp hạng',
      'Tin tức shipper',
      'Ưu đãi đối tác',
    ]);
    // Expects a percentage with one decimal after a comma, directly behind the label, such as
    // `Nhận đơn95,5%`.
    await expect(tab.getByRole('button', { name: 'Hiệu suất hôm nay' })).toContainText(/Nhận đơn\d+,\d%/);
    await shot(page, info, `account-tab-${theme}`);
    await tab.getByRole('button', { name: 'Đăng xuất' }).scrollIntoViewIfNeeded();
    await shot(page, info, `account-tab-end-${theme}`);

    // The face row opens the driver's face photos, which lead back.
    await tab.getByRole('button', { name: 'Xác thực khuôn mặt' }).click();
    await expectRoute(page, '/faceVerifyInfo');
    await expect(topRoute(page).getByRole('tab', { name: 'ẢNH ĐÃ XÁC THỰC' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/homeNew');

    // The settings page.
    await tab.getByRole('button', { name: 'Cài đặt' }).click();
    await expectRoute(page, '/MySettingPage');
    const settings = topRoute(page);
    // The comparison gives "true" in the dark run and "false" in the light one, the strings
    // `aria-checked` holds. It shows that the stored theme was taken up.
    await expect(settings.getByRole('switch', { name: 'Giao diện tối' })).toHaveAttribute(
      'aria-checked',
      String(theme === 'dark'),
    );
    // This is the state before any choice; the call sheet further down changes the customer row to
    // SIM.
    await expect(settings.getByRole('region', { name: 'Cuộc gọi' })).toContainText('Luôn hỏi trước khi gọi');
    // Notifications not granted, no drawing over other apps or battery exemption in a browser,
    // and an unknown notification volume.
    const permissionsRow = settings.getByRole('button', { name: /Quyền ứng dụng/ });
    await expect(permissionsRow).toContainText('Còn 4 mục cần xử lý');
    await expect(permissionsRow).toContainText('Kiểm tra các mục cần thiết để nhận đơn ổn định');
    await shot(page, info, `settings-${theme}`);
    await settings.getByRole('region', { name: 'Thông tin & bảo mật' }).scrollIntoViewIfNeeded();
    await shot(page, info, `settings-end-${theme}`);

    // Fee pages, against the sandbox's configuration.
    await settings.getByRole('button', { name: /Thiết lập chung/ }).click();
    const fees = topRoute(page);
    await expect(fees.getByText('Dựa theo các dịch vụ')).toBeVisible();
    // The role name is matched without regard to case, so `SornFood` finds the button, while
    // `toHaveText` is case-sensitive and pins the capitals.
    await expect(fees.getByRole('button', { name: 'SornFood' })).toHaveText('SORNFOOD');
    await expect(
      fees.getByText('Thưởng thêm cho đơn hàng SORNFOOD có giá trị cao (Đang áp dụng)'),
    ).toBeVisible();
    await expect(fees.getByText('Trên 500.000 đ')).toBeVisible();
    await expect(fees.getByText('20.500 đ')).toBeVisible();
    await expect(
      fees.getByText('- Tổng đơn hàng tối thiểu 300.000 đ và là đơn hàng của quán chuẩn bị lâu'),
    ).toBeVisible();
    await expect(fees.getByText('- Khoảng cách giao tối thiểu 5km')).toBeVisible();
    await expect(fees.getByText('2 lượt')).toBeVisible();
    await shot(page, info, `fees-${theme}`);

    await fees.getByRole('button', { name: 'SornFood' }).click();
    const food = page.getByRole('dialog', { name: 'Phí đơn hàng SornFood' });
    // White space is not collapsed when `toHaveText` gets a regular expression, so `\s` has to
    // cover whatever separates the pieces, including a non-breaking space before the "đ".
    await expect(food.getByRole('region', { name: 'Phí mặc định' })).toHaveText(
      /Trên 3 km\s*18\.000\sđ\s*Trợ giá: 3\.000\sđ/,
    );
    await expect(food.getByRole('region', { name: 'Phí cộng thêm' })).toContainText('6.000');
    await expect(food.getByRole('region', { name: 'Phí dịch vụ' })).toContainText('3.000');
    await expect(food.getByRole('region', { name: 'Phí đơn hàng phụ' })).toContainText('Mỗi km tăng thêm');
    await settled(food);
    await shot(page, info, `fee-sheet-food-${theme}`);
    await food.getByRole('button', { name: 'Đóng' }).click();
    // Waits for the sheet to be gone before the next service is opened.
    await expect(food).toHaveCount(0);

    await fees.getByRole('button', { name: 'SornBike' }).click();
    const bike = page.getByRole('dialog', { name: 'Phí đơn hàng SornBike' });
    // Outside the 06:30–08:30 window: the default bands.
    await expect(bike.getByRole('region', { name: 'Phí mặc định' })).toContainText('12.000');
    // The default fees were awaited just before, so the sheet is filled and the zero means that
    // bikes have no such section, unlike food.
    await expect(bike.getByRole('region', { name: 'Phí đơn hàng phụ' })).toHaveCount(0);
    await bike.getByRole('button', { name: 'Đóng' }).click();

    await fees.getByRole('button', { name: 'SornCar' }).scrollIntoViewIfNeeded();
    await fees.getByRole('button', { name: 'SornCar' }).click();
    const car = page.getByRole('dialog', { name: 'Phí đơn hàng SornCar' });
    // One expression over the whole region fixes the order of the three bands and ties each price
    // to its distance; separate text checks would accept them in any order.
    await expect(car.getByRole('region', { name: 'Xe máy' })).toHaveText(
      /Từ 0 đến 2 km\s*13\.000\sđ\s*Từ 2 đến 10 km\s*4\.500\sđ\s*Trên 10 km\s*4\.000\sđ/,
    );
    await expect(car.getByRole('region', { name: 'Xe 4 chỗ' })).toBeVisible();
    await settled(car);
    await shot(page, info, `fee-sheet-car-${theme}`);
    await car.getByRole('button', { name: 'Đóng' }).click();

    // The configuration cannot be loaded: the error view, though an older one is held.
    await fees.getByRole('button', { name: 'Quay lại' }).click();
    // Opening the fee page loads the configuration again, so the fault has to be set before the
    // click. `times: 1` lets "Thử lại" succeed, and this failure is the one console error expected
    // at the end.
    await sandbox.fault({ path: '/api/v1/settings', fault: 'html500', times: 1 });
    await settings.getByRole('button', { name: /Thiết lập chung/ }).click();
    await expect(topRoute(page).getByText('Không thể tải thiết lập')).toBeVisible();
    await shot(page, info, `fees-error-${theme}`);
    await topRoute(page).getByRole('button', { name: 'Thử lại' }).click();
    await expect(topRoute(page).getByText('Dựa theo các dịch vụ')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/MySettingPage');

    // The contact-button position: nothing is stored until "Áp dụng".
    await settings.getByRole('button', { name: /Vị trí nút liên hệ/ }).click();
    const layout = topRoute(page);
    await expect(layout.getByTestId('bottomBar_selected')).toBeVisible();
    await layout.getByTestId('customer_info_layout_option').click();
    await expect(layout.getByTestId('customerInfo_selected')).toBeVisible();
    // Choosing one position must release the other, so both test ids are checked.
    await expect(layout.getByTestId('bottomBar_unselected')).toBeVisible();
    await shot(page, info, `order-layout-${theme}`);
    await layout.getByTestId('apply_order_layout_button').click();
    await expectRoute(page, '/MySettingPage');
    await expect(settings.getByRole('button', { name: /Vị trí nút liên hệ/ })).toContainText(
      'Nút liên hệ dưới thông tin khách',
    );
    // The values are stored as JSON, hence the quotes inside the strings. Applying the position
    // stores the layout style along with it.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('sorn:orderContactActionPlacement'),
        localStorage.getItem('sorn:orderLayoutStyle'),
      ]),
    ).toEqual(['"customerInfo"', '"modern"']);

    // The call method of customers.
    await settings.getByRole('button', { name: /Gọi khách hàng/ }).click();
    const calls = page.getByRole('dialog', { name: 'Gọi khách hàng' });
    await expect(calls.getByRole('radio', { name: /Luôn hỏi/ })).toHaveAttribute('aria-checked', 'true');
    await settled(calls);
    await shot(page, info, `call-method-${theme}`);
    // Picking a method closes the sheet and saves at once, with no separate apply step as on the
    // layout page. The sheet writes "sim" and the row "SIM"; both checks are case-sensitive, so
    // the spellings have to differ here too.
    await calls.getByRole('radio', { name: /Gọi bằng sim/ }).click();
    await expect(calls).toHaveCount(0);
    await expect(settings.getByRole('button', { name: /Gọi khách hàng/ })).toContainText('Gọi bằng SIM');

    // The permission page lists what the browser granted and refused.
    await permissionsRow.click();
    const health = topRoute(page);
    await expect(health.getByText('Còn 4 mục cần xử lý')).toBeVisible();
    // One of five items is met, which leaves the four announced above and on the settings row.
    // Location and camera are both granted, yet only one item counts as met.
    await expect(health.getByText('1/5')).toBeVisible();
    // Rows are picked by their `data-permission` value because several of them show the same text,
    // "Đã cấp" or "Cài đặt".
    await expect(health.locator('[data-permission="locationWhenInUse"]')).toContainText('Đã cấp');
    // Headless Chromium refuses notifications outright: only the settings can change that.
    await expect(health.locator('[data-permission="notification"]')).toContainText(
      'Bạn đã từ chối quyền này, hãy bật lại trong Cài đặt hệ thống',
    );
    await expect(health.locator('[data-permission="camera"]')).toContainText('Đã cấp');
    await expect(health.locator('[data-permission="microphone"]')).toContainText('Cài đặt');
    await expect(health.locator('[data-permission="systemAlertWindow"]')).toContainText('Cài đặt');
    await expect(health.getByText('Không đọc được âm lượng. Hãy kiểm tra trên thiết bị.')).toBeVisible();
    await expect(health.getByRole('button', { name: /Cấp quyền cần thiết/ })).toBeVisible();
    await shot(page, info, `permissions-${theme}`);
    await health.getByRole('region', { name: 'Âm thanh & pin' }).scrollIntoViewIfNeeded();
    await expect(health.getByText('Không đọc được chế độ chuông.')).toBeVisible();
    await shot(page, info, `permissions-end-${theme}`);
    await health.getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/MySettingPage');

    // The signed-in devices: this phone first, then every phone of the account.
    await settings.getByRole('button', { name: /Thiết bị đăng nhập/ }).click();
    const devicesPage = topRoute(page);
    const current = devicesPage.getByRole('region', { name: 'Thiết bị này' });
    // The phrase can occur more than once in the region, and a strict locator fails on several
    // matches, so `last()` settles on one.
    await expect(current.getByText('Thiết bị này', { exact: true }).last()).toBeVisible();
    await expect(current).toContainText('Pixel 5');
    const others = devicesPage.getByRole('region', { name: 'Thiết bị khác' });
    // The phone in use is listed here again, so "Pixel 5" appears in both regions. Lookups have to
    // stay inside their region to remain unambiguous.
    await expect(others.getByRole('article')).toHaveCount(2);
    await expect(others.getByRole('article', { name: 'Redmi Note 12' })).toContainText('Không hoạt động');
    await expect(others.getByRole('article', { name: 'Redmi Note 12' })).toContainText('09:30, 02/03/2025');
    await expect(others.getByRole('article', { name: 'Pixel 5' })).toContainText('Đang hoạt động');
    await shot(page, info, `devices-${theme}`);
    // Only the one failed configuration load that the journey asked for.
    expect(consoleErrors).toEqual([
      'Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });
}

test('signing out from the account tab clears the session: a reload stays signed out', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  await signIn(page);
  await openHomeTab(page, 'Tài khoản');
  const tab = topRoute(page);
  await tab.getByRole('button', { name: 'Đăng xuất' }).click();
  // This matches whichever dialog is open at the time of use, so it finds the sheet now and
  // nothing once it has closed.
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Bạn có muốn đăng xuất khỏi tài khoản?');
  await shot(page, info, 'sign-out-confirm');
  await confirm.getByRole('button', { name: 'Không' }).click();
  await expect(confirm).toHaveCount(0);
  // Declining must keep the driver on the home page with the session intact; the second attempt
  // starts from there.
  await expectRoute(page, '/homeNew');

  await tab.getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/splashAuth');
  // Takes the first logout request the sandbox recorded. If there were none, `logout` would be
  // undefined and the match below would fail, so the optional chaining hides nothing.
  const [logout] = await sandbox.requests('/api/v1/auth/logout');
  expect(logout?.query['api_token']).toMatch(/^tok-101-/);
  // A reload drops everything held in memory, so the app has to decide from what is stored whether
  // someone is signed in.
  await page.reload();
  await expectRoute(page, '/splashAuth');
  // `getItem` returns null only for a key that is absent, so the stored user must have been
  // removed, not just emptied.
  expect(await page.evaluate(() => localStorage.getItem('sorn:userModel'))).toBeNull();
  // The signed-out session is refused by the platform too.
  const profile = await page.request.get('/api/v1/auth/profile', {
    params: { api_token: logout?.query['api_token'] ?? '' },
  });
  // The token the app sent when logging out is used once more, to show that the server ended the
  // session and the app did not merely forget it. `page.request` returns a 401 as an ordinary
  // response and does not throw.
  expect(profile.status()).toBe(401);
  // The refused request was sent by the test and not by the page, so it leaves no entry in the
  // browser console and the list stays empty.
  expect(consoleErrors).toEqual([]);
});
