import type { Page } from '@playwright/test';
import { launchChromium, median, phonePage, round, serve, throttleCpu } from './browser-tools';
import { rounds, type Figure } from './figure';
import { buildApp } from './start-up';

const RUNS = rounds(20);
const demo = { login: '0900000001', password: '123456', province: 'Hồ Chí Minh' };

type BenchWindow = Window & { __benchPainted?: number };

/** A food order at the restaurant, given to the demo driver; its code. */
async function newOrder(page: Page, origin: string): Promise<string> {
  const created = (await (
    await page.request.post(`${origin}/__sandbox/orders`, { data: { fixture: 'food', status: 3 } })
  ).json()) as { code: string };
  return created.code;
}

async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.getByRole('button', { name: 'Đăng nhập tài xế' }).click();
  await page.getByTestId('choose-province').click();
  await page
    .locator('[data-route="/choooseProvinceLogin"]')
    .getByRole('button', { name: demo.province, exact: true })
    .click();
  await page.getByLabel('Email hoặc Số điện thoại').fill(demo.login);
  await page.getByLabel('Mật khẩu', { exact: true }).fill(demo.password);
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
  await page.locator('[data-route="/homeNew"]').waitFor();
}

/**
 * One swipe from status 3 to 4 on a loaded order page, opened from its card on the home tab:
 * milliseconds from the sandbox's answer (the PUT's response end) to the frame that paints the
 * next status's swipe label, and from the swipe's release to that frame. The next run's order is
 * given before going back, so the home tab's reload after the page closes brings its card.
 */
async function swipeOnce(
  page: Page,
  origin: string,
  code: string,
): Promise<{ afterAnswer: number; total: number; next: string }> {
  await page
    .locator('[data-route="/homeNew"]')
    .getByRole('button', { name: `Đơn ${code}` })
    .click();
  const bar = page.locator('[data-route="/orderPage"] [data-testid="order-bottom-bar"]');
  const knob = bar.getByTestId('swipe-knob');
  await knob.waitFor();
  // A page a tap opened ignores touches for its first moments; the swipe starts once it takes them.
  await page.getByTestId('tap-guard').waitFor({ state: 'detached' });
  await page.evaluate(() => {
    const w = window as BenchWindow;
    w.__benchPainted = undefined;
    performance.clearResourceTimings();
    new MutationObserver((_m, observer) => {
      const shown = document.querySelector('[data-route="/orderPage"] [data-testid="order-bottom-bar"]');
      if (!shown?.textContent?.includes('Xác nhận giao hàng')) return;
      observer.disconnect();
      requestAnimationFrame(() => (w.__benchPainted = performance.now()));
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const slider = (await bar.getByTestId('swipe-slider').boundingBox())!;
  const box = (await knob.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width / 2, y);
  await page.mouse.down();
  await page.mouse.move(slider.x + slider.width - 10, y, { steps: 8 });
  const released = await page.evaluate(() => performance.now());
  await page.mouse.up();
  await page
    .waitForFunction(() => (window as BenchWindow).__benchPainted !== undefined, undefined, {
      timeout: 30_000,
    })
    .catch(async (e: unknown) => {
      await page.screenshot({ path: 'test-results/bench-order-advance.png' });
      throw e;
    });
  const { painted, answered } = await page.evaluate(() => {
    const put = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('/api/v2/orders/detail/'))
      .at(-1) as PerformanceResourceTiming | undefined;
    return { painted: (window as BenchWindow).__benchPainted!, answered: put?.responseEnd ?? NaN };
  });
  // Back to the home tab for the next run.
  const next = await newOrder(page, origin);
  await page.locator('[data-route="/orderPage"]').getByRole('button', { name: 'Quay lại' }).first().click();
  await page.locator('[data-route="/orderPage"]').waitFor({ state: 'detached' });
  return { afterAnswer: painted - answered, total: painted - released, next };
}

/** The order page's swipe from 3 to 4 against the sandbox, at 4× CPU throttling, median of 20. */
export async function orderAdvance(): Promise<Figure[]> {
  buildApp();
  const app = await serve('dist');
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser, app.url);
    // At the drop-off of the sandbox's food order, so the next state is the completion swipe.
    await page.context().setGeolocation({ latitude: 10.7541, longitude: 106.6655 });
    let code = await newOrder(page, app.url);
    await signIn(page, app.url);
    await throttleCpu(page, 4);
    const afterAnswer: number[] = [];
    const total: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const run = await swipeOnce(page, app.url, code);
      afterAnswer.push(run.afterAnswer);
      total.push(run.total);
      code = run.next;
    }
    return [
      {
        name: 'chromium4x_swipe_3_to_4_painted_after_answer_ms',
        value: round(median(afterAnswer)),
        unit: 'ms',
        goal: '< 150 ms',
      },
      { name: 'chromium4x_swipe_3_to_4_release_to_paint_ms', value: round(median(total)), unit: 'ms' },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}
