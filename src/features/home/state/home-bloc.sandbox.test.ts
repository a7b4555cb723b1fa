/*
 * Runs the dispatch holder against a sandbox server started for these tests, over HTTP and a
 * Socket.IO connection, while countdowns stay on the harness's scheduler. One server serves the
 * whole suite; it is reset before each test, and the holder is closed after each. signedInHolder
 * connects the harness to the sandbox's endpoints. The tests then steer the server through its
 * /__sandbox paths and use until to wait for effects that have to cross the network.
 */
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import { DataSuccess, type DataState } from '@/core/result';
import type { JsonObject } from '@/core/json';
import {
  OrderImpl,
  OrderModel,
  orderModelToOrderEntity,
  RequestOrderConfirm,
  type OrderEntity,
} from '@/features/order';
import { homeHarness, type HomeHarness, type HomeHarnessOptions } from '@/features/home/testing/home-harness';
import { createHttpClient, DioUtil } from '@/core/http';
import { SocketStatus } from './home-state';
import { orderClaimedText } from './home-bloc';
import { signInToken } from '@sandbox/test-support';

let sandbox: Sandbox;
let harness: HomeHarness | undefined;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await post('/__sandbox/reset', {});
});
afterEach(async () => {
  // The optional call covers a test that failed before it had a holder. Closing it here ends its
  // work before the next reset.
  await harness?.bloc.close();
  harness = undefined;
});

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused setup request fails at once with its path, instead of surfacing later as a timeout.
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return (await res.json()) as Record<string, unknown>;
}

async function get<T>(path: string): Promise<T> {
  return (await (await fetch(`${sandbox.url}${path}`)).json()) as T;
}

async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // This limit runs on the wall clock because the server does its work in real time; advancing the
  // harness's scheduler does not move it. The check runs before any wait, so a condition that
  // already holds returns immediately, and otherwise it is tried again about every 10 ms for 3
  // seconds.
  const end = Date.now() + 3_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The demo driver's holder, signed in, with the sandbox's profile and pending orders. */
async function signedInHolder(
  more: (token: string) => Partial<HomeHarnessOptions> = () => ({}),
): Promise<HomeHarness> {
  const token = await signInToken(sandbox.url);
  const profileOnline = async () => {
    const body = await get<{ data: { driver: { is_online: number } } }>(
      `/api/v1/auth/profile?api_token=${token}`,
    );
    return body.data.driver.is_online === 1;
  };
  const pending = async (): Promise<DataState<readonly OrderEntity[]>> => {
    const body = await get<{ data: JsonObject[] }>(`/api/v1/orders/shippings?api_token=${token}`);
    // The response goes through OrderModel and its mapping to an entity, so the tests cover the
    // conversion of the sandbox's JSON as well.
    return new DataSuccess(body.data.map((json) => orderModelToOrderEntity(OrderModel.fromJson(json))));
  };
  // The options from more are spread last, so a test can replace any of the defaults set here.
  const h: HomeHarness = homeHarness({
    socketFactory: createSocketIoConnection,
    address: sandbox.url,
    token,
    pending,
    receipt: async (id) => {
      const res = await post(`/api/v1/orders/${id}/confirm-received?api_token=${token}`, {});
      return res['data'] === true;
    },
    // One profile read per request, as the session holder's first poll does.
    session: () => ({
      getLoopUserProfile: (onOnline) =>
        void profileOnline().then((online) => {
          // The flags are written before onOnline runs, so code called from it reads the new
          // values. The pending flag is cleared only when the profile reports the driver online.
          h.flags.isOnline = online;
          if (online) h.flags.isOnlineStatusPending = false;
          onOnline(online);
        }),
    }),
    ...more(token),
  });
  // Kept for afterEach, which closes the holder even when the test fails.
  harness = h;
  return h;
}

