import { buildBenchPages, launchChromium, phonePage, serve, throttleCpu } from './browser-tools';
import { rounds, type Figure } from './figure';

const RUNS = rounds(20);

/**
 * Describing a tap on the home screen's long order list for the developer log, the CPU slowed
 * 4×: median of 20. It runs between the finger's lift and the next frame, which must not wait.
 */
export async function tapDescribe(): Promise<Figure[]> {
  const dir = await buildBenchPages(['tap-describe']);
  const server = await serve(dir);
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await throttleCpu(page, 4);
    await page.goto(`${server.url}/tap-describe.html`);
    await page.waitForFunction(
      () => typeof window.benchCards === 'function' && window.benchCards().cards === 50,
    );
    const { medianMs, label } = await page.evaluate((runs) => window.benchTapDescribe(runs), RUNS);
    if (label === undefined) throw new Error('the tapped control was not described');
    return [
      {
        name: 'chromium4x_tap_describe_on_50_orders_ms',
        value: Math.round(medianMs * 100) / 100,
        unit: 'ms',
        goal: '< 16 ms',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
  }
}
