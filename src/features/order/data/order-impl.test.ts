/*
 * Runs the order repository against a sandbox server over real HTTP and checks what goes out, what
 * comes back and what gets reported. Before each test the sandbox is reset and a driver signed in;
 * a test then seeds orders or injects a fault for a path, builds a repository with `repo()` and
 * calls it. Results are compared with the sandbox's own record of requests and orders, so a change
 * is checked on the server side too. Retry waits, client dialogs and crash reports land in arrays
 * instead of really waiting or showing. Writes need a door writer from the caller, which
 * `lastWriter()` takes from the latest `repo()` call, so the repository must be made first.
 */
import type { DoorWriter } from '@/core/http/dio-util';
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Sandbox } from '@sandbox/server';
import { TEAM_CHAT_BOT_TOKEN, TEAM_CHAT_CHANNEL_ID, TEAM_CHAT_PATH } from '@sandbox/routes/team-chat';
import { createHttpClient, HttpFailure } from '@/core/http';
import { isLastPage } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { SornType } from '@/core/format';
import { LogsRemoteServices, type UnexpectedErrorReporter } from '@/features/diagnostics';
import { orderFixtures } from '@/features/order/data/fixtures';
import { EOrderStatus, RequestOrderHistory } from '@/features/order/domain/request-order-history';
import { OrderImpl } from './order-impl';
import type { OrderEntity } from '@/features/order/domain/entities/order-entity';
import { todayText } from './order-history-query';
import {
  OrderCompletionEvidence,
  RequestOrderDeliverd,
  TrackingLocation,
} from './requests/request-order-deliverd';
import { RequestOrderCancelDeliverd } from './requests/request-order-cancel-deliverd';
import { RequestOrderConfirm } from './requests/request-order-confirm';
import { DisplayedDetails, ReceivedDetails } from './requests/offer-reports';
import {
  CreateOrderFeeChangeRequest,
  PreviewOrderFeeChangeRequest,
} from './models/fee-change/order-fee-change-preview';
import {
  addOrder,
  inject,
  openSandbox,
  orderDio,
  orderRecord,
  resetSandbox,
  sentTo,
  signIn,
  type DioHarness,
} from '@/features/order/testing/order-sandbox';

/**
 * Keeps each crash report in call order. Tests compare `reports` with array matchers, which also
 * check the length, so an extra report fails them as surely as a missing one.
 */
class RecordingReporter implements UnexpectedErrorReporter {
  readonly reports: Array<{ api: string; operation: string; feature: string; error: unknown }> = [];
  /**
   * The repository passes an error stack as a fifth argument; it is left out here and dropped,
   * since a stack differs from run to run.
   */
  async report(api: string, error: unknown, feature: string, operation: string): Promise<void> {
    this.reports.push({ api, error, feature, operation });
  }
}

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  sandbox = await openSandbox();
});
afterAll(() => sandbox.close());
// The sign-in comes after the reset so that the token belongs to the state the test starts from.
// Its login request may then already be in the sandbox's request list, so a test that expects no
// requests has to filter it out.
beforeEach(async () => {
  await resetSandbox(sandbox);
  token = await signIn(sandbox);
});

/**
 * Builds a repository with its own client, reporter and arrays. The stored user id stays 101
 * whichever token is given, which lets a test send a query naming one driver under the session of
 * another. As a side effect it replaces the writer that `lastWriter()` gives.
 */
function repo(o: { token?: string | null; timeoutMs?: number } = {}) {
  // The token has three cases: `null` makes a client without a session, a missing one takes the
  // token of this test's sign-in, and a text is used as it is.
  const harness: DioHarness = orderDio(sandbox, o.token === null ? undefined : (o.token ?? token), {
    timeoutMs: o.timeoutMs,
  });
  const reporter = new RecordingReporter();
  // This is the real remote log, posting to the sandbox's team-chat route through a client of its
  // own, so its posts can be read back and its limit on repeats is exercised too.
  const remoteLog = new LogsRemoteServices({
    http: createHttpClient(),
    settings: {
      baseUrl: `${sandbox.url}${TEAM_CHAT_PATH}`,
      botToken: TEAM_CHAT_BOT_TOKEN,
      channelId: TEAM_CHAT_CHANNEL_ID,
    },
    sources: {
      appVersion: async () => '2.14.3',
      provinceId: () => '1',
      driverId: () => '101',
      platformName: () => 'web',
      isDevelopment: () => false,
    },
    log: () => undefined,
  });
  // The repository's wait before resending a status change is recorded and over at once. The waits
  // of the client's own retries show up in the same `waits` array, as the `getOrder` retry test
  // relies on. No clock is passed, so the history's "today" comes from the device clock.
  const impl = new OrderImpl(harness.dio, { userId: '101' }, reporter, remoteLog, {
    delay: async (ms) => void harness.waits.push(ms),
    log: () => undefined,
  });
  // Made over the same dio as the repository, so a write meets the same interceptors, timeout and
  // session as its reads.
  writer = doorWriterOf(harness.dio);
  return { impl, reporter, ...harness };
}

