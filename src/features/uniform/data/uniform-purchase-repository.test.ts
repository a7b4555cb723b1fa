/*
 * Drives the repository and the bloc over real HTTP against the sandbox server, with no mocked
 * transport. Each test builds its own client through `repository()`, calls it, then checks either
 * the returned models or the request the server recorded. Server behaviour is steered by control
 * posts, which have to be awaited before the call they are meant to affect. The bloc tests put a
 * `UniformPurchaseBloc` on the same repository, so they cover the path from the server's answer to
 * the emitted state.
 */
import { describe, expect, it } from 'vitest';
import { postControl, sandboxPerFile } from '@sandbox/test-support';
import { createHttpClient, DioUtil } from '@/core/http';
import { UniformDeliveryAddressModel } from './uniform-models';
import { UniformPurchaseRepositoryImpl } from './uniform-purchase-repository';
import { UniformPurchaseBloc } from '@/features/uniform/state/uniform-purchase-bloc';

const box = sandboxPerFile();

/**
 * One entry of the sandbox's request log. The tests look header names up in lower case.
 */
interface Seen {
  path: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
}

/**
 * `stored` stands for the preferences. By default it holds a sub-province as text, so a test that
 * wants none has to pass its own record.
 */
function repository(stored: Record<string, unknown> = { 'register_new:sub_province_id': '7901' }) {
  const url = box.current.url;
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: url,
    session: { apiKey: () => 'must-not-be-sent', provinceId: () => '79' },
    dialogs: { showExpiredSession: () => {}, showError: () => {} },
    // The session has a key and the repository posts with `isAuth: false`; `seen` checks that no
    // `api_token` reaches the query.
    currentRouteName: () => '/uniform-intro',
    appVersion: { read: async () => ({ version: '1.4.0' }) },
    log: () => {},
  });
  // The cast lets a test store a value of the wrong kind, such as the number 7901, to reach the
  // repository's own type check.
  const prefs = { deviceId: 'dev-uniform-1', getDynamic: (key: string) => stored[key] as never };
  // Finds the latest recorded request whose path ends with the suffix, so after two purchases it
  // gives the second. Await the repository call first, or the log may not hold the request yet.
  const seen = async (suffix: string): Promise<Seen> => {
    const all = (await (await fetch(`${url}/__sandbox/requests`)).json()) as Array<Seen & { query: unknown }>;
    const hit = all.filter((r) => r.path.endsWith(suffix)).at(-1);
    if (!hit) throw new Error(`no request to ${suffix}`);
    expect(hit.query).not.toHaveProperty('api_token');
    return hit;
  };
  return { repo: new UniformPurchaseRepositoryImpl(dio, prefs), seen, url, dio };
}

const address = new UniformDeliveryAddressModel(
  'Nguyễn Thị Lan',
  '0987654321',
  79,
  'Thành phố Hồ Chí Minh',
  7901,
  'Phường Sài Gòn',
  '12 Lê Lợi',
);

