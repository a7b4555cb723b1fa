/*
 * Checks that the sign-in pages can be read in the dark theme, by measuring colours in the running
 * page as well as taking screenshots. contrast compares a text's colour with the nearest
 * background behind it, and lightLogo reads the logo's own file. Both look once and do not retry,
 * so each measured element has to be on screen before it is asked about.
 */
import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, openSignIn, topRoute, untilTapsTaken } from './sign-in-helpers';

/**
 * test.info() is read when the function is called, so it works only while a test is running.
 */
const shot = (name: string) => ({
  animations: 'disabled' as const,
  path: test.info().outputPath(`${name}.png`),
});

/** Whether the logo is drawn in its light form: its "DRIVER" in the light grey. */
const lightLogo = (logo: Locator) =>
  logo.evaluate(async (img: HTMLImageElement) => (await (await fetch(img.src)).text()).includes('#E9ECEF'));

/** The contrast ratio of an element's text against the background it is drawn on. */
function contrast(text: Locator): Promise<number> {
  // The function is sent to the browser and runs there, so its helpers have to be defined inside
  // it.
  return text.evaluate((el) => {
    // Pulls the numbers out of a computed colour: "rgb(52, 122, 15)" gives three, and a colour
    // with transparency gives a fourth, its alpha.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = ([r = 0, g = 0, b = 0]: number[]) => {
      const lin = (v: number) => {
        const s = v / 255;
        // Turns a colour channel from its sRGB value into linear light, as the WCAG contrast
        // formula requires.
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    let node: Element | null = el;
    // Stands when no ancestor paints a background, as a browser's blank page is white.
    let background = 'rgb(255, 255, 255)';
    while (node) {
      const bg = getComputedStyle(node).backgroundColor;
      const parts = rgb(bg);
      // Three parts mean an opaque colour. One with alpha above 0.5 counts as the background at
      // its full colour; a fainter one, such as rgba(0, 0, 0, 0), is passed over for the parent.
      if (parts.length === 3 || (parts.length === 4 && parts[3]! > 0.5)) {
        background = bg;
        break;
      }
      node = node.parentElement;
    }
    const [a, b] = [luminance(rgb(getComputedStyle(el).color)), luminance(rgb(background))];
    // Taking the larger first makes the order of text and background irrelevant. White on black
    // gives 1.05 / 0.05 = 21, and equal colours give 1.
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });
}

test.describe('the sign-in pages in the dark theme', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  });

  test('are readable: light texts on dark pages, the logo in its light form', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    await expectRoute(page, '/splashAuth');
    await expect(page.getByRole('heading', { name: 'Đối tác tài xế SORN' })).toBeVisible();
    await page.screenshot(shot('dark-splash-auth'));

    await openSignIn(page);
    const provinceRow = page.getByTestId('choose-province');
    await expect(provinceRow).toHaveText('Chọn khu vực');
    // 4.5 is the WCAG AA minimum for text of normal size.
    expect(await contrast(provinceRow)).toBeGreaterThanOrEqual(4.5);
    expect(await contrast(page.getByText('Bạn chưa có tài khoản ?'))).toBeGreaterThanOrEqual(4.5);
    expect(await lightLogo(topRoute(page).getByRole('img', { name: 'SORN' }))).toBe(true);
    await page.screenshot(shot('dark-login-new'));

    await page.getByRole('button', { name: 'Cần hỗ trợ ?' }).click();
    await expect(page.getByRole('dialog', { name: 'Gọi cho SORN để được hỗ trợ' })).toBeVisible();
    await page.screenshot(shot('dark-support-dialog'));
    await untilTapsTaken(page);
    // A tap at a bare spot, away from the dialog, clears it so the province row can be tapped
    // next.
    await page.mouse.click(20, 670);

    await provinceRow.click();
    await expectRoute(page, '/choooseProvinceLogin');
    const hanoi = topRoute(page).getByRole('button', { name: 'Hà Nội' });
    await expect(hanoi).toBeVisible();
    expect(await contrast(hanoi)).toBeGreaterThanOrEqual(4.5);
    expect(
      await contrast(topRoute(page).getByRole('heading', { name: 'Chọn khu vực giao hàng' })),
    ).toBeGreaterThanOrEqual(4.5);
    expect(await lightLogo(topRoute(page).getByRole('img', { name: 'SORN' }))).toBe(true);
    await page.screenshot(shot('dark-chooose-provine'));
  });

  test.describe('without the location permission', () => {
    // With no permission granted, the app opens on /permissionLocation instead of /splashAuth.
    test.use({ permissions: [] });

    test('the location permission page is readable too', async ({ page, sandbox }) => {
      void sandbox;
      await page.goto('/');
      await expectRoute(page, '/permissionLocation');
      const title = page.getByRole('heading', { name: 'Truy cập vị trí' });
      await expect(title).toBeVisible();
      expect(await contrast(title)).toBeGreaterThanOrEqual(4.5);
      await page.screenshot(shot('dark-permission-location'));
    });
  });
});
