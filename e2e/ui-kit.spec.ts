/*
 * Exercises the registration fields, option sheets, tab bars, web view and map markers through
 * hooks that the app puts on `window.sornJourney`. `start` turns the hooks on in the environment
 * file, loads the app and waits until they are there; `uiKit` then calls one of them inside the
 * page. It has to come after `start`, because it takes the hooks' presence for granted. The tests
 * check the result by role, text, measured size or pixel, and most of them end by asserting that
 * the console stayed free of errors.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, topRoute, untilTapsTaken } from './sign-in-helpers';

/**
 * The hooks as the tests see them. Arguments and results cross between the test process and the
 * page, so they must be serialisable; a marker's picture therefore comes back as a string that
 * works as an image `src`.
 */
interface UiKitHooks {
  openRegistrationForm(): Promise<void>;
  openMissionTabs(): Promise<void>;
  openWebView(url: string, title?: string): Promise<void>;
  renderMarker(request: {
    asset: string;
    side: number;
    count: number;
  }): Promise<{ width: number; height: number; imagePixelRatio: number; png: string }>;
}
/**
 * Both levels are optional because the app fills them in some time after the page has loaded.
 */
interface JourneyWindow {
  sornJourney?: { uiKit?: UiKitHooks };
}

/** Starts the app with the journey hooks, in the stored theme, and waits for the sign-in entry. */
async function start(
  page: Page,
  sandbox: { envFile(): Promise<string>; setEnv(c: string): Promise<void> },
  dark = false,
) {
  // The setting is appended with no line break before it, so the current file must end in one;
  // otherwise it would run into the last line.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  // An init script runs again on each later load of this page, so the dark theme is also stored
  // anew after a reload.
  if (dark) await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  // The route can be on screen before the hooks exist, so this waits for them separately.
  await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.uiKit !== undefined);
}

/**
 * `K` ties the hook's name to its argument and result types: with `renderMarker` the call needs
 * one request object and gives back the marker. The cast restores the type that `evaluate` cannot
 * infer through the generic call.
 */
const uiKit = <K extends keyof UiKitHooks>(
  page: Page,
  name: K,
  ...args: Parameters<UiKitHooks[K]>
): Promise<Awaited<ReturnType<UiKitHooks[K]>>> =>
  page.evaluate(
    ([n, a]) => {
      // The hook is called detached from its object, so it must not depend on `this`. If its
      // promise rejects, the `evaluate` call rejects too.
      const hook = (window as JourneyWindow).sornJourney!.uiKit![n] as (...x: unknown[]) => Promise<unknown>;
      return hook(...a);
    },
    [name, args as unknown[]] as const,
  ) as Promise<Awaited<ReturnType<UiKitHooks[K]>>>;

/**
 * Waits for the page's transitions to end before the picture: cutting a page's slide short for
 * it could leave the web view's frame, drawn by a process of its own, hit where it stood before.
 */
async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  // Endless animations are let through, since waiting for a spinner to finish would never return.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  await page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });
}

/**
 * The computed size is text such as "16px"; `parseFloat` keeps the 16. `first()` is needed because
 * an assertion-free read on several matching labels would throw.
 */
const fontSize = (page: Page, text: string) =>
  page
    .locator('label', { hasText: text })
    .first()
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

for (const dark of [false, true]) {
  const theme = dark ? 'dark' : 'light';
  test(`the registration fields and the option sheet, ${theme}`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await start(page, sandbox, dark);
    await uiKit(page, 'openRegistrationForm');
    await expectRoute(page, '/ui-kit/form');
    const form = topRoute(page);
    await expect(form.getByText('Biển số xe không hợp lệ')).toBeVisible();
    await shot(page, info, `fields-${theme}`);

    await form.getByRole('button', { name: 'Tỉnh/Thành phố' }).click();
    const sheet = page.getByRole('dialog', { name: 'Chọn tỉnh/thành phố' });
    await expect(sheet.getByRole('listitem')).toHaveCount(7);
    await shot(page, info, `sheet-${theme}`);
    await sheet.getByRole('searchbox', { name: 'Tìm kiếm' }).fill('thua thien');
    // Given an array, `toHaveText` compares the whole list, so this also asserts that exactly one
    // item is left.
    await expect(sheet.getByRole('listitem')).toHaveText(['Thừa Thiên Huế']);
    await sheet.getByRole('searchbox').fill('xyz');
    await expect(sheet.getByText('Không tìm thấy kết quả')).toBeVisible();
    await shot(page, info, `sheet-empty-${theme}`);
    await sheet.getByRole('button', { name: 'Xoá tìm kiếm' }).click();
    // Capitals and missing accents must both match. "Đ" has no Unicode decomposition, so removing
    // combining marks alone would not turn it into "D".
    await sheet.getByRole('searchbox').fill('DA NANG');
    await sheet.getByRole('button', { name: 'Đà Nẵng' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Tỉnh/Thành phố' })).toHaveText('Đà Nẵng');
    // The keyboard's focus goes with the sheet.
    await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).toBe('BODY');

    await form.getByRole('button', { name: 'Tỉnh/Thành phố' }).click();
    await expect(sheet.getByRole('button', { name: 'Đà Nẵng' })).toHaveAttribute('aria-current', 'true');
    await untilTapsTaken(page);
    // A tap near the top of the screen, outside the sheet, closes it and leaves the chosen value
    // as it was.
    await page.mouse.click(180, 40);
    await expect(sheet).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Tỉnh/Thành phố' })).toHaveText('Đà Nẵng');
    await form.getByRole('button', { name: 'Xoá' }).click();
    await expect(form.getByRole('button', { name: 'Tỉnh/Thành phố' })).toHaveText('Chọn tỉnh/thành phố');
    expect(consoleErrors).toEqual([]);
  });
}

