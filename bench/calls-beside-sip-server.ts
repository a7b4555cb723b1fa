// The call figures' own run, inside the voice tests' network namespace beside the test SIP server
// (bench/calls.ts starts it there): the app in Chromium calls the customer's phone, a second page
// with its own JsSIP agent, and a bare JsSIP page makes the same calls for the floor. Writes its
// figures as JSON to CALL_FIGURES_OUT.
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { openCustomer, type CustomerCall } from '../e2e/voice/customer-page';
import { sipServer } from '../e2e/voice/kamcmd';
import { voiceSettings } from '../e2e/voice/voice-settings';
import {
  launchChromium,
  median,
  phonePage,
  round,
  serve,
  signInDemoDriver,
  throttleCpu,
} from './browser-tools';
import type { Figure } from './figure';

const ROUNDS = 20;
/** Calls before the measure: the code of the call's path is compiled and settles meanwhile. */
const WARM_UP = 3;
const CPU_SLOWDOWN = 4;
const customerNumber = '0903123456';
const voiceFlags = [
  // A microphone that beeps, granted without a prompt; WebRTC on 127.0.0.1 only; the SIP
  // server's certificate of this run taken.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
  '--ignore-certificate-errors',
];

// The in-page scripts are plain source: the runner's compiled functions carry helpers the page lacks.

/**
 * The namespace has only loopback, so Chromium calls itself offline; and the driver chose
 * in-app calls to customers before, so the tap calls without asking.
 */
const driverInit = `(() => {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
  localStorage.setItem('sorn:preferred_call_method_client', '"sorn_call"');
})()`;

/**
 * Arms, in the app's page, the time of the next tap and of the first paint of the call page's
 * status chip in `shown` ("ringing": "Đang đổ chuông"; "connected": the talk time in its place).
 * Times are wall-clock milliseconds, the same in every page of the machine.
 */
const armWatch = (shown: 'ringing' | 'connected') => `(() => {
  const now = () => performance.timeOrigin + performance.now();
  window.__tapAt = undefined;
  document.addEventListener('click', (e) => { window.__tapAt ??= performance.timeOrigin + e.timeStamp; },
    { capture: true, once: true });
  window.__painted = new Promise((resolve) => {
    const chip = () => document.querySelector('[data-route="/SipCallScreen"] h1 + p')?.textContent ?? '';
    const done = ${shown === 'ringing' ? `() => chip() === 'Đang đổ chuông'` : `() => /^\\d\\d:\\d\\d$/.test(chip())`};
    // The task after a frame's callbacks runs once that frame has been painted.
    const afterPaint = () => requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(now());
      channel.port2.postMessage(null);
    });
    const observer = new MutationObserver(() => {
      if (!done()) return;
      observer.disconnect();
      afterPaint();
    });
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  });
})()`;

const topRoute = (page: Page) => page.locator('[data-route]').last();

async function onTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') === r,
    route,
  );
  // The navigator takes taps again once the page change has settled.
  await page.getByTestId('tap-guard').waitFor({ state: 'detached' });
}

async function until(check: () => Promise<boolean>, what: string, ms = 15_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`call figures: ${what} never happened`);
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** A JsSIP phone on its own page, signed in to the SIP server as `username`. */
async function phoneOf(browser: Browser, origin: string, username: string) {
  const phone = await openCustomer(browser, origin);
  const registered = await phone.customer('register', {
    username,
    password: process.env.SANDBOX_SIP_PASSWORD ?? '',
    domain: '127.0.0.1',
    webSocketUrl: `wss://127.0.0.1:${process.env.SANDBOX_SIP_WSS_PORT ?? ''}`,
  });
  if (registered !== 'registered')
    throw new Error(`call figures: ${username} did not register (${registered})`);
  return phone;
}

const timesOf = (phone: CustomerCall) => phone('times') as Promise<Record<string, number | undefined>>;

