import { expect, type Page } from '@playwright/test';
import { checkContrast } from './contrast';
import { holdRequest } from './fixtures';

/** The sandbox's demo driver. */
export const demoDriver = { phone: '0900000001', email: 'driver@sorn.test', password: '123456' } as const;

/** The page on top of the navigator's stack. */
export const topRoute = (page: Page) => page.locator('[data-route]').last();

/**
 * Waits for the page on top, and for it to take taps (a page a tap just brought up ignores taps
 * for a moment); the first visit of a page in each theme also checks its contrast.
 */
export async function expectRoute(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await untilTapsTaken(page);
  await checkContrast(page);
}

/** From the sign-in entry to the sign-in page. */
export async function openSignIn(page: Page): Promise<void> {
  // The app's first start in a fresh browser loads and compiles its code: on a busy machine that
  // takes longer than a tap's answer.
  await expect(topRoute(page)).toHaveAttribute('data-route', '/splashAuth', { timeout: 20_000 });
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng nhập tài xế' }).click();
  await expectRoute(page, '/loginNew');
}

/** Opens the province chooser from the sign-in page and picks a province by name. */
export async function chooseProvince(page: Page, name: string): Promise<void> {
  await page.getByTestId('choose-province').click();
  await expectRoute(page, '/choooseProvinceLogin');
  await topRoute(page).getByRole('button', { name, exact: true }).click();
  await expectRoute(page, '/loginNew');
  await expect(page.getByTestId('choose-province')).toHaveText(name);
}

/** Types the sign-in and presses the button. */
/** Holds the next sign-in request until the answer's release is called (see holdRequest). */
export const holdSignIn = (page: Page) => holdRequest(page, '/api/v1/auth/login');

export async function submitSignIn(page: Page, login: string, password: string): Promise<void> {
  await page.getByLabel('Email hoặc Số điện thoại').fill(login);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(password);
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
}

/** A driver's sign-in from a fresh start to the home route. */
export async function signIn(
  page: Page,
  {
    login = demoDriver.phone,
    password = demoDriver.password,
    province = 'Hồ Chí Minh',
  }: { login?: string; password?: string; province?: string } = {},
): Promise<void> {
  await page.goto('/');
  await openSignIn(page);
  await chooseProvince(page, province);
  await submitSignIn(page, login, password);
  await expectRoute(page, '/homeNew');
}

/** Shows one of the home screen's tabs by its bottom-bar item. */
export async function openHomeTab(
  page: Page,
  name: 'Trang chủ' | 'Đơn chờ' | 'Ví tiền' | 'Tin nhắn' | 'Tài khoản',
): Promise<void> {
  const tab = page.getByRole('tablist', { name: 'Thanh điều hướng' }).getByRole('tab', { name });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await checkContrast(page);
}

/** From the home screen, as a driver taps: the account tab, then one of its rows. */
export async function openAccountRow(page: Page, row: string, route: string): Promise<void> {
  await openHomeTab(page, 'Tài khoản');
  await topRoute(page)
    .getByRole('button', { name: new RegExp(row) })
    .click();
  await expectRoute(page, route);
}

/**
 * Waits until the screen takes taps again: a page, dialog or sheet a tap brought ignores taps for
 * a moment. Locator taps wait by themselves; a tap at a spot (`page.mouse`) needs this first.
 */
export async function untilTapsTaken(page: Page): Promise<void> {
  await expect(page.getByTestId('tap-guard')).toHaveCount(0);
}
