import type { Page } from '@playwright/test';
import { expect } from './voice-fixtures';
import { expectRoute, topRoute } from '../sign-in-helpers';
import { openPendingList, putOrder, signInWithPictures } from '../order-helpers';
import { openCustomer, type CustomerCall } from './customer-page';
import { sipServer } from './kamcmd';
import { voiceSettings } from './voice-settings';
import { driverSipUser, workerSipUser, workerWebSocketUrl } from './worker-sip';

/**
 * The namespace has only loopback, so Chromium calls itself offline although the sandbox and the
 * SIP server answer: a call's page sees the network as a phone on a good line would.
 */
export async function onAGoodLine(page: Page): Promise<void> {
  await page.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
  );
}

/** The platform offers in-app calls, to customers and to restaurants. */
export async function voiceOn(page: Page, on = true): Promise<void> {
  await page.request.post('/__sandbox/settings', { data: voiceSettings(on) });
}

/** The customer's phone, signed in to the test SIP server as this worker's `username`. */
export async function customerPhone(page: Page, baseURL: string, username: string): Promise<CustomerCall> {
  const { customer } = await openCustomer(page.context().browser()!, baseURL);
  const registered = await customer('register', {
    username: workerSipUser(username),
    password: process.env.SANDBOX_SIP_PASSWORD ?? '',
    domain: '127.0.0.1',
    webSocketUrl: workerWebSocketUrl(),
  });
  expect(registered).toBe('registered');
  return customer;
}

/** The SIP server lists the demo driver's account (driver 101) as registered. */
export const driverOnSipServer = () =>
  sipServer.registeredUsers().some((aor) => aor.split('@')[0] === driverSipUser);

/** The driver is registered on the SIP server, and the phone's push token with the voice service. */
export async function untilDriverRegistered(page: Page): Promise<void> {
  await expect.poll(driverOnSipServer, { timeout: 15_000 }).toBe(true);
  await expect
    .poll(async () => {
      const json = async <T>(path: string) => (await (await page.request.get(path)).json()) as T;
      const held = await json<Record<string, { active: boolean; token: string }>>(
        '/__sandbox/voice/registrations',
      );
      const devices = await json<string[]>('/__sandbox/push/devices');
      return Object.values(held).some((r) => r.active && devices.includes(r.token));
    })
    .toBe(true);
}

/**
 * A customer calls the demo driver: the voice service records the call and pushes it to the
 * driver's phone, and the customer's phone sends the INVITE with its id; with `inviteFirst` the
 * INVITE overtakes the push (the service knows the call, its push is slow).
 */
export async function customerCallsDriver(
  page: Page,
  customer: CustomerCall,
  callerName: string,
  { inviteFirst = false } = {},
): Promise<string> {
  const callId = crypto.randomUUID();
  const record = async (push: boolean) => {
    const res = await page.request.post('/__sandbox/voice/calls', {
      data: { driverId: 101, callerName, callId, push },
    });
    const body = (await res.json()) as { sipAddress: string; pushed: number };
    expect(body.pushed).toBe(push ? 1 : 0);
    return body.sipAddress;
  };
  if (inviteFirst) {
    await customer('call', await record(false), callId);
    await expect.poll(() => customer('events')).toContainEqual(expect.stringMatching(/^progress/));
    await record(true);
  } else {
    await customer('call', await record(true), callId);
  }
  return callId;
}

/** The customer's last call reached `event` ("confirmed", "ended Terminated", …). */
export async function customerSaw(customer: CustomerCall, event: RegExp): Promise<void> {
  await expect.poll(() => customer('events')).toContainEqual(expect.stringMatching(event));
}

/** The driver signed in, on the home page and registered. */
async function driverRegisteredOnHome(page: Page): Promise<void> {
  await signInWithPictures(page);
  await expectRoute(page, '/homeNew');
  await untilDriverRegistered(page);
}

/** Voice on, the customer's phone as `username`, and the driver signed in and registered on the home page. */
export async function customerAndDriverOnHome(
  page: Page,
  baseURL: string,
  username: string,
): Promise<CustomerCall> {
  await voiceOn(page);
  const customer = await customerPhone(page, baseURL, username);
  await driverRegisteredOnHome(page);
  return customer;
}

