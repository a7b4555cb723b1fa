import {
  buildJourneyApp,
  launchChromium,
  median,
  phonePage,
  round,
  serve,
  signInDemoDriver,
  throttleCpu,
} from './browser-tools';
import { rounds, type Figure } from './figure';

const ROUNDS = rounds(20);
const CPU_SLOWDOWN = 4;

// Plain source: the runner's compiled functions carry helpers the page lacks.
const probe = `window.sornJourney.face.probeDetector({ runs: ${ROUNDS}, size: { width: 320, height: 240 } })`;

/**
 * One pass of the browser's face detector over a 320 × 240 frame at 4× CPU slowdown in Chromium:
 * the median of 20 passes after a first one that loads the models.
 */
export async function faceDetect(): Promise<Figure[]> {
  // The probe is a journey hook: it runs in the journeys' build of the app.
  const sandbox = await serve(buildJourneyApp());
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser, sandbox.url);
    const env = await (await page.request.get(`${sandbox.url}/.prod.env`)).text();
    await page.request.post(`${sandbox.url}/__sandbox/env`, {
      data: { content: `${env}journey_hooks=on\n` },
    });
    await signInDemoDriver(page, sandbox.url);
    await page.waitForFunction(() => 'face' in ((window as { sornJourney?: object }).sornJourney ?? {}));
    await throttleCpu(page, CPU_SLOWDOWN);
    const { passMs } = await page.evaluate<{ passMs: number[] }>(probe);
    if (process.env.BENCH_VERBOSE)
      console.error('face detector, ms:', passMs.map((t) => Math.round(t)).join(' '));
    return [{ name: 'face_detect_median_ms', value: round(median(passMs), 1), unit: 'ms', goal: '< 150 ms' }];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}
