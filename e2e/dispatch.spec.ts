import { test, expect } from './fixtures';
import { expectRoute, signIn } from './sign-in-helpers';

interface HomeSnapshot {
  statusSocket: string;
  orderID: number;
  start: number;
  countTime: number;
}

/** The journey hooks of the dispatch holder. */
interface HomeHooks {
  homeGoOnline(): Promise<void>;
  homeGoOffline(): void;
  homeState(): HomeSnapshot;
}

const homeState = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { sornJourney: HomeHooks }).sornJourney.homeState());

test('the driver goes online on the dispatch socket, an offer opens and counts down, and the driver goes offline', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  // The journey hooks stand in for the home screen's switch until it exists.
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await signIn(page);
  await page.waitForFunction(
    () => (window as unknown as { sornJourney?: Partial<HomeHooks> }).sornJourney?.homeGoOnline !== undefined,
  );

  await page.evaluate(() => (window as unknown as { sornJourney: HomeHooks }).sornJourney.homeGoOnline());
  await expect.poll(async () => (await homeState(page)).statusSocket, { timeout: 15_000 }).toBe('connected');
  const connections = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    driverId: number;
    query: Record<string, string>;
  }>;
  expect(connections).toHaveLength(1);
  expect(connections[0]).toMatchObject({
    driverId: 101,
    query: { 'x-province': '2', lat: '10.7769', lng: '106.7009', transport: 'websocket' },
  });
  expect(connections[0]?.query['api_token']).toMatch(/^tok-101-/);

  const pushed = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds: 4 } });
  const { offer } = (await pushed.json()) as { offer: { id: number } };
  await expectRoute(page, '/askOrderPage');
  const shown = await homeState(page);
  expect([shown.orderID, shown.countTime]).toEqual([offer.id, 4]);
  // The countdown closes the page when the window has passed.
  await expectRoute(page, '/homeNew');
  expect((await homeState(page)).start).toBe(0);
  await expect
    .poll(async () => (await sandbox.requests(`/api/v1/orders/${offer.id}/confirm-received`)).length)
    .toBe(1);
  const [receipt] = await sandbox.requests(`/api/v1/orders/${offer.id}/confirm-received`);
  expect(receipt?.body).toMatchObject({ received_app_state: 1, received_countdown_remain: 4 });

  await page.evaluate(() => (window as unknown as { sornJourney: HomeHooks }).sornJourney.homeGoOffline());
  await expect.poll(async () => (await homeState(page)).statusSocket).toBe('disconnect');
  await expect
    .poll(async () => {
      const list = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
        disconnectedAt?: number;
      }>;
      return list[0]?.disconnectedAt !== undefined;
    })
    .toBe(true);
  expect(consoleErrors).toEqual([]);
});