// The door's writer over the client of the last repository made: the test sends its writes itself.
let writer: DoorWriter | undefined;
/**
 * In `repo().impl.call(…, lastWriter())` JavaScript evaluates `repo()` before the arguments, so
 * the writer already belongs to that new repository. A test that makes two repositories gets the
 * writer of the later one.
 */
function lastWriter(): DoorWriter {
  if (!writer) throw new Error('no repository yet');
  return writer;
}

const teamChatPosts = async () =>
  (await (await fetch(`${sandbox.url}/__sandbox/team-chat/posts`)).json()) as Array<{ message: string }>;

/** Lets posts started without waiting arrive. */
async function settled(until: () => Promise<boolean>): Promise<void> {
  // Polls at most 50 times with 10 ms between, so roughly half a second and the time of the
  // checks. Running out does not throw; the assertion after the call decides.
  for (let i = 0; i < 50 && !(await until()); i++) await new Promise((r) => setTimeout(r, 10));
}

/**
 * Unwraps a successful answer. On a failure it throws with the answer as JSON, so the test output
 * shows the message that came instead of only a wrong type.
 */
const success = <T>(s: DataState<T>): T => {
  if (!(s instanceof DataSuccess)) throw new Error(`expected a success, got ${JSON.stringify(s)}`);
  return s.data;
};

/**
 * Reads the status from the sandbox's record, not through the repository, so it tells what the
 * server holds even when the call under test failed.
 */
const statusOf = async (id: number) => ((await orderRecord(sandbox, id))['status'] as number) ?? null;

describe('OrderImpl.getOrder', () => {
  it('loads the driver’s order with the token and the province', async () => {
    const id = await addOrder(sandbox, { fixture: 'express', status: 3 });
    const order = success(await repo().impl.getOrder(String(id)));
    expect([order.id, order.orderStatusId, order.type]).toEqual([id, 3, 'SORNEXPRESS']);
    const [req] = sentTo(sandbox, `/api/v3/orders/detail/${id}`);
    expect(req?.query['api_token']).toBe(token);
    expect(req?.headers['x-province']).toBe('1');
  });

  it('answers another driver’s order as a request failure', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', driverId: 102 });
    const answer = await repo().impl.getOrder(String(id));
    expect(answer).toBeInstanceOf(DataFailed);
    expect((answer as DataFailed).message).toBe('Không tìm thấy đơn hàng');
  });

  it('fails, instead of giving an empty order, when the answer has no data', async () => {
    // `getOrder` does not ask the client for required data, so the empty answer gets as far as
    // `orderObject`, which throws `MissingDataError`. That error has its own text and is not sent
    // to the reporter.
    await inject(sandbox, { path: '/api/v3/orders/detail/7', fault: 'no-data' });
    expect(await repo().impl.getOrder('7')).toEqual(new DataError('Không có dữ liệu trả về'));
  });

  // Each id would alter the path or the query, or is not a plain run of digits. The id is checked
  // inside the `try` before the request is made, so a bad one ends as a reported failure with the
  // general text, not as an exception for the caller.
  it.each(['12/../../v1/orders', '7?page=2', '', ' 7', '-7', '7.5'])(
    'sends nothing for the id %j',
    async (id) => {
      const { impl, reporter } = repo();
      expect(await impl.getOrder(id)).toEqual(new DataError('Đã có lỗi xảy ra, vui lòng thử lại'));
      expect(sandbox.state.requests.filter((r) => r.path !== '/api/v1/auth/login')).toEqual([]);
      expect(reporter.reports.map((r) => r.operation)).toEqual(['getOrder']);
    },
  );

  it('retries a failed load after 1 s and 3 s and gives the order', async () => {
    const id = await addOrder(sandbox, { fixture: 'food' });
    // Two failures use up the first try and the first retry: try, wait 1000, try, wait 3000, and
    // the third try gets the order. With a third failure the load would give up.
    await inject(sandbox, { path: `/api/v3/orders/detail/${id}`, fault: 'html500', times: 2 });
    const { impl, waits } = repo();
    expect(success(await impl.getOrder(String(id))).id).toBe(id);
    expect(waits).toEqual([1000, 3000]);
  });

  // The deduplication key holds the failure kind but not the order id, so failed loads of
  // different orders also share one post as long as the kind is the same. Both loads here go
  // through one repository.
  it('posts one "Order API Error" per failure kind in ten minutes', async () => {
    const id = await addOrder(sandbox, { fixture: 'food' });
    await inject(sandbox, { path: `/api/v3/orders/detail/${id}`, fault: 'html500' });
    const { impl } = repo();
    const first = await impl.getOrder(String(id));
    expect(first).toBeInstanceOf(DataFailed);
    // One try and two retries make three requests. The post goes out once the client has given up,
    // not once per try.
    expect(sentTo(sandbox, `/api/v3/orders/detail/${id}`)).toHaveLength(3);
    // The repository starts this post without waiting for it, so it may arrive after `getOrder`
    // has answered.
    await settled(async () => (await teamChatPosts()).length > 0);
    expect(await impl.getOrder(String(id))).toBeInstanceOf(DataFailed);
    // There is nothing to poll for when a post must not come. The pause gives an unwanted second
    // one time to arrive before the count.
    await new Promise((r) => setTimeout(r, 50));
    const posts = await teamChatPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0]?.message).toContain('Order API Error');
    expect(posts[0]?.message).toContain('/api/v3/orders/detail');
    expect(posts[0]?.message).toContain('Internal Server Error');
  });

  it('reports an order that does not read, and gives a failure', async () => {
    // Here the order itself does not read, so nothing can be kept; contrast the next group, where
    // only an element of one of its lists is broken.
    const id = await addOrder(sandbox, { order: orderFixtures.wrongKind, status: 1 });
    const { impl, reporter } = repo();
    expect(await impl.getOrder(String(id))).toEqual(new DataError('Đã có lỗi xảy ra, vui lòng thử lại'));
    expect(reporter.reports).toMatchObject([
      { api: '/api/v3/orders/detail', feature: 'Order', operation: 'getOrder' },
    ]);
  });
});

