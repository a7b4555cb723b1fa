import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  backOn,
  callPages,
  customerAndDriverOnOrder,
  customerCallsDriver,
  customerPhone,
  customerSaw,
  liveTracks,
  onAGoodLine,
  pickSornCall,
  untilDriverRegistered,
  watchCallMedia,
} from './call-helpers';

// A call's end or a second call meeting a call on its way: the call page never outlives its call,
// and a call that comes while one is being placed gets busy.

test.beforeEach(async ({ page }) => {
  await onAGoodLine(page);
  await watchCallMedia(page);
});

// The voice service is served over HTTPS with a certificate made for the run.
test.use({ ignoreHTTPSErrors: true });

const callCustomer = (page: Page) => topRoute(page).getByRole('button', { name: 'Gọi khách' }).first();
const targetCheck = '/mobile/voice/v2/targets/check';

/** The microphone prompt stays up until `releaseMicrophone`: getUserMedia waits for it. */
async function holdMicrophone(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const media = navigator.mediaDevices;
    const open = media.getUserMedia.bind(media);
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    let asked = false;
    media.getUserMedia = async (constraints) => {
      asked = true;
      await released;
      return open(constraints);
    };
    Object.assign(window, { microphoneAsked: () => asked, releaseMicrophone: () => release() });
  });
}

/**
 * The driver's finger on the call bar's "Kết thúc" the moment the bar is drawn: before the first
 * call's page, still loading, has drawn itself.
 */
async function endFromTheBarAtOnce(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      const end = [
        ...(document.getElementById('sorn-ongoing-call-root')?.querySelectorAll('button') ?? []),
      ].find((b) => b.textContent === 'Kết thúc');
      if (!end) return;
      observer.disconnect();
      end.click();
    }).observe(document, { childList: true, subtree: true });
  });
}

type HeldMicrophone = { microphoneAsked(): boolean; releaseMicrophone(): void };
const microphoneAsked = (page: Page) =>
  page.evaluate(() => (window as unknown as HeldMicrophone).microphoneAsked());
const releaseMicrophone = (page: Page) =>
  page.evaluate(() => (window as unknown as HeldMicrophone).releaseMicrophone());

test('"Kết thúc" on the call bar as soon as it shows, on the first call of the page: the order page comes back with no call page', async ({
  page,
  baseURL,
  consoleErrors,
}) => {
  await endFromTheBarAtOnce(page);
  const { customer } = await customerAndDriverOnOrder(page, baseURL!, 'client0903123456');
  await customer('answerAtOnce', true);
  await callCustomer(page).click();
  await pickSornCall(page);
  await customerSaw(customer, /^ended/);
  await backOn(page, '/orderPage');
  expect(consoleErrors).toEqual([]);
});

test('a customer who calls while the driver’s call waits for its microphone hears busy, and the driver’s call goes on with its microphone and talk time', async ({
  page,
  baseURL,
}) => {
  await holdMicrophone(page);
  const { customer } = await customerAndDriverOnOrder(page, baseURL!, 'client0903123456');
  await customer('answerAtOnce', true);
  const caller = await customerPhone(page, baseURL!, 'client0901230021');
  await untilDriverRegistered(page);

  // The target is checked while the method dialog is read; the call then waits on the microphone.
  const checked = page.waitForResponse((r) => r.url().includes(targetCheck));
  await callCustomer(page).click();
  await pickSornCall(page);
  await checked;
  await expect.poll(() => microphoneAsked(page)).toBe(true);
  await customerCallsDriver(page, caller, 'Trần Thị Hoa');
  await customerSaw(caller, /^failed Busy/);

  await releaseMicrophone(page);
  await customerSaw(customer, /^confirmed/);
  await expectRoute(page, '/SipCallScreen');
  await expect(topRoute(page)).toContainText(/00:0[2-9]/);
  await expect(callPages(page)).toHaveCount(1);
  expect(await liveTracks(page)).toBe(1);

  await topRoute(page).getByRole('button', { name: 'Kết thúc' }).click();
  await customerSaw(customer, /^ended/);
  await backOn(page, '/orderPage');
});