/**
 * Voice on, the driver signed in and registered on the home page, and only then the customer's
 * phone as `username`: `driverSockets` are the connections the driver's app registered on, the
 * customer's not among them.
 */
export async function driverOnHomeThenCustomer(
  page: Page,
  baseURL: string,
  username: string,
): Promise<{ driverSockets: string[]; customer: CustomerCall }> {
  await voiceOn(page);
  await driverRegisteredOnHome(page);
  const driverSockets = sipServer.webSockets();
  const customer = await customerPhone(page, baseURL, username);
  return { driverSockets, customer };
}

/** The driver's stored choice: customers are called in the app without asking. */
export async function inAppChosen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('sorn:preferred_call_method_client', '"sorn_call"'));
}

/** The order's page, opened from the pending list. */
export async function openOrder(page: Page, code: string): Promise<void> {
  await openPendingList(page);
  await topRoute(page)
    .getByRole('button', { name: `Đơn ${code}` })
    .click();
  await expectRoute(page, '/orderPage');
}

/**
 * Voice on, the customer's phone as `username`, a food order being delivered, and the driver
 * signed in on that order's page.
 */
export async function customerAndDriverOnOrder(
  page: Page,
  baseURL: string,
  username: string,
): Promise<{ customer: CustomerCall; order: { id: number; code: string } }> {
  await voiceOn(page);
  const customer = await customerPhone(page, baseURL, username);
  const order = await putOrder(page, { fixture: 'food', status: 3 });
  await signInWithPictures(page);
  await openOrder(page, order.code);
  return { customer, order };
}

/** The method dialog the call buttons ask with. */
export const methodDialog = (page: Page) => page.getByRole('dialog', { name: 'Chọn phương thức gọi' });

/** Picks SORN CALL in the method dialog a call button opened, without remembering it. */
export async function pickSornCall(page: Page): Promise<void> {
  await methodDialog(page)
    .getByRole('button', { name: /^SORN CALL/ })
    .click();
}

/** The customer calls the driver, whose incoming page shows `callerName`; the driver taps "Nghe". */
export async function driverAnswersCustomer(
  page: Page,
  customer: CustomerCall,
  callerName: string,
  options: { inviteFirst?: boolean } = {},
): Promise<string> {
  const callId = await customerCallsDriver(page, customer, callerName, options);
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect(topRoute(page).getByRole('heading', { name: callerName })).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Nghe' }).click();
  await customerSaw(customer, /^confirmed/);
  return callId;
}

/**
 * Watches what the driver's page opens for calls, from its start: every microphone track it gets
 * from getUserMedia, and the ringtone's audio element (read with `liveTracks` and the others).
 */
export async function watchCallMedia(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tracks: MediaStreamTrack[] = [];
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await open(constraints);
      tracks.push(...stream.getTracks());
      return stream;
    };
    const ringtones = new Set<HTMLMediaElement>();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (this.src.includes('orderchoose')) ringtones.add(this);
      return play.call(this);
    };
    Object.assign(window, {
      liveTracks: () => tracks.filter((t) => t.readyState === 'live').length,
      openedTracks: () => tracks.length,
      ringing: () => [...ringtones].some((a) => !a.paused),
    });
  });
}

type WatchedMedia = { liveTracks(): number; openedTracks(): number; ringing(): boolean };
/** The microphone tracks still live, of those `watchCallMedia` saw opened. */
export const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as WatchedMedia).liveTracks());
export const openedTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as WatchedMedia).openedTracks());
export const ringing = (page: Page) => page.evaluate(() => (window as unknown as WatchedMedia).ringing());

/** Every call page in the stack, on top or beneath. */
export const callPages = (page: Page) =>
  page.locator('[data-route="/SipCallScreen"], [data-route="/SipIncomingCallScreen"]');

/** The browser's ongoing-call bar, standing in for the phone's notification. */
export const callBar = (page: Page) => page.locator('#sorn-ongoing-call-root');

/** Back on `route` with no call page anywhere in the stack, no call bar and no microphone on. */
export async function backOn(page: Page, route: string): Promise<void> {
  await expectRoute(page, route);
  await expect(callPages(page)).toHaveCount(0);
  await expect(callBar(page)).toHaveCount(0);
  await expect.poll(() => liveTracks(page)).toBe(0);
}
