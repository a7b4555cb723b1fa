/*
 * Checks the sandbox's order and fee change routes over real HTTP, from the driver's side and
 * through the control routes. A test typically adds its own order by the control route, acts on it
 * with the signed-in driver's token and then reads the result back, either as the app sees it or
 * from the control record. Statuses are plain numbers here: 3 is taken on, 4 picked up, 5
 * completed and 6 cancelled. The fee change tests also listen on the chat socket, where the
 * customer's answer arrives apart from the HTTP response.
 */
import { describe, expect, it } from 'vitest';
import { createSocketIoConnection } from '@/platform/socket/realtime-socket.io';
import { signedInSandboxPerFile } from '../test-support';

const sandbox = signedInSandboxPerFile();

function post(path: string, body: unknown, method = 'POST') {
  return fetch(`${sandbox.url}${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Checks the status before reading the id, so a failed setup shows up here and not as a puzzling
 * 404 later in the test.
 */
async function addOrder(body: Record<string, unknown>): Promise<number> {
  const res = await post('/__sandbox/orders', body);
  expect(res.status).toBe(200);
  return ((await res.json()) as { id: number }).id;
}

/**
 * The default token is read at each call, not when the file loads. A path that already has a query
 * gets "&", so "/api/v1/orders?limit=50" ends in "&api_token=…".
 */
const withToken = (path: string, t = sandbox.token) =>
  `${path}${path.includes('?') ? '&' : '?'}api_token=${t}`;

describe('sandbox orders', () => {
  it('promises a parcel’s pickup when it is taken on and its drop-off when it is picked up', async () => {
    // Taken before the order exists, so that the moment the sandbox stamps it lies between this
    // and a later Date.now().
    const before = Date.now();
    const id = await addOrder({ fixture: 'express', status: 3 });
    const read = async () =>
      (
        (await (await fetch(`${sandbox.url}${withToken(`/api/v3/orders/detail/${id}`)}`)).json()) as {
          data: { eta: Record<string, unknown>; delivery_method: { name: string; description: string } };
        }
      ).data;
    // A missing value turns into NaN, which fails the comparisons below instead of passing
    // unnoticed.
    const at = (v: unknown) => Date.parse(String(v));
    let order = await read();
    expect(order.delivery_method).toMatchObject({ name: 'Giao nhanh' });
    expect(order.delivery_method.description).not.toBe('');
    // The two bounds pin the promise to 20 minutes after creation without knowing the exact
    // moment. If the order is made 30 ms after `before`, the first difference is 20 minutes and 30
    // ms, and the second, measured later, is at most 20 minutes.
    expect(at(order.eta['pick_up_at']) - before).toBeGreaterThanOrEqual(20 * 60_000);
    expect(at(order.eta['pick_up_at']) - Date.now()).toBeLessThanOrEqual(20 * 60_000);
    // No drop-off promise may exist yet; it is first made by the move to status 4 below.
    expect(order.eta['drop_off_at']).toBeNull();
    expect((await post(`/__sandbox/orders/${id}`, { status: 4 })).status).toBe(200);
    order = await read();
    // The same pair of bounds for 45 minutes, counted from the pickup. `before` still lies earlier
    // than that move, so it serves as the lower bound here too.
    expect(at(order.eta['drop_off_at']) - Date.now()).toBeLessThanOrEqual(45 * 60_000);
    expect(at(order.eta['drop_off_at']) - before).toBeGreaterThanOrEqual(45 * 60_000);
  });

  it('dates a fixture order from now and as it moves, so once completed it is in today’s history', async () => {
    const before = Date.now();
    const id = await addOrder({ fixture: 'food' });
    const read = async () =>
      (
        (await (await fetch(`${sandbox.url}${withToken(`/api/v3/orders/detail/${id}`)}`)).json()) as {
          data: Record<string, unknown>;
        }
      ).data;
    // Handles two date forms. One with a space, such as "2025-01-01 10:00:00", has no zone and is
    // read as +07:00; one without a space is parsed as it stands.
    const at = (v: unknown) =>
      Date.parse(String(v).replace(' ', 'T') + (String(v).includes(' ') ? '+07:00' : ''));
    let order = await read();
    // The second of slack lets a time cut to whole seconds pass, since it can fall just before
    // `before`.
    expect(at(order['created_at'])).toBeGreaterThanOrEqual(before - 1000);
    expect(at((order['payment'] as Record<string, unknown>)['created_at'])).toBeGreaterThanOrEqual(
      before - 1000,
    );
    // The fixture's pickup promise of a past day is made again from now.
    expect(at((order['eta'] as Record<string, unknown>)['pick_up_at'])).toBeGreaterThan(before);
    expect([order['purchased_at'], order['restaurant_prepared_at'], order['done_at']]).toEqual([
      null,
      null,
      null,
    ]);
    // Moves through the statuses one at a time, because the purchase and completion dates checked
    // below are set as the order moves.
    for (const status of [3, 4, 5])
      expect((await post(`/__sandbox/orders/${id}`, { status })).status).toBe(200);
    order = await read();
    expect(at(order['purchased_at'])).toBeGreaterThanOrEqual(before - 1000);
    expect(at(order['done_at'])).toBeGreaterThanOrEqual(at(order['purchased_at']));
    // The Swedish locale writes dates as YYYY-MM-DD, the form the query needs. The zone matters
    // near midnight: 18:30 UTC on 1 May is already 2 May in Ho Chi Minh City.
    const today = new Intl.DateTimeFormat('sv-SE', { timeZone: 'Asia/Ho_Chi_Minh' }).format(new Date());
    const history = (await (
      await fetch(`${sandbox.url}${withToken(`/api/v1/orders?fromDate=${today}&toDate=${today}&limit=50`)}`)
    ).json()) as { data: { items: Array<{ id: number }> } };
    expect(history.data.items.map((o) => o.id)).toContain(id);
  });

  it('keeps each driver to their own orders on every order path', async () => {
    // The order belongs to driver 102, while the requests below carry the token of the driver
    // signed in for these tests.
    const id = await addOrder({ fixture: 'food', status: 3, driverId: 102 });
    const reads = [
      `/api/v3/orders/detail/${id}`,
      `/api/v1/orders/detail/${id}/expense`,
      `/api/v1/orders/detail/${id}/fee-change-requests/pending`,
    ];
    // Another driver's order is answered as not found rather than forbidden.
    for (const path of reads) expect((await fetch(`${sandbox.url}${withToken(path)}`)).status).toBe(404);
    // Changing the order is closed in the same way as reading it.
    const put = await post(withToken(`/api/v2/orders/detail/${id}`), { id, order_status_id: 6 }, 'PUT');
    expect(put.status).toBe(404);
    const pending = (await (
      await fetch(`${sandbox.url}${withToken('/api/v1/orders/shippings')}`)
    ).json()) as {
      data: unknown[];
    };
    // The list route has no order id to refuse, so here the other driver's order must simply be
    // absent.
    expect(pending.data).toEqual([]);
  });

  it.each([
    '/api/v1/orders/shippings',
    '/api/v3/orders/detail/1',
    '/api/v1/orders?fromDate=2025-01-01&toDate=2025-01-01',
    '/api/v1/orders/cancellation-types',
  ])('answers %s with 401 without a live session', async (path) => {
    // Asks once with no token and once with one that was never issued; both must give 401, also on
    // paths that already have a query.
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(401);
    expect((await fetch(`${sandbox.url}${withToken(path, 'tok-made-up')}`)).status).toBe(401);
  });

  it('refuses a body whose id is not the path’s, and a claim of an order that is not waiting', async () => {
    const id = await addOrder({ fixture: 'food' });
    const wrong = await post(
      withToken(`/api/v2/orders/detail/${id}`),
      { id: id + 1, order_status_id: 3 },
      'PUT',
    );
    expect(wrong.status).toBe(422);
    // A failed claim is not an error: the envelope still reports success, and data says whether
    // the order was won. The order was added without the waiting flag, so there is nothing to
    // claim.
    const claim = await post(withToken(`/api/v1/orders/waiting/${id}/select`), { id: String(id) });
    expect(await claim.json()).toMatchObject({ success: true, data: false });
  });

  // The bodies should fail for the reason in their title, so the rest of each is kept valid where
  // it can be. Status 2 shows that the status numbers have a gap.
  it.each<[string, Record<string, unknown>]>([
    ['an unknown fixture', { fixture: 'pizza' }],
    ['an unknown driver', { fixture: 'food', driverId: 999 }],
    ['a status that does not exist', { fixture: 'food', status: 2 }],
    ['a raw order without an id', { order: { code: 'X' } }],
  ])('control refuses %s', async (_name, body) => {
    expect((await post('/__sandbox/orders', body)).status).toBe(400);
  });

  it('control moves an order between drivers and shows what the app sent', async () => {
    const id = await addOrder({ fixture: 'bike', waiting: true });
    // Giving the waiting order to driver 101 also ends its waiting, which the record below
    // confirms. The PUT that follows uses the driver's token, so it needs this step first.
    expect((await post(`/__sandbox/orders/${id}`, { driverId: 101, status: 3 })).status).toBe(200);
    await post(
      withToken(`/api/v2/orders/detail/${id}`),
      { id, order_status_id: 4, tracking_location: { lat: '1', lng: '2' } },
      'PUT',
    );
    const record = (await (await fetch(`${sandbox.url}/__sandbox/orders/${id}`)).json()) as Record<
      string,
      unknown
    >;
    // The control route's driver number and the one inside the order differ: 101 outside is 1101
    // in driver_id.
    expect(record).toMatchObject({ driverId: 101, waiting: false, status: 4, order: { driver_id: 1101 } });
    // Holds the app's own PUT just as it was sent. The move to status 3 by the control route does
    // not appear.
    expect(record['statusChanges']).toEqual([
      { id, order_status_id: 4, tracking_location: { lat: '1', lng: '2' } },
    ]);
  });

  it('keeps the evidence of a far completion with the distance it works out from the position', async () => {
    const id = await addOrder({ fixture: 'food', status: 4 });
    // 1 km north of the fixture's drop-off (10.7541, 106.6655).
    const lat = String(10.7541 + 1000 / ((Math.PI * 12_742_000) / 360));
    // Sends the allowed radius but no distance, so the 1000 expected below can only come from the
    // sandbox's own sum. That sum must use the same Earth size as this test to agree.
    const evidence = {
      reason_code: 'GPS_ERROR',
      reason_label: 'Định vị sai vị trí',
      note: null,
      evidence_images: ['https://storage.test/a.jpg'],
      allowed_radius: 250,
    };
    const put = await post(
      withToken(`/api/v2/orders/detail/${id}`),
      { id, order_status_id: 5, tracking_location: { lat, lng: '106.6655' }, completion_evidence: evidence },
      'PUT',
    );
    const served = (await put.json()) as { data: { completionEvidences: Array<Record<string, unknown>> } };
    expect(served.data.completionEvidences).toEqual([
      expect.objectContaining({
        stage: 'DROP_OFF',
        distance: 1000,
        allowed_radius: 250,
        reason_code: 'GPS_ERROR',
      }),
    ]);
  });

  // After the fixture come the order's age in seconds, the HTTP status expected and the order
  // status afterwards. For food, 60 seconds passes and 121 does not, so the limit lies between
  // them; express passes even after an hour.
  it.each([
    ['within the limit', 'food', 60, 200, 6],
    ['past the limit, refused with the server’s text', 'food', 121, 400, 1],
    ['of a service whose rule is off, at any time', 'express', 3_600, 200, 6],
  ])('takes a cancellation %s', async (_, fixture, secondsAgo, code, status) => {
    // Dates the order back instead of waiting, so the limit can be tested at once.
    const id = await addOrder({ fixture, createdAt: Date.now() - secondsAgo * 1000 });
    const body = {
      id,
      order_status_id: 6,
      cancellation_id: 2,
      cancellation_reason: 'Quán đóng cửa',
      hint: null,
    };
    const res = await post(withToken(`/api/v2/orders/detail/${id}`), body, 'PUT');
    expect(res.status).toBe(code);
    if (code === 400) {
      expect(await res.json()).toMatchObject({ message: 'Đã quá thời gian cho phép hủy đơn' });
    }
    const record = (await (await fetch(`${sandbox.url}/__sandbox/orders/${id}`)).json()) as Record<
      string,
      unknown
    >;
    // Read from the control record to show what was really stored: a refused cancellation must
    // leave the order at status 1.
    expect(record['status']).toBe(status);
    if (status === 6) {
      expect(record['order']).toMatchObject({
        cancellation_id: 2,
        cancellation_reason_desc: 'Quán đóng cửa',
      });
    }
  });
});

describe('sandbox fee changes', () => {
  it('refuses a proposal whose reason needs a photo until one is attached', async () => {
    const id = await addOrder({ fixture: 'food', status: 3 });
    // The fields given are spread last, so the calls differ only in the photo. The distance is in
    // metres, as the old_distance of 3400 below shows.
    const create = (body: Record<string, unknown>) =>
      post(withToken(`/api/v1/orders/detail/${id}/fee-change-requests`), {
        reason_code: 'EXTRA_DISTANCE',
        extra_distance: 1200,
        ...body,
      });
    const refused = await create({});
    expect(refused.status).toBe(422);
    expect(((await refused.json()) as { message: string }).message).toBe(
      'Vui lòng bổ sung hình ảnh bằng chứng',
    );
    // Goes to the same order, so it also shows that the refusal did not block a further try.
    const made = await create({ evidence_images: ['https://x.test/p.jpg'] });
    expect(made.status).toBe(200);
    const { data } = (await made.json()) as { data: Record<string, unknown> };
    expect(data).toMatchObject({
      old_distance: 3400,
      extra_distance: 1200,
      evidence_images: ['https://x.test/p.jpg'],
    });
  });

  it('makes a pending request, answers it as the customer and sends the answer on the chat socket', async () => {
    const id = await addOrder({ fixture: 'food', status: 3 });
    const made = await post(`/__sandbox/orders/${id}/fee-change/pending`, { answerSeconds: 90 });
    expect(made.status).toBe(200);
    const { request } = (await made.json()) as { request: Record<string, unknown> };
    expect(request).toMatchObject({ order_id: id, status: 'PENDING', fee_type: 'delivery_fee' });
    // Both times come from the request itself, so the difference is exactly the 90 seconds asked
    // for, however slow the test runs.
    expect(Date.parse(String(request['expires_at'])) - Date.parse(String(request['created_at']))).toBe(
      90_000,
    );
    const pending = await fetch(
      `${sandbox.url}${withToken(`/api/v1/orders/detail/${id}/fee-change-requests/pending`)}`,
    );
    expect(((await pending.json()) as { data: { id: number } }).data.id).toBe(request['id']);
    // An order can have only one request pending, so a second one is a conflict until the first is
    // answered.
    expect((await post(`/__sandbox/orders/${id}/fee-change/pending`, {})).status).toBe(409);

    const socket = createSocketIoConnection(`${sandbox.url}/chat`, {
      query: { api_token: sandbox.token },
      reconnection: false,
    });
    const heard: unknown[] = [];
    socket.on('order.fee-change', (payload) => void heard.push(payload));
    // The listener is attached before connecting, and the answer is given only after the
    // connection is up. Otherwise the event could be sent before anyone hears it.
    await new Promise<void>((resolve) => {
      socket.onLifecycle('connect', () => resolve());
      socket.connect();
    });
    try {
      // Asks for the same answer to be sent twice, which is why two events are awaited below.
      const answered = await post(`/__sandbox/orders/${id}/fee-change`, {
        status: 'APPROVED',
        note: 'Ok',
        times: 2,
      });
      expect(answered.status).toBe(200);
      // Polls because the socket events travel apart from the HTTP response and may arrive after
      // it.
      await expect.poll(() => heard.length).toBe(2);
      expect(heard[0]).toMatchObject({ id: request['id'], order_id: id, status: 'APPROVED', note: 'Ok' });
      const detail = await fetch(`${sandbox.url}${withToken(`/api/v3/orders/detail/${id}`)}`);
      const order = ((await detail.json()) as { data: Record<string, unknown> }).data;
      expect(order['feeChangeRequests']).toMatchObject([{ id: request['id'], status: 'APPROVED' }]);
      // The order must end at the total quoted in the request, not at one worked out differently
      // on approval.
      expect(order['total_price']).toBe(request['new_total_amount']);
      // An answer is final: with nothing pending any more, a second one is a conflict.
      expect((await post(`/__sandbox/orders/${id}/fee-change`, { status: 'REJECTED' })).status).toBe(409);
    } finally {
      // Runs even when a check above fails, so no open socket is left behind for later tests.
      socket.disconnect();
    }
  });

  describe('an approved fee change', () => {
    // Reads the order and the driver's expense together, as a fee change has to keep the two in
    // step. Order amounts are in thousands of đồng, the expense in đồng.
    const read = async (id: number) => {
      const detail = await fetch(`${sandbox.url}${withToken(`/api/v3/orders/detail/${id}`)}`);
      const order = ((await detail.json()) as { data: Record<string, unknown> }).data;
      const expense = await fetch(`${sandbox.url}${withToken(`/api/v1/orders/detail/${id}/expense`)}`);
      const { orderDriverExpense } = ((await expense.json()) as { data: { orderDriverExpense: unknown } })
        .data;
      return { order, expense: orderDriverExpense as Record<string, unknown> };
    };
    // Makes a request and answers it, with APPROVED unless another status is given. Zero times
    // keeps the answer off the socket, which these tests do not listen to.
    const approve = async (id: number, proposal: Record<string, unknown>, status = 'APPROVED') => {
      expect((await post(`/__sandbox/orders/${id}/fee-change/pending`, proposal)).status).toBe(200);
      expect((await post(`/__sandbox/orders/${id}/fee-change`, { status, times: 0 })).status).toBe(200);
      return read(id);
    };

    it('moves the distance, the delivery fee and what the driver receives', async () => {
      // 3.4 km, a delivery fee of 18, the app's 15 % of it (2.7), and 20.450 đ received.
      const id = await addOrder({ fixture: 'food', status: 3 });
      const { order, expense } = await approve(id, { extra_distance: 1200 });
      // 1200 m makes 3.4 km into 4.6. The fee rises by 10 to 28, 15 % of which is 4.2, and the
      // total goes from 111 to 121. In the expense, 35,000 less 4,200, 1,500 and 350 leaves
      // 28,950, which is the former 20,450 plus 10,000 less 1,500.
      expect(order).toMatchObject({ distance: 4.6, delivery_fee: 28, trade_discount: 4.2, total_price: 121 });
      // 10.000 đ more earned, 1.500 đ more of it the app's; the VAT and the tax on bonuses stay.
      expect(expense).toMatchObject({
        income: 35_000,
        trade_discount: 4_200,
        income_after_trade_discount: 30_800,
        vat: 1_500,
        income_after_vat: 29_300,
        personal_tax: 350,
        net_income: 28_950,
      });
    });

    // The last column is the driver's net income. The surcharge of 8 adds its full 8,000 to
    // 20,450, as the app's share stays at 2.7; the parking fee changes the order but leaves the
    // net income at 20,450.
    it.each<[string, Record<string, unknown>, Record<string, unknown>, number]>([
      [
        'a surcharge, the driver’s in full',
        { reason_code: 'BULKY_GOODS', extra_fee_amount: 8, extra_distance: null },
        { surcharge: 8, distance: 3.4, trade_discount: 2.7 },
        28_450,
      ],
      [
        'a parking fee, the customer’s to pay',
        { reason_code: 'PARKING', extra_fee_amount: 6, extra_distance: null },
        { parking_fee: 6, distance: 3.4 },
        20_450,
      ],
    ])('of %s', async (_case, proposal, changed, net) => {
      const id = await addOrder({ fixture: 'food', status: 3 });
      const { order, expense } = await approve(id, proposal);
      expect(order).toMatchObject(changed);
      expect(expense['net_income']).toBe(net);
    });

    it('is the only answer that changes the order', async () => {
      const id = await addOrder({ fixture: 'food', status: 3 });
      // The same proposal as in the approved case, so the unchanged figures are due to the answer
      // alone.
      const { order, expense } = await approve(id, { extra_distance: 1200 }, 'REJECTED');
      expect(order).toMatchObject({ distance: 3.4, delivery_fee: 18, total_price: 111 });
      expect(expense['net_income']).toBe(20_450);
    });
  });

  it('answers without the socket when told, and refuses a bad count', async () => {
    const id = await addOrder({ fixture: 'bike', status: 3 });
    await post(`/__sandbox/orders/${id}/fee-change/pending`, {});
    // The refused count must not use up the request: the next call answers the same one and
    // succeeds, which it could not do if this had closed it.
    expect((await post(`/__sandbox/orders/${id}/fee-change`, { status: 'EXPIRED', times: -1 })).status).toBe(
      400,
    );
    expect((await post(`/__sandbox/orders/${id}/fee-change`, { status: 'EXPIRED', times: 0 })).status).toBe(
      200,
    );
  });
});