test('the option sheet in its error state retries, keeping the error on an empty answer', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  await start(page, sandbox);
  await uiKit(page, 'openRegistrationForm');
  await topRoute(page).getByRole('button', { name: 'Ngân hàng' }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn ngân hàng' });
  await expect(sheet.getByRole('alert')).toHaveText('Không tải được danh sách ngân hàng');
  await shot(page, info, 'sheet-error');
  // The first retry brings an empty answer, so the alert stays; the second brings the four banks.
  await sheet.getByRole('button', { name: 'Thử lại' }).click();
  await expect(sheet.getByRole('button', { name: 'Thử lại' })).toBeEnabled();
  await expect(sheet.getByRole('alert')).toBeVisible();
  await sheet.getByRole('button', { name: 'Thử lại' }).click();
  await expect(sheet.getByRole('listitem')).toHaveCount(4);
  await shot(page, info, 'sheet-retried');
  await sheet.getByRole('button', { name: 'BIDV' }).click();
  await expect(topRoute(page).getByRole('button', { name: 'Ngân hàng' })).toHaveText('BIDV');
  expect(consoleErrors).toEqual([]);
});

test('registration text is sized for a 430-wide design: 16 there, about 13.4 at 360', async ({
  page,
  sandbox,
}) => {
  await start(page, sandbox);
  await uiKit(page, 'openRegistrationForm');
  // 16 × 360 / 430 = 13.395, within the 0.05 that one decimal place allows around 13.4.
  expect(await fontSize(page, 'Họ và tên')).toBeCloseTo(13.4, 1);
  await page.setViewportSize({ width: 430, height: 932 });
  // Polled because the page may take a moment to lay itself out for the new width.
  await expect.poll(() => fontSize(page, 'Họ và tên')).toBeCloseTo(16, 1);
});

test('the header tab bar: even tabs, the badge strip, and a re-tap reported again', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  await start(page, sandbox);
  await uiKit(page, 'openMissionTabs');
  const even = page.getByRole('region', { name: 'đều' });
  const strip = page.getByRole('region', { name: 'cuộn' });
  await expect(strip.getByRole('tab', { name: /Tuần sau/ })).toContainText('Chưa đăng ký');
  await shot(page, info, 'tabs-light');
  const widths = await even
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((t) => t.getBoundingClientRect().width));
  // Rounding first keeps subpixel differences from counting: 119.98 and 120.01 both become 120,
  // and the set holds one width.
  expect(new Set(widths.map(Math.round)).size).toBe(1);
  await even.getByRole('tab', { name: 'Đã qua' }).click();
  // The text names the bar as well as the tab, so a tap reported by the wrong bar would show.
  await expect(page.getByTestId('tapped')).toHaveText('đều 2');
  await expect(even.getByRole('tab', { name: 'Đã qua' })).toHaveAttribute('aria-selected', 'true');
  await strip.getByRole('tab', { name: /Tuần sau/ }).click();
  await expect(page.getByTestId('tapped')).toHaveText('cuộn 1');
  expect(consoleErrors).toEqual([]);
});