describe('an order with a food line or a promotion that does not read', () => {
  // The fixture's lines and promotions, with one of each broken.
  const food = orderFixtures.food;
  const lines = food['foodOrders'] as unknown[];
  const promotions = food['promotions'] as unknown[];
  // The broken food line stands last and the broken promotion first, so skipping is tried at both
  // ends of a list. The creation time is now because a history request without days asks for today
  // only.
  const broken = {
    ...food,
    id: 9101,
    created_at: new Date().toISOString(),
    foodOrders: [...lines, { food_id: 'phở', quantity: 1 }],
    promotions: [{ promotion_code: 'GIAM', value: 'nhiều' }, ...promotions],
  };

  // The second column is the path as reported, without the order's id; a status change is reported
  // under the v2 path although it gives the same kind of order. The readers bring four answer
  // shapes to one list, and run only inside the tests, when `here` further down already has its
  // value.
  it.each<[string, string, (impl: OrderImpl, id: number) => Promise<readonly OrderEntity[]>]>([
    ['getOrder', '/api/v3/orders/detail', async (impl, id) => [success(await impl.getOrder(String(id)))]],
    ['getPendingOrder', '/api/v1/orders/shippings', async (impl) => success(await impl.getPendingOrder())],
    [
      'putDeliveredOrder',
      '/api/v2/orders/detail',
      async (impl, id) => [
        success(await impl.putDeliveredOrder(new RequestOrderDeliverd(id, 4, here), lastWriter())),
      ],
    ],
    ['getOrderHistory', '/api/v1/orders', (impl) => impl.getOrderHistory(new RequestOrderHistory())],
  ])('keeps the order without them through %s and reports each to the diagnostics', async (op, api, read) => {
    // Status 3 suits all four calls: the order is still current for the pending list, and the move
    // to 4 is one the server accepts.
    const id = await addOrder(sandbox, { order: broken, status: 3 });
    const { impl, reporter } = repo();
    // Picked by id because the history also lists orders the sandbox starts with.
    const [order] = (await read(impl, id)).filter((o) => o.id === id);
    expect(order?.foodOrders).toHaveLength(lines.length);
    expect(order?.promotions).toHaveLength(promotions.length);
    // One report for the food line and one for the promotion. The repository awaits them before it
    // answers, so no polling is needed.
    expect(reporter.reports).toMatchObject([
      { api, operation: op, feature: 'Order' },
      { api, operation: op, feature: 'Order' },
    ]);
  });
});

