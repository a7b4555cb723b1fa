import { test, expect } from './voice-fixtures';
import { expectRoute, topRoute } from '../sign-in-helpers';
import {
  backOn,
  callPages,
  customerAndDriverOnHome,
  customerAndDriverOnOrder,
  customerCallsDriver,
  customerSaw,
  onAGoodLine,
  pickSornCall,
  watchCallMedia,
} from './call-helpers';

// A call ended at the moment it connects, from either side: however the call's steps on the way
// to "connected" fall, no call page comes back and no microphone stays on.

test.beforeEach(async ({ page }) => {
  await onAGoodLine(page);
  await watchCallMedia(page);
});

test('hanging up as the customer answers, again and again, leaves the order page live and no call page', async ({
  page,
  baseURL,
}) => {
  const { customer } = await customerAndDriverOnOrder(page, baseURL!, 'client0903123456');
  await customer('answerAtOnce', true);

  const ends = async () => (await customer('events')).filter((e) => /^(ended|failed)/.test(e)).length;
  for (let round = 1; round <= 6; round++) {
    await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
    await pickSornCall(page);
    // At the answer itself on odd rounds, as its talk time first shows on even ones.
    if (round % 2 === 0) await expect(topRoute(page)).toContainText(/00:0\d/);
    await page.locator('[data-route="/SipCallScreen"]').getByRole('button', { name: 'Kết thúc' }).click();
    await expect.poll(ends).toBe(round);
    await backOn(page, '/orderPage');
  }

  // A last call the customer hangs up once its talk time runs: by then every step the earlier
  // calls scheduled has long come due, and none of them brought a page back.
  await topRoute(page).getByRole('button', { name: 'Gọi khách' }).first().click();
  await pickSornCall(page);
  await expect(topRoute(page)).toContainText(/00:0[2-9]/);
  await expect(callPages(page)).toHaveCount(1);
  await customer('hangUp');
  await customerSaw(customer, /^ended/);
  await backOn(page, '/orderPage');
});

for (const end of ['the driver taps "Kết thúc" at once', 'the customer hangs up at once'] as const) {
  test(`"Nghe", and ${end}: the home page comes back with no call page and no microphone`, async ({
    page,
    baseURL,
  }) => {
    const customer = await customerAndDriverOnHome(
      page,
      baseURL!,
      end.startsWith('the driver') ? 'client0901230011' : 'client0901230012',
    );
    for (let round = 1; round <= 3; round++) {
      await customerCallsDriver(page, customer, 'Trần Thị Hoa');
      await expectRoute(page, '/SipIncomingCallScreen');
      await topRoute(page).getByRole('button', { name: 'Nghe' }).click();
      if (end.startsWith('the driver'))
        await topRoute(page).getByRole('button', { name: 'Kết thúc' }).click();
      else await customer('hangUp');
      await expect
        .poll(async () => (await customer('events')).filter((e) => /^(ended|failed)/.test(e)).length)
        .toBe(round);
      await backOn(page, '/homeNew');
    }
  });
}