test('the web view shows a guide page whose "Toaster" posts become toasts, and nothing else reaches the app', async ({
  page,
  sandbox,
  consoleErrors,
  baseURL,
}, info) => {
  await start(page, sandbox);
  await uiKit(page, 'openWebView', `${baseURL}/__sandbox/web-page`, 'Học viện SORN');
  await expectRoute(page, 'BaseWebView');
  await expect(page.getByRole('heading', { name: 'Học viện SORN' })).toBeVisible();
  const guide = page.frameLocator('iframe[title="Học viện SORN"]');
  await expect(guide.getByRole('heading', { name: 'Hướng dẫn nhận đơn' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await shot(page, info, 'web-view');

  await guide.getByRole('button', { name: 'Lưu hướng dẫn' }).click();
  // The tags appear literally: a message from the guide is shown as text and not parsed as HTML.
  await expect(page.getByText('Đã lưu <b>hướng dẫn</b>')).toBeVisible();
  // From here on come posts that must not turn into toasts: two from the guide, one from a frame
  // nested in it, and one from the app's own window, which carries the right channel name but
  // comes from the wrong source.
  await guide.getByRole('button', { name: 'Kênh khác' }).click();
  await guide.getByRole('button', { name: 'Chỉ chữ' }).click();
  await guide.frameLocator('iframe').getByRole('button', { name: 'Quảng cáo' }).click();
  await page.evaluate(() =>
    window.postMessage({ channel: 'Toaster', message: 'Từ cửa sổ của ứng dụng' }, '*'),
  );
  // The guide cannot read the app's storage: its origin is its own.
  const reach = await page
    .frames()
    .find((f) => f.url().includes('/__sandbox/web-page') && !f.url().includes('nested'))!
    .evaluate(() => {
      // Reading the parent's storage from another origin throws, and the error's name becomes the
      // result. A number here would mean the read had succeeded.
      try {
        return String(window.parent.localStorage.length);
      } catch (e) {
        return (e as Error).name;
      }
    });
  expect(reach).toBe('SecurityError');

  // The back button leaves the page in place.
  await page.goBack();
  await expectRoute(page, 'BaseWebView');

  // The guide moves on inside its frame, and posts from the new page must still be accepted.
  await guide.getByRole('link', { name: 'Bước tiếp theo' }).click();
  await expect(guide.getByRole('heading', { name: 'Hướng dẫn: bước 2' })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await guide.getByRole('button', { name: 'Hoàn tất' }).click();
  await expect(page.getByText('Đã xong bước 2')).toBeVisible();
  // Checked only after a later, accepted toast has appeared, so the ignored posts have had their
  // time to show up.
  for (const text of ['/homeNew', 'Không có kênh', 'Quảng cáo lọt vào', 'Từ cửa sổ của ứng dụng'])
    await expect(page.getByText(text)).toHaveCount(0);

  await page.getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, '/splashAuth');
  expect(consoleErrors).toEqual([]);
});

test.describe('map markers', () => {
  // At three device pixels per CSS pixel, a side of 40 becomes 40 × 3 = 120 pixels in the PNG.
  test.use({ deviceScaleFactor: 3 });

  test('a 40 × 40 marker is a 120 × 120 PNG at pixel ratio 3 with its picture drawn; a missing picture fails', async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await start(page, sandbox);
    const marker = await uiKit(page, 'renderMarker', {
      asset: 'assets/images/banner_home.png',
      side: 40,
      count: 3,
    });
    expect(marker).toMatchObject({ width: 120, height: 120, imagePixelRatio: 3 });
    const drawn = await page.evaluate(async (src) => {
      const img = new Image();
      img.src = src;
      // `drawImage` would draw nothing from an image that has not loaded, so decoding is awaited
      // first.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const centre = ctx.getImageData(40, 70, 1, 1).data;
      // The bottom left pixel of the 120 × 120 picture. Each pixel is four bytes, red, green, blue
      // and alpha, so index 3 is its opacity.
      const corner = ctx.getImageData(0, 119, 1, 1).data;
      return { size: [img.naturalWidth, img.naturalHeight], centreAlpha: centre[3], cornerAlpha: corner[3] };
    }, marker.png);
    // The picture fills the round face; outside the circle stays clear.
    expect(drawn).toEqual({ size: [120, 120], centreAlpha: 255, cornerAlpha: 0 });
    await page.setContent(`<img src="${marker.png}" style="width:40px;height:40px">`);
    await page.screenshot({
      path: info.outputPath('marker.png'),
      clip: { x: 0, y: 0, width: 60, height: 60 },
    });
    await page.goBack();

    // `setContent` replaced the app's document and the hooks with it, so the app has to be started
    // again.
    await start(page, sandbox);
    // Called directly instead of through `uiKit`, so the rejection is caught inside the page and
    // its message arrives without the text Playwright would add.
    const failure = await page.evaluate(() =>
      (window as JourneyWindow)
        .sornJourney!.uiKit!.renderMarker({ asset: 'assets/images/nope.png', side: 40, count: 1 })
        .then(
          () => 'rendered',
          (e: Error) => e.message,
        ),
    );
    expect(failure).toBe('Cannot load marker asset: assets/images/nope.png');
    // A failed render must also remove the element it was drawn in.
    expect(await page.locator('[data-marker-host]').count()).toBe(0);
    // The missing picture makes the browser log a 404, which is expected here; other errors still
    // fail the test.
    expect(consoleErrors.filter((e) => !e.includes('404'))).toEqual([]);
  });

  test('the driver’s dark theme and large text do not change the drawn marker', async ({ page, sandbox }) => {
    await start(page, sandbox);
    const request = { asset: 'assets/images/banner_home.png', side: 40, count: 12 };
    const plain = await uiKit(page, 'renderMarker', request);
    // Stored only after the plain marker is drawn; the reload then makes the app start with both
    // settings.
    await page.evaluate(() => {
      localStorage.setItem('sorn:isDark', 'true');
      localStorage.setItem('sorn:statusFontSize', 'true');
    });
    await page.reload();
    await expectRoute(page, '/splashAuth');
    await page.waitForFunction(() => (window as JourneyWindow).sornJourney?.uiKit !== undefined);
    // Shows that the dark theme really is on; without it, equal pictures would prove nothing.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');
    const themed = await uiKit(page, 'renderMarker', request);
    // Compares the encoded pictures as whole strings, so one changed pixel is enough to fail.
    expect(themed.png).toBe(plain.png);
  });
});