describe('OrderImpl.getPendingOrder', () => {
  // Of the five orders, the second does not read, the fourth belongs to driver 102 and the fifth
  // is completed with status 5. The first and third remain, and only the second is reported: the
  // other two are left out by the server.
  it('lists the driver’s current orders in the order given, skipping and reporting one that does not read', async () => {
    const first = await addOrder(sandbox, { fixture: 'food', status: 3 });
    await addOrder(sandbox, { order: orderFixtures.wrongKind });
    const third = await addOrder(sandbox, { fixture: 'car', status: 4 });
    await addOrder(sandbox, { fixture: 'bike', driverId: 102 });
    await addOrder(sandbox, { fixture: 'gift', status: 5 });
    const { impl, reporter } = repo();
    const orders = success(await impl.getPendingOrder());
    expect(orders.map((o) => o.id)).toEqual([first, third]);
    expect(reporter.reports).toMatchObject([
      { api: '/api/v1/orders/shippings', operation: 'getPendingOrder' },
    ]);
  });

  // The two rows share a text but not a route. The text instead of a list fails in `listOrEmpty`.
  // The missing data must fail earlier, in the client, since `listOrEmpty` would take it as an
  // empty list and the driver would see no orders instead of an error.
  it.each<[string, unknown, string]>([
    ['a text instead of a list', { success: true, data: 'none' }, 'Đã có lỗi xảy ra, vui lòng thử lại'],
    ['no data, which the client refuses', { success: true }, 'Đã có lỗi xảy ra, vui lòng thử lại'],
  ])('fails on %s', async (_name, body, message) => {
    await inject(sandbox, { path: '/api/v1/orders/shippings', fault: 'answer', body });
    expect(await repo().impl.getPendingOrder()).toEqual(new DataError(message));
  });

  it('fails with the server’s message, and the client has shown it', async () => {
    await inject(sandbox, {
      path: '/api/v1/orders/shippings',
      fault: 'success-false',
      message: 'Tài khoản bị khóa',
    });
    const { impl, alerts } = repo();
    expect(await impl.getPendingOrder()).toEqual(new DataError('Tài khoản bị khóa'));
    expect(alerts).toEqual(['Tài khoản bị khóa']);
  });
});

/**
 * The coordinates go out as text, so the expected bodies below hold '10.7541' and not a number.
 */
const here = TrackingLocation.fromCoordinates(10.7541, 106.6791);

