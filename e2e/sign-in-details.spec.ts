/*
 * Checks finer points of signing in: layout under very long province names, the texts for empty
 * results, focus after dialogs, the back button during a pending sign-in, and the toast region.
 * Province lists are put into the sandbox before the chooser opens, because the chooser shows what
 * the server gives it on opening. The pending sign-in is made to last by holding its request, so
 * the test, and not the network, decides when the answer comes.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { chooseProvince, demoDriver, expectRoute, holdSignIn, openSignIn, topRoute } from './sign-in-helpers';
import { closePowerDialog } from './home-helpers';

const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: test.info().outputPath(`${name}.png`),
});

/**
 * Only the id and name matter to these tests; the code is made from the id, so 2 gives "P2", and
 * the rest is the same for every province.
 */
const province = (id: number, name: string) => ({
  id,
  name,
  code: `P${id}`,
  latitude: 10.7,
  longitude: 106.7,
  max_radius_in_meters: 30_000,
  parent_id: null,
  created_at: '2024-01-15T08:00:00.000000Z',
  updated_at: '2025-03-02T09:30:00.000000Z',
});

const setProvinces = (page: Page, provinces: unknown[]) =>
  page.request.post('/__sandbox/settings', { data: { provinces } });

/** The box of an element, which must exist. */
async function box(page: Page, selector: ReturnType<Page['locator']>) {
  const b = await selector.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here names the cause and
  // spares callers the null.
  if (!b) throw new Error('not on screen');
  return b;
}

test('long province names wrap or shorten, and the icons beside them keep their size', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // One word without a space, which has to be broken or shortened; the name below it can wrap
  // between words.
  const unbroken = 'ThànhphốmớiXuyênMộcPhướcBửuBàRịaVũngTàuĐấtĐỏLongĐiền';
  const long = 'Thành phố Hồ Chí Minh và các vùng lân cận của miền Đông Nam Bộ rộng lớn';
  await setProvinces(page, [province(1, unbroken), province(2, long)]);
  await page.goto('/');
  await openSignIn(page);
  await page.getByTestId('choose-province').click();
  await expectRoute(page, '/choooseProvinceLogin');
  const rows = topRoute(page).getByRole('listitem');
  // Also a wait: all() in the loop below takes the rows present at that moment and would accept an
  // empty list.
  await expect(rows).toHaveCount(2);
  for (const row of await rows.all()) {
    // Content wider than its box makes scrollWidth exceed clientWidth; one pixel is allowed for
    // rounding.
    const fits = await row.evaluate((li) => li.scrollWidth <= li.clientWidth + 1);
    expect(fits).toBe(true);
    const card = await box(page, row.getByRole('button'));
    // The right edge is the left one plus the width: a card at 16 and 328 wide ends at 344 and
    // fits.
    expect(card.x + card.width).toBeLessThanOrEqual(360);
    for (const icon of await row.locator('svg').all()) {
      const b = await box(page, icon);
      // A long name beside an icon can squeeze it in a flexible row, so its least width shows that
      // the text gave way instead.
      expect(b.width).toBeGreaterThanOrEqual(16);
    }
  }
  await page.screenshot(shot('long-province-names'));
  await topRoute(page).getByRole('button', { name: long }).click();
  await expectRoute(page, '/loginNew');
  const row = page.getByTestId('choose-province');
  for (const icon of await row.locator('svg').all())
    expect((await box(page, icon)).width).toBeGreaterThanOrEqual(22);
  expect((await box(page, row)).width).toBeLessThanOrEqual(360);
  await page.screenshot(shot('long-province-row'));
});