describe('UniformPurchaseRepository against the sandbox', () => {
  it('reads the offer with the device id, the province and the sub-province', async () => {
    const { repo, seen } = repository();
    const info = await repo.getInfo();
    // 650000 and 30000 are the figures the purchase test builds on: pickup costs the first,
    // delivery their sum.
    expect([info.amount, info.shippingFee, info.receiveMethod, info.items.length]).toEqual([
      650000,
      30000,
      'home_delivery',
      5,
    ]);
    const request = await seen('/uniform/info');
    expect(request.body).toEqual({ device_id: 'dev-uniform-1' });
    expect(request.headers['x-province']).toBe('79');
    expect(request.headers['x-sub-province']).toBe('7901');
  });

  // A missing key and an empty string both count as nothing stored, and the header is then left
  // out rather than sent empty.
  it.each([[{}], [{ 'register_new:sub_province_id': '' }]])(
    'sends no sub-province without a stored one (%j)',
    async (stored) => {
      const { repo, seen } = repository(stored);
      await repo.getStatus();
      expect((await seen('/uniform/status')).headers).not.toHaveProperty('x-sub-province');
    },
  );

  it('fails before sending when the stored sub-province is no text', async () => {
    // The header getter throws while the request options are still being built, so `post` on the
    // client is never reached and the promise rejects with the TypeError.
    const { repo } = repository({ 'register_new:sub_province_id': 7901 });
    await expect(repo.getInfo()).rejects.toThrow(TypeError);
  });

  it('nests the address under delivery_address, and sends only the device id without one', async () => {
    const { repo, seen } = repository();
    // The order of the two purchases matters: each `seen` reads the latest one, and the status at
    // the end is expected to carry the address of the second.
    const pickup = await repo.purchase();
    expect((await seen('/uniform/purchase')).body).toEqual({ device_id: 'dev-uniform-1' });
    expect(pickup.amount).toBe(650000);
    const shipped = await repo.purchase(address);
    expect((await seen('/uniform/purchase')).body).toEqual({
      device_id: 'dev-uniform-1',
      delivery_address: {
        receiver_name: 'Nguyễn Thị Lan',
        receiver_phone: '0987654321',
        province_id: 79,
        province_name: 'Thành phố Hồ Chí Minh',
        ward_id: 7901,
        ward_name: 'Phường Sài Gòn',
        street: '12 Lê Lợi',
      },
    });
    // 650000 for the uniform plus the 30000 shipping fee gives 680000.
    expect(shipped.amount).toBe(680000);
    expect(shipped.va.accountName).toBe('CONG TY CO PHAN SORN');
    const status = await repo.getStatus();
    expect(status.deliveryAddress?.fullAddress).toBe('12 Lê Lợi, Phường Sài Gòn, Thành phố Hồ Chí Minh');
  });

  it('confirms receipt without the sub-province and reads it back', async () => {
    const { repo, seen, url } = repository();
    await postControl(url, '/__sandbox/uniform/paid', {});
    await repo.confirmReceived();
    expect((await seen('/uniform/confirm-received')).headers).not.toHaveProperty('x-sub-province');
    expect((await repo.getStatus()).received).toBe(true);
  });

  it('fails with the server message, and on a data that is not an object', async () => {
    const { repo, url } = repository();
    await postControl(url, '/__sandbox/faults', {
      path: '/api/v3/registrations/uniform/info',
      fault: 'success-false',
      message: 'Hồ sơ chưa được duyệt',
      times: 1,
    });
    await expect(repo.getInfo()).rejects.toThrow('Hồ sơ chưa được duyệt');
    // The envelope reports success, so the failure has to come from the repository's check on
    // `data`: an array is not an object.
    await postControl(url, '/__sandbox/faults', {
      path: '/api/v3/registrations/uniform/status',
      fault: 'answer',
      body: { success: true, data: [1] },
      times: 1,
    });
    await expect(repo.getStatus()).rejects.toThrow(TypeError);
  });
});

describe('UniformPurchaseBloc', () => {
  it('creates the order, and a failed retry keeps the earlier order with the message', async () => {
    const { repo, url } = repository();
    const bloc = new UniformPurchaseBloc(repo);
    await bloc.createOrder(address);
    const order = bloc.state.order;
    expect(order?.orderCode).toMatch(/^DP\d+$/);
    await postControl(url, '/__sandbox/faults', {
      path: '/api/v3/registrations/uniform/purchase',
      fault: 'success-false',
      message: 'Đơn đồng phục đã tồn tại',
      times: 1,
    });
    // Left unawaited on purpose: `createOrder` emits the loading state before its first await, so
    // it can be read at once.
    const running = bloc.createOrder(address);
    expect([bloc.state.isLoading, bloc.state.error]).toEqual([true, undefined]);
    await running;
    // The failure fills `error` and leaves `order` alone, because `copyWith` falls back to the
    // current order when none is given.
    expect([bloc.state.isLoading, bloc.state.error, bloc.state.order]).toEqual([
      false,
      'Đơn đồng phục đã tồn tại',
      order,
    ]);
  });

  it('keeps a failed creation through the polls, and reports paid as it comes', async () => {
    const { repo, url } = repository();
    const bloc = new UniformPurchaseBloc(repo);
    await postControl(url, '/__sandbox/faults', {
      path: '/api/v3/registrations/uniform/purchase',
      fault: 'html500',
      times: 1,
    });
    await bloc.createOrder();
    expect(bloc.state.error).toBeTruthy();
    // The purchase failed but the status read works. It answers not paid, and the poll passes the
    // current error on, since `copyWith` would otherwise clear it.
    expect(await bloc.refreshStatus()).toBe(false);
    expect(bloc.state.error).toBeTruthy();
    await postControl(url, '/__sandbox/uniform/paid', {});
    expect(await bloc.refreshStatus()).toBe(true);
    expect([bloc.state.paid, Boolean(bloc.state.error)]).toEqual([true, true]);
    await postControl(url, '/__sandbox/faults', {
      path: '/api/v3/registrations/uniform/status',
      fault: 'drop',
      times: 1,
    });
    // A dropped read returns false without emitting, so `paid` stays true from the poll before.
    // The return value tells about this read, the state about the last good one.
    expect(await bloc.refreshStatus()).toBe(false);
    expect(bloc.state.paid).toBe(true);
  });

  it('drops an answer that arrives after it closed', async () => {
    const { repo } = repository();
    const bloc = new UniformPurchaseBloc(repo);
    const running = bloc.createOrder();
    // Closes while the purchase is still in flight. `createOrder` has no closed check of its own,
    // so this pins that its late emit neither changes the state nor rejects.
    await bloc.close();
    await running;
    expect(bloc.state.order).toBeUndefined();
  });
});