describe('OrderImpl.putDeliveredOrder', () => {
  it('moves the order 1 → 3 → 4 → 5, sending the body without evidence, and gives the order as it now is', async () => {
    const id = await addOrder(sandbox, { fixture: 'food' });
    const { impl } = repo();
    // The server takes one step at a time, so the order has to pass 3 and 4 before it can be
    // completed with evidence.
    for (const next of [3, 4]) {
      expect(
        success(await impl.putDeliveredOrder(new RequestOrderDeliverd(id, next, here), lastWriter()))
          .orderStatusId,
      ).toBe(next);
    }
    const evidence = new OrderCompletionEvidence({
      reasonCode: 'CUSTOMER_MOVED',
      reasonLabel: 'Khách đổi điểm nhận',
      note: '',
      evidenceImages: ['https://cdn.example.test/e/1.jpg'],
      allowedRadius: 200,
    });
    const done = success(
      await impl.putDeliveredOrder(new RequestOrderDeliverd(id, 5, here, evidence), lastWriter()),
    );
    expect(done.orderStatusId).toBe(5);
    expect(done.completionEvidences.map((e) => e.reasonLabel)).toEqual(['Khách đổi điểm nhận']);
    // The bodies stand in the order sent: index 0 is the move to 3, index 1 to 4 and index 2 to 5.
    // Without evidence the key is absent, not null, while an empty note inside the evidence is
    // sent as null.
    const bodies = sentTo(sandbox, `/api/v2/orders/detail/${id}`).map((r) => r.body);
    expect(bodies[0]).toStrictEqual({
      id,
      order_status_id: 3,
      tracking_location: { lat: '10.7541', lng: '106.6791' },
    });
    expect(bodies[2]).toStrictEqual({
      id,
      order_status_id: 5,
      tracking_location: { lat: '10.7541', lng: '106.6791' },
      completion_evidence: {
        reason_code: 'CUSTOMER_MOVED',
        reason_label: 'Khách đổi điểm nhận',
        note: null,
        evidence_images: ['https://cdn.example.test/e/1.jpg'],
        allowed_radius: 200,
      },
    });
  });

  // The pairs skip status 3, skip status 4, go backwards, and repeat the final status.
  it.each([
    [1, 4],
    [3, 5],
    [4, 3],
    [5, 5],
  ])('is refused by the server when moving from %i to %i', async (from, to) => {
    const id = await addOrder(sandbox, { fixture: 'bike', status: from });
    const answer = await repo().impl.putDeliveredOrder(new RequestOrderDeliverd(id, to, here), lastWriter());
    expect(answer).toBeInstanceOf(DataFailed);
    expect((answer as DataFailed).message).toBe('Trạng thái đơn hàng không hợp lệ');
    expect(await statusOf(id)).toBe(from);
  });

  it('writes an unknown coordinate as the word null', () => {
    expect(TrackingLocation.fromCoordinates(undefined, 106.5).toJson()).toEqual({
      lat: 'null',
      lng: '106.5',
    });
  });

  // The answer is read after the resend loop has ended, so missing data does not cause a second
  // PUT. A caller must not take this failure as proof that the status is unchanged.
  it('fails when the answer has no order, though the change went through', async () => {
    const id = await addOrder(sandbox, { fixture: 'food' });
    await inject(sandbox, { path: `/api/v2/orders/detail/${id}`, fault: 'no-data' });
    expect(await repo().impl.putDeliveredOrder(new RequestOrderDeliverd(id, 3, here), lastWriter())).toEqual(
      new DataError('Không có dữ liệu trả về'),
    );
  });

  // In each case the request reached the server, which may have applied the change, so the first
  // failure is final. Only a failure classed as `notSent` allows another try.
  it.each<[string, Parameters<typeof inject>[1]['fault'], Record<string, unknown>]>([
    ['the connection drops after the request arrived', 'drop', {}],
    ['the answer times out', 'slow', { delayMs: 2000 }],
    ['the server answers success false', 'success-false', { message: 'Đơn đã được cập nhật' }],
  ])('is not sent again when %s', async (_name, fault, extra) => {
    const id = await addOrder(sandbox, { fixture: 'food' });
    const path = `/api/v2/orders/detail/${id}`;
    await inject(sandbox, { path, fault, ...extra });
    // The client gives up after 300 ms, well before the slow answer's 2000 ms, which makes that
    // row a timeout.
    const { impl, waits } = repo({ timeoutMs: 300 });
    expect(await impl.putDeliveredOrder(new RequestOrderDeliverd(id, 3, here), lastWriter())).toBeInstanceOf(
      DataFailed,
    );
    expect(sentTo(sandbox, path)).toHaveLength(1);
    expect(waits).toEqual([]);
  });

  it('is sent again when the connection could not be opened at all', async () => {
    const dead = await closedPort();
    const id = await addOrder(sandbox, { fixture: 'food' });
    const { impl, client, waits } = repo();
    let refused = 0;
    // Sends only the first PUT to the dead port. The counter reads 0 then and 1 on the retry,
    // which goes to the sandbox; other methods stop at the first condition and do not advance it.
    client.interceptors.request.use((config) => {
      if (config.method === 'put' && refused++ === 0) config.baseURL = `http://127.0.0.1:${dead}`;
      return config;
    });
    expect(
      success(await impl.putDeliveredOrder(new RequestOrderDeliverd(id, 3, here), lastWriter()))
        .orderStatusId,
    ).toBe(3);
    expect(waits).toEqual([1000]);
    // The refused try never got to the sandbox, so just the retry is recorded, after the single
    // 1000 ms wait.
    expect(sentTo(sandbox, `/api/v2/orders/detail/${id}`)).toHaveLength(1);
  });
});

/**
 * Port 0 lets the system choose a free port. Closing the server leaves that port without a
 * listener, so a connection is refused at once instead of timing out. The port is read before the
 * close, because a closed server has no address any more.
 */
async function closedPort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as { port: number };
  await new Promise((resolve) => server.close(resolve));
  return port;
}

describe('OrderImpl.putDeliveredCancelOrder', () => {
  it('sends the five keys with hint null and gives the cancelled order', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', status: 3 });
    const request = new RequestOrderCancelDeliverd({
      id,
      orderStatusId: 6,
      cancelReasonId: 2,
      cancelReasonText: 'Quán đóng cửa',
    });
    const order = success(await repo().impl.putDeliveredCancelOrder(request, lastWriter()));
    expect([order.orderStatusId, order.cancellationReasonDesc]).toEqual([6, 'Quán đóng cửa']);
    // `hint` was not given, yet its key is sent with null, unlike the evidence of a status change,
    // which is left out when missing.
    expect(sentTo(sandbox, `/api/v2/orders/detail/${id}`)[0]?.body).toStrictEqual({
      id,
      order_status_id: 6,
      cancellation_id: 2,
      cancellation_reason: 'Quán đóng cửa',
      hint: null,
    });
  });

  it('is refused once the order is picked up, with the reason and no dialog of the client’s', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', status: 4 });
    const { impl, alerts } = repo();
    const answer = await impl.putDeliveredCancelOrder(
      new RequestOrderCancelDeliverd({ id, orderStatusId: 6 }),
      lastWriter(),
    );
    expect(answer).toBeInstanceOf(DataFailed);
    expect((answer as DataFailed).message).toBe('Trạng thái đơn hàng không hợp lệ');
    // The holder reads the order back before it tells of a refusal.
    expect(alerts).toEqual([]);
    expect(await statusOf(id)).toBe(4);
  });
});

