import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  customerAndDriverOnHome,
  customerCallsDriver,
  customerPhone,
  customerSaw,
  onAGoodLine,
} from './call-helpers';

// How calls end, watched through what the driver's page opened: every microphone track it got
// from getUserMedia, and the ringtone's audio element.

test.beforeEach(async ({ page }) => {
  await onAGoodLine(page);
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
});

const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { liveTracks(): number }).liveTracks());
const openedTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedTracks(): number }).openedTracks());
const ringing = (page: Page) => page.evaluate(() => (window as unknown as { ringing(): boolean }).ringing());

test('the ringtone rings until the answer, and the customer’s hang-up ends the microphone within a second', async ({
  page,
  baseURL,
}) => {
  const customer = await customerAndDriverOnHome(page, baseURL!, 'client0901230001');
  await customerCallsDriver(page, customer, 'Trần Thị Hoa');
  await expectRoute(page, '/SipIncomingCallScreen');
  await expect.poll(() => ringing(page)).toBe(true);
  await topRoute(page).getByRole('button', { name: 'Nghe' }).click();
  await customerSaw(customer, /^confirmed/);
  await expect.poll(() => ringing(page)).toBe(false);
  await expect.poll(() => liveTracks(page)).toBe(1);

  await customer('hangUp');
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
  await expectRoute(page, '/homeNew');
});

test('a second customer calling during a connected call is answered busy; the first call goes on and ends cleanly', async ({
  page,
  baseURL,
}) => {
  const first = await customerAndDriverOnHome(page, baseURL!, 'client0901230002');
  await customerCallsDriver(page, first, 'Trần Thị Hoa');
  await expectRoute(page, '/SipIncomingCallScreen');
  await topRoute(page).getByRole('button', { name: 'Nghe' }).click();
  await customerSaw(first, /^confirmed/);

  const second = await customerPhone(page, baseURL!, 'client0901230003');
  await customerCallsDriver(page, second, 'Lê Văn Nam');
  await customerSaw(second, /^failed.*486/);
  const screen = topRoute(page);
  await expect(screen.getByRole('heading', { name: 'Trần Thị Hoa' })).toBeVisible();
  await expect(screen).toContainText(/00:0[3-9]/);

  await first('hangUp');
  await expect.poll(() => liveTracks(page), { timeout: 1000 }).toBe(0);
  await expectRoute(page, '/homeNew');
  expect(await openedTracks(page)).toBe(1);
});
