import type { Page } from '@playwright/test';
import {
  launchChromium,
  median,
  phonePage,
  round,
  serve,
  signInDemoDriver,
  throttleCpu,
} from './browser-tools';
import { rounds, type Figure } from './figure';
import { buildApp } from './start-up';

const ROUNDS = rounds(20);
/** Offers before the measure: the code of the offer's path is compiled and settles meanwhile. */
const WARM_UP = rounds(10);
const CPU_SLOWDOWN = 4;

// The in-page scripts are plain source: the runner's compiled functions carry helpers the page lacks.

/**
 * Marks, in the page, when a socket frame carrying an offer is handed to the socket client.
 */
const instrument = `(() => {
  const descriptor = Object.getOwnPropertyDescriptor(WebSocket.prototype, 'onmessage');
  if (!descriptor || !descriptor.set || !descriptor.get) return;
  const { set, get } = descriptor;
  Object.defineProperty(WebSocket.prototype, 'onmessage', {
    configurable: true,
    get() { return get.call(this); },
    set(handler) {
      set.call(this, handler && function (ev) {
        if (typeof ev.data === 'string' && ev.data.includes('order.newConfirmationV2'))
          window.__offerReceivedAt = performance.now();
        return handler.call(this, ev);
      });
    },
  });
})()`;

/** Resolves with the time of the first paint that shows a running countdown on the offer page. */
const armPaintWatch = `(() => {
  window.__offerPainted = new Promise((resolve) => {
    const shown = () => {
      const ring = document.querySelector('[data-route="/askOrderPage"] [data-testid="offer-countdown"]');
      return ring !== null && Number(ring.textContent) >= 1;
    };
    // The task after a frame's callbacks runs once that frame has been painted.
    const afterPaint = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

const measured = `window.__offerPainted.then((painted) => painted - window.__offerReceivedAt)`;

async function signInOnline(page: Page, origin: string): Promise<void> {
  await page.request.post(`${origin}/__sandbox/orders`, { data: { fixture: 'food' } });
  await signInDemoDriver(page, origin);
  await page.locator('[data-testid="avatar-online-dot"][data-online="true"]').waitFor({ timeout: 30_000 });
}

/**
 * Socket offer received → offer page painted with its countdown running, at 4× CPU slowdown in
 * Chromium: the median of 20 offers after 10 of warm-up, each withdrawn before the next, and the
 * first offer alone.
 */
export async function offerPaint(): Promise<Figure[]> {
  buildApp();
  const sandbox = await serve('dist');
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser, sandbox.url);
    await page.addInitScript({ content: instrument });
    await signInOnline(page, sandbox.url);
    await throttleCpu(page, CPU_SLOWDOWN);
    const times: number[] = [];
    for (let i = 0; i < WARM_UP + ROUNDS; i++) {
      await page.evaluate(armPaintWatch);
      const res = await page.request.post(`${sandbox.url}/__sandbox/dispatch/offer`, {
        data: { windowSeconds: 15 },
      });
      const { offer } = (await res.json()) as { offer: { id: number } };
      times.push(await page.evaluate<number>(measured));
      // The customer withdraws it: the page closes and the next offer opens it anew.
      await page.request.post(`${sandbox.url}/__sandbox/dispatch/cancel`, { data: { id: offer.id } });
      await page.locator('[data-route="/askOrderPage"]').waitFor({ state: 'detached' });
    }
    // BENCH_VERBOSE=1 prints every offer's figure, the warm-up's first.
    if (process.env.BENCH_VERBOSE)
      console.error('offer paint, ms:', times.map((t) => Math.round(t)).join(' '));
    return [
      // The first offer after going online, nothing of its path run before.
      { name: 'offer_paint_first_ms', value: round(times[0] ?? Number.NaN, 1), unit: 'ms' },
      {
        name: 'offer_paint_median_ms',
        value: round(median(times.slice(WARM_UP)), 1),
        unit: 'ms',
        goal: '< 100 ms',
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
