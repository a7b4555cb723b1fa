/*
 * Measures how much main-thread time fifty ticking order cards cost on a CPU slowed 4×, with the
 * same page standing still as the floor. orderCardsTicking builds and serves the page, then hands
 * alternatingFigure two measuring functions that differ in the ticking query. Each measurement
 * opens its own phone page, checks what it shows, lets it settle and reads the browser's counters
 * twice, closing the page's context whatever happens.
 */
import type { Browser } from '@playwright/test';
import {
  alternatingFigure,
  buildBenchPages,
  launchChromium,
  phonePage,
  serve,
  throttleCpu,
} from './browser-tools';
import type { Figure } from './figure';

const RUNS = 5;
const WARM_UP_MS = 2_000;
const MEASURE_MS = 8_000;

declare global {
  interface Window {
    benchCards: () => { cards: number; countdowns: number; firstCountdown: string };
  }
}

/** Main-thread milliseconds per second of the page standing on screen, the CPU slowed 4×. */
async function mainThreadPerSecond(browser: Browser, url: string, ticking: boolean): Promise<number> {
  const page = await phonePage(browser);
  try {
    await throttleCpu(page, 4);
    await page.goto(url);
    await page.waitForFunction(
      () => typeof window.benchCards === 'function' && window.benchCards().cards === 50,
    );
    const before = await page.evaluate(() => window.benchCards());
    // The query must have taken effect, 50 countdowns for ticking=1 and none for ticking=0, or
    // both sides would measure the same thing.
    if (before.countdowns !== (ticking ? 50 : 0))
      throw new Error(`${before.countdowns} countdowns on screen`);
    await page.waitForTimeout(WARM_UP_MS);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    const read = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      // A metric the browser does not report becomes NaN, which carries through the division
      // instead of passing for a real zero.
      const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
      return { task: of('TaskDuration'), at: of('Timestamp') };
    };
    const start = await read();
    const shownAtStart = (await page.evaluate(() => window.benchCards())).firstCountdown;
    await page.waitForTimeout(MEASURE_MS);
    const end = await read();
    const shownAtEnd = (await page.evaluate(() => window.benchCards())).firstCountdown;
    if (ticking && shownAtStart === shownAtEnd) throw new Error('the countdowns did not tick');
    // Both counters are in seconds: 0.12 s of tasks over 8 s gives 0.12 × 1000 / 8 = 15 ms per
    // second. Dividing by the browser's own timestamps absorbs any overrun of the wait.
    return ((end.task - start.task) * 1000) / (end.at - start.at);
  } finally {
    await page.context().close();
  }
}

/**
 * Fifty order cards counting down on the shared tick, against the same fifty standing still:
 * main-thread time per second of ticking, median of 5 runs of 8 seconds each.
 */
export async function orderCardsTicking(): Promise<Figure[]> {
  const dir = await buildBenchPages(['order-cards']);
  const server = await serve(dir);
  const browser = await launchChromium();
  try {
    return [
      await alternatingFigure(
        RUNS,
        () => mainThreadPerSecond(browser, `${server.url}/order-cards.html?ticking=1`, true),
        () => mainThreadPerSecond(browser, `${server.url}/order-cards.html?ticking=0`, false),
        {
          name: 'chromium4x_50_card_countdowns_main_thread_ms_per_s',
          unit: 'ms',
          goal: '< 20 ms per second',
        },
      ),
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
