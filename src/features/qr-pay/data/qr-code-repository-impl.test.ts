/*
 * Tests the QR code repository in two ways. `repository` connects it to a local sandbox server, to
 * check real requests, tokens and refusals; `answering` gives it a stub client with fixed data,
 * for replies that are odd or empty. The server is shared by all tests, so its state is reset and
 * a new token taken before each one.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { HttpFailure, type HttpResponse } from '@/core/http';
import { InvalidOrderIdError } from '@/features/order';
import { FormatError } from '@/core/util/format-error';
import { QrCodeRepositoryImpl } from './qr-code-repository-impl';
import { sandboxDio } from '@/core/http/testing/sandbox-dio';

let sandbox: Sandbox;
let token: string;
/**
 * Points at the alert list of the client made last: `repository` replaces it, so read it only
 * after that call.
 */
let alerts: string[] = [];

/**
 * Posts to the sandbox's own control paths, which prepare its state, without going through the
 * client under test.
 */
const control = (path: string, body: unknown) =>
  fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<Record<string, unknown>>);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  alerts.length = 0;
  await control('/__sandbox/reset', {});
  // Signing in comes after the reset so that the token belongs to the state the test will use.
  token = await signInToken(sandbox.url);
});

function repository(): QrCodeRepositoryImpl {
  const made = sandboxDio(sandbox.url, { token, province: '1', route: '/qrCode', version: '2.14.3' });
  alerts = made.alerts;
  return new QrCodeRepositoryImpl(made.dio);
}

/** A client that answers every GET with this `data`, recording the paths. */
function answering(data: unknown) {
  // Returned with the repository so that a test can see which requests were made, or that none
  // was.
  const paths: string[] = [];
  const dio = {
    get: async (path: string): Promise<HttpResponse> => {
      paths.push(path);
      return { data } as HttpResponse;
    },
  };
  return { repo: new QrCodeRepositoryImpl(dio), paths };
}

describe('QrCodeRepositoryImpl', () => {
  it('reads the account and an order’s QR address from the driver API', async () => {
    const order = (await control('/__sandbox/orders', { fixture: 'express', status: 5 }))['id'] as number;
    const repo = repository();
    const info = await repo.getInfo();
    expect(info?.bank?.bankName).toBe('Vietcombank');
    expect(await repo.getQRCodeFromOrer(String(order))).toBe(`${sandbox.url}/qr-images/orders/${order}.png`);
    // The sandbox logs other requests too, such as the sign-in; the prefix keeps just the two
    // under test.
    const sent = sandbox.state.requests.filter((r) => r.path.startsWith('/api/v1/qrpay'));
    expect(sent.map((r) => [r.path, r.query['api_token']])).toEqual([
      ['/api/v1/qrpay/info', token],
      [`/api/v1/qrpay/${order}`, token],
    ]);
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['an empty object', {}],
    ['an empty list', []],
  ])('answers no account when the data is %s', async (_name, data) => {
    // An empty object or list counts as no account, just like null, and does not fail the read.
    expect(await answering(data).repo.getInfo()).toBeUndefined();
  });

  it('fails for an account that is not an object and for an order without its address', async () => {
    await expect(answering('x').repo.getInfo()).rejects.toBeInstanceOf(FormatError);
    // The same missing data that means "no account" for `getInfo` is an error here, because an
    // order's QR address is required.
    await expect(answering(undefined).repo.getQRCodeFromOrer('7')).rejects.toBeInstanceOf(FormatError);
    await expect(answering(12).repo.getQRCodeFromOrer('7')).rejects.toBeInstanceOf(FormatError);
  });

  it('never puts an id that is not digits into the path', async () => {
    const { repo, paths } = answering('https://x.test/qr.png');
    await expect(repo.getQRCodeFromOrer('7/../info')).rejects.toBeInstanceOf(InvalidOrderIdError);
    // The empty list proves the id is checked before any request goes out. Put into the path,
    // "7/../info" could resolve to the account's address instead of an order's.
    expect(paths).toEqual([]);
  });

  it('throws the server’s refusal without opening the client’s own error dialog', async () => {
    await control('/__sandbox/qrpay', { failInfo: 'Máy chủ bận' });
    // Catching turns the rejection into a value, so its type and message can both be checked. Had
    // the call succeeded, the type check would fail on the account.
    const failure = await repository()
      .getInfo()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect((failure as HttpFailure).message).toBe('Máy chủ bận');
    // The failure reaches the caller alone; an entry here would mean that the client had also
    // raised its own dialog.
    expect(alerts).toEqual([]);
  });
});