describe('the dispatch holder against the sandbox', () => {
  it('goes online, takes an offer through its countdown, and goes offline', async () => {
    const h = await signedInHolder();
    // Not awaited; the until below waits for the connected status instead.
    void h.bloc.beforeConnectSocket();
    await until(() => h.bloc.state.statusSocket === SocketStatus.connected, 'the driver online');
    const [connection] = await get<Array<{ driverId: number; query: Record<string, string> }>>(
      '/__sandbox/dispatch/connections',
    );
    expect(connection).toMatchObject({ driverId: 101, query: { 'x-province': '1', lat: '10.7769' } });
    await until(
      async () => (await get<unknown[]>('/__sandbox/dispatch/received?event=location')).length > 0,
      'the first position',
    );

    const { offer } = (await post('/__sandbox/dispatch/offer', { windowSeconds: 5 })) as {
      offer: { id: number };
    };
    // Waits for the receipt as well as the order id, so the offer has been both shown and
    // confirmed as received.
    await until(() => h.bloc.state.orderID === offer.id && h.rec.receipts.length === 1, 'the offer');
    expect([h.nav.currentRouteName, h.bloc.state.start]).toEqual(['/askOrderPage', 5]);
    // The 5 second window gives a start of 5, and advancing the scheduler by 5,000 ms uses it up.
    // The page then closes without an answer from the driver.
    await h.scheduler.advanceBy(5_000);
    expect(h.nav.currentRouteName).toBe('/homeNew');

    h.bloc.disconnectSocket();
    // The status is read from the server's profile, which shows that going offline reached the
    // sandbox and did not just change local state.
    await until(
      async () =>
        (
          await get<{ data: { driver: { is_online: number } } }>(
            `/api/v1/auth/profile?api_token=${h.deps.prefManager.token}`,
          )
        ).data.driver.is_online === 0,
      'the driver offline',
    );
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.disconnect);
  });

  it('takes an assigned order into the pending list and then refuses to go offline', async () => {
    const h = await signedInHolder();
    void h.bloc.beforeConnectSocket();
    await until(() => h.bloc.state.statusSocket === SocketStatus.connected, 'the driver online');
    // The countdown runs on the scheduler, which this test never advances, so the offer cannot
    // expire while the network calls take place.
    const { offer } = (await post('/__sandbox/dispatch/offer', { windowSeconds: 15 })) as {
      offer: { id: number };
    };
    await until(() => h.nav.currentRouteName === '/askOrderPage', 'the offer page');
    expect(await h.bloc.confirmAskOrder(true, offer.id)).toBe(true);
    expect(await get('/__sandbox/dispatch/received?event=partner.confirmOrder')).toMatchObject([
      { payload: { provinceId: '1', orderId: offer.id, accept: true } },
    ]);
    // The accept alone does not add the order to the pending list in this test; the server's
    // assignment does, and the wait below looks for it.
    await post('/__sandbox/dispatch/assign', { id: offer.id, driverId: 101 });
    await until(() => h.bloc.state.listOrderPending.some((o) => o.id === offer.id), 'the assignment');
    await until(
      () => h.geo.watches.some((w) => w.request.accuracy === 'bestForNavigation'),
      'delivery tracking',
    );
    // With a pending order the request to go offline ends in a warning, and the socket stays
    // connected.
    h.bloc.disconnectSocket();
    expect(h.rec.warnings).toEqual([1]);
    expect(h.bloc.state.statusSocket).toBe(SocketStatus.connected);
  });

  it('claims a waiting order whose answer came without data: read back, sent once, no dialog', async () => {
    const alerts: string[] = [];
    // Only the claim is replaced. It goes through a DioUtil of its own, whose error dialogs are
    // collected in alerts so the test can show that none appeared.
    const h = await signedInHolder((token) => {
      const dio = new DioUtil({
        client: createHttpClient(),
        baseUrl: sandbox.url,
        session: { apiKey: () => token, provinceId: () => undefined },
        dialogs: { showExpiredSession: () => undefined, showError: (a) => void alerts.push(a.message) },
        currentRouteName: () => '/homeNew',
        appVersion: { read: async () => ({ version: '2.14.3' }) },
        log: () => undefined,
      });
      const orders = new OrderImpl(
        dio,
        { userId: '101' },
        { report: async () => {} },
        { pushLogToRemote: async () => true },
        { log: () => undefined },
      );
      // The harness's door holds no client: the claim goes out on this one's writer.
      const writer = doorWriterOf(dio);
      return { claim: (id) => orders.doCheckOrderComfirm(new RequestOrderConfirm(id), writer) };
    });
    const { id } = (await post('/__sandbox/orders', { fixture: 'express', waiting: true })) as { id: number };
    const path = `/api/v1/orders/waiting/${id}/select`;
    // The fault applies to one request only: the first select answers without data, and later
    // requests behave normally.
    await post('/__sandbox/faults', { path, fault: 'no-data', times: 1 });
    await h.bloc.checkOrder(String(id));
    expect(h.rec.toasts).toEqual([[orderClaimedText, 'success']]);
    expect(h.bloc.state.listOrderPending.map((o) => o.id)).toEqual([id]);
    // Counts the requests the server saw on the select path. A claim that was sent again after the
    // empty answer would make it two.
    expect(sandbox.state.requests.filter((r) => r.path === path)).toHaveLength(1);
    expect(alerts).toEqual([]);
  });
});
