/*
 * Loads one bench page that does its own counting, and turns the answer into three figures:
 * renders beneath overlays, beneath a pushed page, and of the pushed page itself. The page must
 * have set window.benchRenderCount before it is called, hence the wait after goto.
 */
import { buildBenchPages, launchChromium, phonePage, serve } from './browser-tools';
import type { Figure } from './figure';

/** Page renders beneath the top while a dialog, a loading overlay and a sheet open and close. */
export async function renderCount(): Promise<Figure[]> {
  const dir = await buildBenchPages(['render-count']);
  const server = await serve(dir);
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await page.goto(`${server.url}/render-count.html`);
    await page.waitForFunction(() => typeof window.benchRenderCount === 'function');
    const r = await page.evaluate(() => window.benchRenderCount());
    return [
      { name: 'page_renders_beneath_dialogs', value: r.overlays, unit: 'count', goal: '0' },
      { name: 'page_renders_beneath_a_push', value: r.pushBeneath, unit: 'count', goal: '0' },
      { name: 'page_renders_of_the_pushed_page', value: r.pushTop, unit: 'count', goal: '1' },
    ];
  } finally {
    // Reached on a failed wait or evaluation too, so neither browser nor server outlives the
    // bench.
    await browser.close();
    await server.close();
  }
}
