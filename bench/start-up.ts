import { spawnSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import {
  buildBenchPages,
  launchChromium,
  median,
  phonePage,
  round,
  serve,
  throttleCpu,
} from './browser-tools';
import type { Figure } from './figure';

const RUNS = 7;

/** Builds the app as `npm run build` does (BENCH_SKIP_BUILD=1 keeps dist as it is). */
export function buildApp(): void {
  if (process.env.BENCH_SKIP_BUILD === '1') return;
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (r.status !== 0) throw new Error('the app did not build');
}

declare global {
  interface Window {
    __visibleAt?: number;
  }
}

/**
 * Milliseconds from the start of navigation to the first frame showing `selector`, in a fresh
 * phone page (nothing cached) with the CPU slowed 4×.
 */
async function timeToVisible(browser: Browser, url: string, selector: string): Promise<number> {
  const page = await phonePage(browser, new URL(url).origin);
  try {
    await page.addInitScript((sel) => {
      new MutationObserver((_m, observer) => {
        if (!document.querySelector(sel)) return;
        observer.disconnect();
        // The frame that draws it: after this frame's callbacks, before the next.
        requestAnimationFrame(() => (window.__visibleAt = performance.now()));
      }).observe(document, { childList: true, subtree: true });
    }, selector);
    await throttleCpu(page, 4);
    await page.goto(url);
    await page.waitForFunction(() => window.__visibleAt !== undefined, undefined, { timeout: 60_000 });
    return await page.evaluate(() => window.__visibleAt!);
  } finally {
    await page.context().close();
  }
}

/** Time to the sign-in entry on screen against a blank React page, median of 7 each. */
export async function startUpTime(): Promise<Figure[]> {
  buildApp();
  const blankDir = await buildBenchPages(['blank']);
  const app = await serve('dist');
  const blank = await serve(blankDir);
  const browser = await launchChromium();
  try {
    const appTimes: number[] = [];
    const blankTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternating, so both see the same state of the machine.
      appTimes.push(await timeToVisible(browser, `${app.url}/`, '[data-route="/splashAuth"]'));
      blankTimes.push(await timeToVisible(browser, `${blank.url}/blank.html`, '#blank'));
    }
    return [
      {
        name: 'chromium4x_sign_in_entry_visible_ms',
        value: round(median(appTimes)),
        unit: 'ms',
        floor: round(median(blankTimes)),
        goal: 'ratio ≤ 1.5',
      },
    ];
  } finally {
    await browser.close();
    await Promise.all([app.close(), blank.close()]);
  }
}
