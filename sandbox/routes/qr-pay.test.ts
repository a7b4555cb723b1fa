/*
 * Exercises the QR payment routes over real HTTP against one server shared by the whole suite.
 * Tests prepare orders and answers through the /__sandbox routes, read them back through the
 * driver API and fetch the picture addresses they get. They don't undo their own changes, so they
 * rely on the reset and new sign-in before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';

let sandbox: Sandbox;
let token: string;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only after the
  // start; the helpers read sandbox.url when called.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
/**
 * The default is evaluated on each call, so it is the token the latest beforeEach stored.
 */
const get = (path: string, t = token) => fetch(`${sandbox.url}${path}?api_token=${t}`);

async function addOrder(body: Record<string, unknown>): Promise<number> {
  return ((await (await post('/__sandbox/orders', body)).json()) as { id: number }).id;
}

beforeEach(async () => {
  await post('/__sandbox/reset', {});
  token = await signInToken(sandbox.url);
});

/**
 * A PNG starts with this fixed eight-byte signature. A shorter answer gives a shorter slice, which
 * compares as false instead of throwing.
 */
const isPng = (bytes: ArrayBuffer) =>
  Buffer.from(bytes)
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));

describe('sandbox QR payment', () => {
  it('answers the driver’s account with a QR picture that is a real PNG', async () => {
    const body = (await (await get('/api/v1/qrpay/info')).json()) as {
      data: { holder_name: string; metadata: { qr_code: string }; bank: { icon_url: string } };
    };
    expect(body.data.holder_name).toBe('Nguyen Van Tai');
    const picture = await fetch(body.data.metadata.qr_code);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(isPng(await picture.arrayBuffer())).toBe(true);
    expect((await fetch(body.data.bank.icon_url)).headers.get('content-type')).toBe('image/svg+xml');
  });

  it('gives a QR address only for the driver’s own QR-paid order', async () => {
    const express = await addOrder({ fixture: 'express', status: 5 });
    const food = await addOrder({ fixture: 'food', status: 5 });
    const theirs = await addOrder({ fixture: 'express', status: 5, driverId: 102 });
    const address = ((await (await get(`/api/v1/qrpay/${express}`)).json()) as { data: string }).data;
    expect(isPng(await (await fetch(address)).arrayBuffer())).toBe(true);
    expect((await get(`/api/v1/qrpay/${food}`)).status).toBe(422);
    // Ownership is checked before the payment method, so another driver's order is a 404 even with
    // the fixture that succeeded above.
    expect((await get(`/api/v1/qrpay/${theirs}`)).status).toBe(404);
    expect((await get('/api/v1/qrpay/info', 'tok-made-up')).status).toBe(401);
  });

  it('serves what a journey sets: no account, a raw answer, refusals', async () => {
    await post('/__sandbox/qrpay', { account: null });
    expect(await (await get('/api/v1/qrpay/info')).json()).toEqual({ success: true, data: null });
    await post('/__sandbox/qrpay', { raw: { id: 'x', created_at: 'yesterday' } });
    expect(((await (await get('/api/v1/qrpay/info')).json()) as { data: unknown }).data).toEqual({
      id: 'x',
      created_at: 'yesterday',
    });
    // The raw answer set above is still in place; the route looks at failInfo first, so the
    // refusal wins.
    await post('/__sandbox/qrpay', { failInfo: 'Máy chủ bận' });
    const refused = await get('/api/v1/qrpay/info');
    expect([refused.status, await refused.json()]).toEqual([422, { success: false, message: 'Máy chủ bận' }]);
    expect((await post('/__sandbox/qrpay', { failOrder: 5 })).status).toBe(400);
  });
});
