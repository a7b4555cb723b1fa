import {
  buildJourneyApp,
  launchChromium,
  median,
  phonePage,
  round,
  serve,
  throttleCpu,
} from './browser-tools';
import { rounds, type Figure } from './figure';

const ROUNDS = rounds(5);
const CPU_SLOWDOWN = 4;
// The browser's own test camera, allowed without a prompt.
const fakeCamera = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];

/**
 * The card camera at 4× CPU slowdown: the median time from the shutter to the photo handed back
 * (the page closes then), and the main thread's longest stall while a 4000 × 3000 photo is cropped.
 */
export async function cardCamera(): Promise<Figure[]> {
  // The probe is a journey hook: it runs in the journeys' build of the app.
  const sandbox = await serve(buildJourneyApp());
  const browser = await launchChromium(fakeCamera);
  try {
    const page = await phonePage(browser, sandbox.url);
    await page.context().grantPermissions(['camera'], { origin: sandbox.url });
    const env = await (await page.request.get(`${sandbox.url}/.prod.env`)).text();
    await page.request.post(`${sandbox.url}/__sandbox/env`, {
      data: { content: `${env}journey_hooks=on\n` },
    });
    await page.goto(sandbox.url);
    await page.waitForFunction(
      () => 'cardCamera' in ((window as { sornJourney?: object }).sornJourney ?? {}),
    );
    await throttleCpu(page, CPU_SLOWDOWN);
    const shutter: number[] = [];
    const stall: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      shutter.push(await page.evaluate<number>('window.sornJourney.cardCamera.shutterMs()'));
      stall.push(await page.evaluate<number>('window.sornJourney.cardCamera.cropStallMs()'));
    }
    if (process.env.BENCH_VERBOSE)
      console.error('card camera, ms:', { shutter: shutter.map(Math.round), stall: stall.map(Math.round) });
    return [
      { name: 'card_shutter_to_close_ms', value: round(median(shutter), 1), unit: 'ms', goal: '≤ 300 ms' },
      { name: 'card_crop_longest_task_ms', value: round(Math.max(...stall), 1), unit: 'ms', goal: '≤ 50 ms' },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