describe('OrderImpl.doCheckOrderComfirm', () => {
  it('claims a waiting order, which then is the driver’s', async () => {
    const id = await addOrder(sandbox, { fixture: 'express', waiting: true });
    const { impl } = repo();
    expect(await impl.doCheckOrderComfirm(new RequestOrderConfirm(String(id)), lastWriter())).toEqual(
      new DataSuccess(true),
    );
    expect(sentTo(sandbox, `/api/v1/orders/waiting/${id}/select`)[0]?.body).toStrictEqual({ id: String(id) });
    expect(success(await impl.getPendingOrder()).map((o) => o.id)).toEqual([id]);
  });

  // Losing the claim is a successful answer with the value false, so a caller must look at the
  // value and not only at the kind of result.
  it('gives false for an order someone else took', async () => {
    const id = await addOrder(sandbox, { fixture: 'express', driverId: 102 });
    expect(await repo().impl.doCheckOrderComfirm(new RequestOrderConfirm(String(id)), lastWriter())).toEqual(
      new DataSuccess(false),
    );
  });

  // The claim asks the client for required data. Without that, missing data would pass the type
  // check, compare unequal to `true` and come out as `DataSuccess(false)`, telling the driver that
  // someone else took the order.
  it('fails in the client when the answer has no data', async () => {
    const id = await addOrder(sandbox, { fixture: 'express', waiting: true });
    await inject(sandbox, { path: `/api/v1/orders/waiting/${id}/select`, fault: 'no-data' });
    const answer = await repo().impl.doCheckOrderComfirm(new RequestOrderConfirm(String(id)), lastWriter());
    expect(answer).toBeInstanceOf(DataFailed);
    expect((answer as DataFailed).error).toBeInstanceOf(HttpFailure);
    expect((answer as DataFailed).message).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
  });
});

describe('offer reports', () => {
  const at = new Date('2025-03-10T05:00:00.000Z');
  // `as const` keeps the type at the literal 2; a plain property would widen to `number` once the
  // object is stored and spread.
  const init = { at, coordinates: '10.75,106.68', appState: 2 as const, countdownRemain: 14 };

  it('report receipt and display with their bodies', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', driverId: null });
    const { impl } = repo();
    expect(await impl.orderReceived(id, new ReceivedDetails(init))).toBe(true);
    // A different app state from the receipt's 2, so the record shows that each report carried its
    // own details.
    expect(await impl.orderDisplayed(id, new DisplayedDetails({ ...init, appState: 1 }))).toBe(true);
    const record = await orderRecord(sandbox, id);
    expect(record['received']).toEqual([
      {
        driverId: 101,
        body: {
          received_at: '2025-03-10T05:00:00.000Z',
          received_coordinates: '10.75,106.68',
          received_app_state: 2,
          received_countdown_remain: 14,
        },
      },
    ]);
    expect(record['displayed']).toMatchObject([
      { body: { displayed_app_state: 1, displayed_countdown_remain: 14 } },
    ]);
  });

  // `orderReceived` lets missing data through as undefined. `orderDisplayed` accepts nothing but a
  // boolean, so the same answer becomes a format error, hence the single report and the false.
  it('receipt without data gives nothing; display without data gives false and is reported', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', driverId: null });
    await inject(sandbox, { path: `/api/v1/orders/${id}/confirm-received`, fault: 'no-data' });
    await inject(sandbox, { path: `/api/v1/orders/${id}/confirm-displayed`, fault: 'no-data' });
    const { impl, reporter } = repo();
    expect(await impl.orderReceived(id, new ReceivedDetails(init))).toBeUndefined();
    expect(await impl.orderDisplayed(id, new DisplayedDetails(init))).toBe(false);
    expect(reporter.reports).toMatchObject([
      { api: '/api/v1/orders/{orderId}/confirm-displayed', operation: 'orderDisplayed' },
    ]);
  });

  // The two treat a request failure differently: a caller of `orderReceived` has to catch, while a
  // caller of `orderDisplayed` sees only false and cannot tell why.
  it('a failed receipt report throws; a failed display report gives false', async () => {
    const { impl } = repo();
    await expect(impl.orderReceived(404404, new ReceivedDetails(init))).rejects.toBeInstanceOf(HttpFailure);
    expect(await impl.orderDisplayed(404404, new DisplayedDetails(init))).toBe(false);
  });
});