async function driverOnOrderPage(browser: Browser, origin: string): Promise<Page> {
  const page = await phonePage(browser, origin, {
    permissions: ['geolocation', 'microphone'],
    // The sandbox's voice service speaks HTTPS with a certificate made for the run.
    ignoreHTTPSErrors: true,
  });
  await page.context().addInitScript({ content: driverInit });
  await page.request.post(`${origin}/__sandbox/settings`, { data: voiceSettings() });
  const res = await page.request.post(`${origin}/__sandbox/orders`, { data: { fixture: 'food', status: 3 } });
  const { code } = (await res.json()) as { code: string };
  await signInDemoDriver(page, origin);
  await onTop(page, '/homeNew');
  await until(
    async () => sipServer.registeredUsers().some((aor) => aor.split('@')[0] === 'driver_101'),
    'the driver’s registration',
  );
  await page
    .getByRole('tablist', { name: 'Thanh điều hướng' })
    .getByRole('tab', { name: 'Trang chủ' })
    .click();
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${code}` })
    .click();
  await onTop(page, '/orderPage');
  return page;
}

/** Tap on "Gọi khách" → "Đang đổ chuông" painted; the customer then turns the call down. */
async function appRinging(page: Page, customer: CustomerCall): Promise<number> {
  await page.evaluate(armWatch('ringing'));
  await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
  const ms = await page.evaluate<number>('window.__painted.then((p) => p - window.__tapAt)');
  // Painted ringing, the customer's phone has this call's INVITE.
  await customer('reject', 486);
  const close = topRoute(page).getByRole('button', { name: 'Đóng' });
  await close.waitFor();
  await page.getByTestId('tap-guard').waitFor({ state: 'detached' });
  await close.click();
  await onTop(page, '/orderPage');
  return ms;
}

/** The customer's INVITE, answered at once → the call page painted connected; the customer hangs up. */
async function appConnected(page: Page, customer: CustomerCall): Promise<number> {
  await page.evaluate(armWatch('connected'));
  await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
  const painted = await page.evaluate<number>('window.__painted');
  const invite = (await timesOf(customer)).invite!;
  await customer('hangUp');
  await onTop(page, '/orderPage');
  return painted - invite;
}

/**
 * The bare page's call → its 180. Like the app after its tap, it opens the call's microphone
 * after its clock starts: a floor with the microphone already open would spare it a cost the
 * app always pays.
 */
async function bareRinging(bare: CustomerCall, customer: CustomerCall, target: string): Promise<number> {
  await bare('callOpeningMicrophone', target);
  await until(async () => (await timesOf(bare)).progress !== undefined, 'the bare call’s 180');
  const t = await timesOf(bare);
  await customer('reject', 486);
  await until(async () => (await timesOf(bare)).failed !== undefined, 'the bare call’s end');
  return t.progress! - t.placed!;
}

/** The INVITE reaching the customer, answered at once → the bare call confirmed. */
async function bareConnected(bare: CustomerCall, customer: CustomerCall, target: string): Promise<number> {
  await bare('call', target);
  await until(async () => (await timesOf(bare)).confirmed !== undefined, 'the bare call’s confirmation');
  const confirmed = (await timesOf(bare)).confirmed!;
  const invite = (await timesOf(customer)).invite!;
  await bare('hangUp');
  await until(async () => (await timesOf(customer)).ended !== undefined, 'the bare call’s end');
  return confirmed - invite;
}

async function alternate(
  measure: () => Promise<number>,
  measureFloor: () => Promise<number>,
): Promise<{ values: number[]; floors: number[] }> {
  const values: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < WARM_UP + ROUNDS; i++) {
    const value = await measure();
    const floor = await measureFloor();
    if (i < WARM_UP) continue;
    values.push(value);
    floors.push(floor);
  }
  return { values, floors };
}

async function callFigures(): Promise<Figure[]> {
  const sandbox = await serve('dist');
  const browser = await launchChromium(voiceFlags);
  try {
    const { customer } = await phoneOf(browser, sandbox.url, `client${customerNumber}`);
    const bare = await phoneOf(browser, sandbox.url, 'client0900000088');
    const target = `sip:client${customerNumber}@127.0.0.1`;
    const page = await driverOnOrderPage(browser, sandbox.url);
    await throttleCpu(page, CPU_SLOWDOWN);
    await throttleCpu(bare.page, CPU_SLOWDOWN);

    const ringing = await alternate(
      () => appRinging(page, customer),
      () => bareRinging(bare.customer, customer, target),
    );
    await customer('answerAtOnce', true);
    const connected = await alternate(
      () => appConnected(page, customer),
      () => bareConnected(bare.customer, customer, target),
    );
    // BENCH_VERBOSE=1 prints every round's figure beside its floor's.
    if (process.env.BENCH_VERBOSE) {
      const ms = (xs: number[]) => xs.map((x) => Math.round(x)).join(' ');
      console.error('call tap → ringing, ms:', ms(ringing.values), '| floor:', ms(ringing.floors));
      console.error('call INVITE → connected, ms:', ms(connected.values), '| floor:', ms(connected.floors));
    }
    const ringingFloor = round(median(ringing.floors), 1);
    const connectedFloor = round(median(connected.floors), 1);
    return [
      {
        name: 'call_tap_to_ringing_ms',
        value: round(median(ringing.values), 1),
        unit: 'ms',
        floor: ringingFloor,
        goal: `≤ 1.5 × floor (${round(ringingFloor * 1.5, 1)} ms)`,
      },
      {
        name: 'call_invite_to_connected_ms',
        value: round(median(connected.values), 1),
        unit: 'ms',
        floor: connectedFloor,
        goal: `≤ floor + 50 ms (${round(connectedFloor + 50, 1)} ms)`,
      },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
  }
}

const out = process.env.CALL_FIGURES_OUT;
if (!out) throw new Error('CALL_FIGURES_OUT is not set: the call figures run from bench/calls.ts');
writeFileSync(out, JSON.stringify(await callFigures()));
process.exit(0);
