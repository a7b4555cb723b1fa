import { spawnSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import {
  alternatingFigure,
  buildBenchPages,
  launchChromium,
  phonePage,
  serve,
  throttleCpu,
} from './browser-tools';
import { BareChromium, bareTimeToVisible } from './bare-chromium';
import type { Figure } from './figure';

const RUNS = 7;

/** Builds the app as `npm run build` does (BENCH_SKIP_BUILD=1 keeps dist as it is). */
export function buildApp(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the app did not build');
}

const VISIBLE = 'sorn-bench visible at ';

/**
 * Milliseconds from the start of navigation to the first frame showing `selector`, in a fresh
 * phone page (nothing cached) with the CPU slowed 4×. The page tells the time on its console:
 * waiting by evaluating in the page would load the test tool's own script into it while the app
 * is still starting (a blank page is drawn by then), and charge that to the app.
 */
async function timeToVisible(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await phonePage(browser, new URL(url).origin);
  try {
    await page.addInitScript(
      ([sel, prefix]) => {
        new MutationObserver((_m, observer) => {
          if (!document.querySelector(sel)) return;
          observer.disconnect();
          // The frame that draws it: after this frame's callbacks, before the next.
          requestAnimationFrame(() => console.debug(prefix + String(performance.now())));
        }).observe(document, { childList: true, subtree: true });
      },
      [selector, VISIBLE] as const,
    );
    await throttleCpu(page, 4);
    const [told] = await Promise.all([
      page.waitForEvent('console', { predicate: (m) => m.text().startsWith(VISIBLE), timeout: 60_000 }),
      page.goto(url, { waitUntil: 'commit' }),
    ]);
    return Number(told.text().slice(VISIBLE.length));
  } finally {
    await page.context().close();
  }
}

/**
 * Time to the sign-in entry on screen against a blank React page, median of 7 each: in a Chromium
 * with no devtools reports switched on in the page (what a phone runs), and in the test tool's
 * Chromium, whose reports make the engine reread the running script on the main thread.
 */
export async function startUpTime(): Promise<Figure[]> {
  buildApp();
  const blankDir = await buildBenchPages(['blank']);
  const app = await serve('dist');
  const blank = await serve(blankDir);
  const appUrl = `${app.url}/`;
  const blankUrl = `${blank.url}/blank.html`;
  try {
    const bare = BareChromium.launch();
    let phone: Figure;
    try {
      phone = await alternatingFigure(
        RUNS,
        () => bareTimeToVisible(bare, appUrl, APP_ENTRY),
        () => bareTimeToVisible(bare, blankUrl, '#blank'),
        { name: 'chromium4x_sign_in_entry_visible_ms', unit: 'ms', goal: 'ratio ≤ 1.5' },
      );
    } finally {
      await bare.close();
    }
    const browser = await launchChromium();
    try {
      const driven = await alternatingFigure(
        RUNS,
        () => timeToVisible(browser, appUrl, APP_ENTRY),
        () => timeToVisible(browser, blankUrl, '#blank'),
        { name: 'chromium4x_sign_in_entry_visible_test_tool_ms', unit: 'ms' },
      );
      return [phone, driven];
    } finally {
      await browser.close();
    }
  } finally {
    await Promise.all([app.close(), blank.close()]);
  }
}

const APP_ENTRY = '[data-route="/splashAuth"]';