describe('OrderImpl.getOrderHistory', () => {
  it('sends the query keys in order, with today for both days when one is missing', async () => {
    const { impl } = repo();
    // An empty text counts as missing, so the given first day is dropped as well. Keeping it would
    // ask for a range from March up to today.
    await impl.getOrderHistory(new RequestOrderHistory({ fromDate: '2025-03-01', toDate: '' }));
    const [req] = sentTo(sandbox, '/api/v1/orders');
    const today = todayText(Date.now());
    // Comparing entries instead of the object checks the key order too. The status and the type
    // are absent because the default request filters by neither, and the client adds the token
    // last.
    expect(Object.entries(req?.query ?? {})).toEqual([
      ['orderBy', 'updated_at'],
      ['sortedBy', 'DESC'],
      ['fromDate', today],
      ['toDate', today],
      ['limit', '10'],
      ['page', '1'],
      ['userId', '101'],
      ['with', 'driver'],
      ['search', 'driver.id:101'],
      ['api_token', token],
    ]);
  });

  // `completed` and `success` are separate filters that send the same 5; `all` leaves the key out
  // altogether.
  it.each<[string, EOrderStatus, string | undefined]>([
    ['all', EOrderStatus.all, undefined],
    ['ordered', EOrderStatus.ordered, '1'],
    ['processing', EOrderStatus.processing, '3'],
    ['delivering', EOrderStatus.delivering, '4'],
    ['completed', EOrderStatus.completed, '5'],
    ['cancel', EOrderStatus.cancel, '6'],
    ['success', EOrderStatus.success, '5'],
  ])('the filter %s sends orderStatusId %s', async (_name, statusId, sent) => {
    await repo().impl.getOrderHistory(new RequestOrderHistory({ statusId, type: SornType.EXPRESS, page: 2 }));
    const query = sentTo(sandbox, '/api/v1/orders')[0]?.query ?? {};
    expect(query['orderStatusId']).toBe(sent);
    expect([query['type'], query['page']]).toEqual(['SORNEXPRESS', '2']);
  });

  it('answers the session’s own orders, whatever driver the query names', async () => {
    const other = await signIn(sandbox, '0900000002');
    // The token is that of driver 102, but the query still names 101, the fixed stored id. The
    // answer follows the token.
    const { impl } = repo({ token: other });
    await addOrder(sandbox, { fixture: 'car', status: 5, driverId: 102 });
    const theirs = await impl.getOrderHistory(new RequestOrderHistory());
    expect(theirs.map((o) => o.type)).toEqual(['SORNCAR']);
    const mine = await repo().impl.getOrderHistory(
      new RequestOrderHistory({ statusId: EOrderStatus.success }),
    );
    expect(mine.map((o) => [o.type, o.orderStatusId])).toEqual([
      ['SORNFOOD', 5],
      ['SORNBIKE', 5],
    ]);
  });

  it('counts a skipped order as sent, so a full page with one bad order does not end the history', async () => {
    const good = (id: number) => ({
      id,
      code: `SF-${id}`,
      order_status_id: 5,
      created_at: '2025-05-21T03:00:00Z',
    });
    // Nine readable orders and one with a text as its id fill the page of ten that the query's
    // limit asks for.
    const items = [...Array.from({ length: 9 }, (_, i) => good(i + 1)), { id: 'mười', code: 10 }];
    await inject(sandbox, {
      path: '/api/v1/orders',
      fault: 'answer',
      body: { success: true, data: { items, total: 30 } },
    });
    const page = await repo().impl.getOrderHistory(new RequestOrderHistory());
    expect(page).toHaveLength(9);
    // The page holds 9 orders but carries the received count of 10. Judged by 9 against a page
    // size of 10 it would look like the last page, and the later orders would never be loaded.
    expect(isLastPage(page, RequestOrderHistory.pageSize)).toBe(false);
  });

  it('skips and reports one order that does not read', async () => {
    // Created now, since the request without days covers only today.
    await addOrder(sandbox, { order: { ...orderFixtures.wrongKind, created_at: new Date().toISOString() } });
    const { impl, reporter } = repo();
    expect(
      await impl.getOrderHistory(new RequestOrderHistory({ statusId: EOrderStatus.cancel })),
    ).toHaveLength(1);
    expect(await impl.getOrderHistory(new RequestOrderHistory())).toHaveLength(3);
    // One report for both calls: the cancelled filter does not meet the broken order, and the
    // unfiltered call skips it and still gives the other three.
    expect(reporter.reports).toMatchObject([{ api: '/api/v1/orders', operation: 'getOrderHistory' }]);
  });

  it('throws a request failure as it is', async () => {
    await expect(
      repo({ token: null }).impl.getOrderHistory(new RequestOrderHistory()),
    ).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('order reads of the order page', () => {
  it('reads the expense of the driver’s order, and nothing for an order without one', async () => {
    const food = await addOrder(sandbox, { fixture: 'food', status: 3 });
    const express = await addOrder(sandbox, { fixture: 'express' });
    const { impl } = repo();
    expect((await impl.getOrderExpense(food))?.netIncome).toBe(20450);
    expect(await impl.getOrderExpense(express)).toBeUndefined();
    expect(sentTo(sandbox, `/api/v1/orders/detail/${food}/expense`)).toHaveLength(1);
  });

  it('lists the cancellation types, skipping one that does not read', async () => {
    // Sets the sandbox's cancellation types for this test. The second has a text as its id and so
    // does not read.
    await fetch(`${sandbox.url}/__sandbox/order-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        cancellationTypes: [
          { id: 1, code: 'A', active: 1, name: 'Khách hẹn lại' },
          { id: '2', code: 'B', name: 'Sai kiểu' },
          { id: 6, code: 'OTHER_REASON', active: 1, name: 'Lý do khác' },
        ],
      }),
    });
    const { impl, reporter } = repo();
    expect(success(await impl.getTemplateCancel()).map((t) => t.name)).toEqual([
      'Khách hẹn lại',
      'Lý do khác',
    ]);
    expect(reporter.reports.map((r) => r.operation)).toEqual(['getTemplateCancel']);
  });

  it('gives the large-order bonus through the caller’s reader, and throws when there is no data', async () => {
    const { impl } = repo();
    expect(await impl.statisticsLargeOrderBonus((json) => json['totalReward'])).toBe(75.5);
    await inject(sandbox, { path: '/api/v1/orders/statistics/large-order-bonus', fault: 'no-data' });
    // Matches the message of `MissingDataError`. The caller's reader is not run in that case, so
    // it can count on getting an object.
    await expect(impl.statisticsLargeOrderBonus((json) => json)).rejects.toThrow('no data');
  });
});

describe('fee changes', () => {
  // The steps build on each other: the pending lookup must first find none, and after the creation
  // it must give the id that the creation answered.
  it('reads the configuration, previews, creates and then finds the request pending', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', status: 4 });
    const { impl } = repo();
    expect(success(await impl.getOrderFeeChangeConfig()).reasons.map((r) => r.code)).toContain('PARKING');
    // No pending request is a success holding undefined, so a caller must not take an undefined
    // value for a failure.
    expect(await impl.getPendingOrderFeeChangeRequest(id)).toEqual(new DataSuccess(undefined));
    const preview = success(
      await impl.previewOrderFeeChangeRequest(id, new PreviewOrderFeeChangeRequest('PARKING', undefined, 5)),
    );
    // The order has no fee yet, so an extra 5 gives 0 + 5 = 5.
    expect([preview.oldFeeAmount, preview.newFeeAmount, preview.isValid]).toEqual([0, 5, true]);
    const created = success(
      await impl.createOrderFeeChangeRequest(
        id,
        new CreateOrderFeeChangeRequest({
          reasonCode: 'PARKING',
          extraFeeAmount: 5,
          evidenceImages: ['https://x.test/p.jpg'],
        }),
        lastWriter(),
      ),
    );
    expect(success(await impl.getPendingOrderFeeChangeRequest(id))?.id).toBe(created.id);
    expect(sentTo(sandbox, `/api/v1/orders/detail/${id}/fee-change-requests`)[0]?.body).toEqual({
      reason_code: 'PARKING',
      extra_fee_amount: 5,
      evidence_images: ['https://x.test/p.jpg'],
    });
  });

  it('a second proposal while one is pending fails with the server’s message', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', status: 4 });
    const { impl } = repo();
    const request = new CreateOrderFeeChangeRequest({ reasonCode: 'PARKING', extraFeeAmount: 5 });
    // Unwrapped so that the test stops here if the first proposal fails; otherwise nothing would
    // be pending for the second to run into.
    success(await impl.createOrderFeeChangeRequest(id, request, lastWriter()));
    expect(await impl.createOrderFeeChangeRequest(id, request, lastWriter())).toEqual(
      new DataError('Đơn hàng đang có yêu cầu chờ khách xác nhận'),
    );
  });

  // The lookup reads anything but an object as none pending. The creation is stricter: its answer
  // must be an object, since a request was just made.
  it('answers a pending request that is a list as none pending', async () => {
    const id = await addOrder(sandbox, { fixture: 'food', status: 4 });
    await inject(sandbox, {
      path: `/api/v1/orders/detail/${id}/fee-change-requests/pending`,
      fault: 'answer',
      body: { success: true, data: [] },
    });
    expect(await repo().impl.getPendingOrderFeeChangeRequest(id)).toEqual(new DataSuccess(undefined));
  });
});