test('an empty province list, or a search that finds nothing, says "Không tìm thấy khu vực"', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await setProvinces(page, []);
  await page.goto('/');
  await openSignIn(page);
  await page.getByTestId('choose-province').click();
  await expect(topRoute(page).getByText('Không tìm thấy khu vực')).toBeVisible();
  await page.screenshot(shot('no-provinces'));
  // Changes the list while the chooser is still open; closing and reopening it must bring the new
  // one without a reload.
  await setProvinces(page, [province(1, 'Hà Nội')]);
  await topRoute(page).getByRole('button', { name: 'Đóng' }).click();
  await page.getByTestId('choose-province').click();
  await expect(topRoute(page).getByRole('button', { name: 'Hà Nội' })).toBeVisible();
  // The list now has a province, so the same text here comes from the search and not from an empty
  // list.
  await topRoute(page).getByRole('textbox', { name: 'Tìm kiếm' }).fill('zzz');
  await expect(topRoute(page).getByText('Không tìm thấy khu vực')).toBeVisible();
});

test('the form: focus back to the field after its dialog, Enter signs in, and the hint fits', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  await page.goto('/');
  await openSignIn(page);
  // A new page takes the focus to its first control.
  await expect(page.getByRole('button', { name: 'Quay lại' })).toBeFocused();
  const login = page.getByLabel('Email hoặc Số điện thoại');
  // The exact match keeps out other labels that merely contain these words.
  const password = page.getByLabel('Mật khẩu', { exact: true });
  const hintFits = await login.evaluate((input: HTMLInputElement) => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    const style = getComputedStyle(input, '::placeholder');
    // Measures the hint on a canvas in the placeholder's own font, since an input does not report
    // how wide its placeholder is.
    ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return ctx.measureText(input.placeholder).width <= input.clientWidth;
  });
  expect(hintFits).toBe(true);
  await expect(login).toHaveAttribute('autocomplete', 'username');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');

  await chooseProvince(page, 'Hồ Chí Minh');
  // Both fields are empty here, and the missing login is reported first; the password's turn comes
  // once the login is filled.
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
  const empty = page.getByRole('dialog');
  await expect(empty).toContainText('Email hoặc số điện thoại không được để trống');
  await empty.getByRole('button', { name: 'Đồng ý' }).click();
  await expect(login).toBeFocused();

  await login.fill(demoDriver.phone);
  // Enter in the empty password field must submit like the button, and so bring the dialog about
  // the password.
  await password.press('Enter');
  const noPassword = page.getByRole('dialog');
  await expect(noPassword).toContainText('Mật khẩu không được để trống');
  await noPassword.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(password).toBeFocused();

  await password.fill(demoDriver.password);
  await password.press('Enter');
  await expectRoute(page, '/homeNew');
});

test('back while "Đang đăng nhập" is up does nothing; the answer then takes the driver home', async ({
  page,
  sandbox,
}) => {
  void sandbox;
  // Set up before anything is sent, so the sign-in request is sure to be caught.
  const release = await holdSignIn(page);
  await page.goto('/');
  await openSignIn(page);
  await chooseProvince(page, 'Hồ Chí Minh');
  await page.getByLabel('Email hoặc Số điện thoại').fill(demoDriver.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(demoDriver.password);
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
  await expect(page.getByRole('status', { name: 'Đang đăng nhập' })).toBeVisible();
  // Goes back only after the status has appeared, so the step falls while the request is still
  // held.
  await page.goBack();
  await expectRoute(page, '/loginNew');
  await expect(page.getByRole('status', { name: 'Đang đăng nhập' })).toBeVisible();
  // Home can be reached only from here on, as the answer was held until now.
  release();
  await expectRoute(page, '/homeNew');
});

test('toasts live in one region with a Vietnamese name', async ({ page, sandbox }) => {
  void sandbox;
  await page.goto('/');
  await openSignIn(page);
  await chooseProvince(page, 'Hồ Chí Minh');
  await page.getByLabel('Email hoặc Số điện thoại').fill(demoDriver.phone);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(demoDriver.password);
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
  await expectRoute(page, '/homeNew');
  // The overlays, toasts among them, come with the first one: here the working-status dialog.
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await closePowerDialog(page);
  // Exactly one region: none would leave the toasts without a named place, and two would announce
  // it twice.
  await expect(page.getByRole('region', { name: 'Thông báo' })).toHaveCount(1);
  // Looks for the English name as well, which would mean a region left untranslated.
  await expect(page.getByRole('region', { name: /Notifications/ })).toHaveCount(0);
});
