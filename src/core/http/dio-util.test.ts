/*
 * Drives `DioUtil` against a sandbox server that records requests and plays injected faults, and
 * checks what was sent, what the caller got, and which dialogs, log lines and retry waits
 * followed. The sandbox is shared by the tests and reset before each one, so a test first injects
 * its faults, then builds a harness, makes its call and compares the recorded traces. The harness
 * replaces the session, dialogs, clock and console with recorders, so no retry really waits. The
 * last block needs no server: it maps hand-built failures to their texts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { createHttpClient } from './http-client';
import { authException, DioUtil, type DoorWriter, type GetOptions } from './dio-util';
import { memoryWrites } from './testing/memory-writes';
import { HttpFailure, HttpFailureKind } from './http-failure';
import { handleErrorTranslate } from './handle-error-translate';
import type { ErrorAlert } from './dio-ports';
import { FormatError } from '@/core/util/format-error';
import { SessionGeneration } from '@/core/util/session-generation';

/**
 * Spelled out rather than imported, so a change of the client's wording makes these tests fail.
 */
const generic = 'Đã có lỗi xảy ra, vui lòng thử lại';
const settingsPath = '/api/v1/settings';

/**
 * Assigned in `beforeAll`, so its `url` and `state` can be read only inside hooks and tests, not
 * while the tables below are built.
 */
let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why every address is built from
  // `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  await sandbox.close();
});
// Tests compare exact request counts, so requests or unused faults left by an earlier test would
// break them. The control calls themselves stay out of `state.requests`: the missing-token test
// expects that list to be empty right after this reset.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Registers faults one after another, awaiting each, because faults on one path are used up in the
 * order given: a 500 with `times: 1` followed by a 401 gives the first attempt the 500 and the
 * second the 401. Without `times` a fault outlasts a single request; the time-out test relies on
 * that for all three attempts.
 */
async function inject(...faults: Array<Omit<Fault, 'times'> & { times?: number }>): Promise<void> {
  for (const f of faults) {
    const res = await fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(f),
    });
    // A refused fault stops the test here instead of surfacing later as a puzzling normal answer.
    expect(res.ok).toBe(true);
  }
}

/**
 * Matches on the path without its query string; the parameters are compared separately through
 * `query`.
 */
const sent = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

interface HarnessOptions {
  /**
   * An explicit `undefined` means that no token is stored, while leaving the key out gives
   * `tok-1`. The harness tells them apart with `in`, which a `??` default could not do.
   */
  token?: string | undefined;
  province?: string;
  route?: string;
  timeoutMs?: number;
  version?: () => Promise<{ version: string }>;
  generation?: SessionGeneration;
}

/**
 * Builds a `DioUtil` with its recorders. The arrays are returned as they are and fill up as calls
 * run, so they may be destructured before the call.
 */
function harness(o: HarnessOptions = {}) {
  const alerts: ErrorAlert[] = [];
  const lines: string[] = [];
  /** Each retry wait with the number of requests the sandbox had seen when it began. */
  const waits: Array<[number, number]> = [];
  let expired = 0;
  const dio = new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => ('token' in o ? o.token : 'tok-1'), provinceId: () => o.province },
    dialogs: {
      showExpiredSession: () => void expired++,
      showError: (alert) => void alerts.push(alert),
    },
    // The default route is not one of the signed-out routes, so a 401 on it opens the
    // expired-session dialog.
    currentRouteName: () => o.route ?? '/homeNew',
    appVersion: { read: o.version ?? (async () => ({ version: '1.2.3' })) },
    timeoutMs: o.timeoutMs,
    // Resolves at once, so retries cost no real time. The request count shows where the wait fell:
    // `[1000, 1]` is a one-second wait begun after the first request and before the second.
    delay: async (ms) => void waits.push([ms, sandbox.state.requests.length]),
    log: (line) => void lines.push(line),
    generation: o.generation,
  });
  // `expired` is a number, so it is returned behind a function; a plain value would stay at the 0
  // it had when the harness was built.
  return { dio, alerts, lines, waits, expired: () => expired };
}

/**
 * Awaits a call that must fail and hands back its failure. A call that succeeds becomes
 * `undefined` and fails the instance check, so a test cannot pass because nothing was thrown.
 */
async function failureOf(p: Promise<unknown>): Promise<HttpFailure> {
  const error = await p.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(HttpFailure);
  return error as HttpFailure;
}

describe('DioUtil envelope', () => {
  // The columns are name, fault, `isShowError` and expected data. `isShowError` is false
  // throughout because `requireData` falls back to it: with true, the two answers without `data`
  // would fail instead of reading as `undefined`.
  it.each<[string, Fault | undefined, boolean, unknown]>([
    ['the envelope data', undefined, false, expect.objectContaining({ default_currency: 'VND' })],
    [
      'an empty body for "success" true without "data"',
      { path: settingsPath, fault: 'no-data' },
      false,
      undefined,
    ],
    [
      'an empty body for an empty JSON object',
      { path: settingsPath, fault: 'answer', body: {} },
      false,
      undefined,
    ],
  ])('returns %s', async (_name, fault, isShowError, data) => {
    if (fault) await inject(fault);
    const { dio, alerts, lines } = harness();
    const res = await dio.get(settingsPath, { isShowError });
    expect(res.status).toBe(200);
    expect(res.data).toEqual(data);
    expect(alerts).toEqual([]);
    expect(lines).toEqual([]);
  });

  // The columns after the options are the failure's message, the dialog's text (`undefined` for no
  // dialog) and a fragment of the log line. The log can differ from what the user sees: an answer
  // without `data` is logged with its own text, while caller and dialog get the generic one.
  it.each<[string, Fault | undefined, GetOptions, string, string | undefined, string]>([
    [
      '"success" false with a message',
      { path: settingsPath, fault: 'success-false', message: 'Tài khoản đang bị khoá' },
      { isShowError: true },
      'Tài khoản đang bị khoá',
      'Tài khoản đang bị khoá',
      'unknown, status: 200',
    ],
    [
      '"success" false without a message',
      { path: settingsPath, fault: 'success-false' },
      { isShowError: true },
      generic,
      generic,
      'unknown, status: 200',
    ],
    [
      '"success" true without "data" while errors are shown',
      { path: settingsPath, fault: 'no-data' },
      { isShowError: true },
      generic,
      generic,
      'Không có dữ liệu trả về',
    ],
    [
      '"success" true without "data" where the data is required, without a dialog',
      { path: settingsPath, fault: 'no-data' },
      { requireData: true },
      generic,
      undefined,
      'Không có dữ liệu trả về',
    ],
    [
      'a 500 with an HTML page',
      { path: settingsPath, fault: 'html500' },
      { isShowError: true },
      generic,
      generic,
      'badResponse, status: 500',
    ],
    [
      'a 500 whose envelope has a message',
      {
        path: settingsPath,
        fault: 'answer',
        status: 500,
        body: { success: false, message: 'Bảo trì hệ thống' },
      },
      { isShowError: true },
      'Bảo trì hệ thống',
      'Bảo trì hệ thống',
      'badResponse, status: 500',
    ],
    [
      'a text body',
      { path: settingsPath, fault: 'answer', body: 'OK' },
      { isShowError: false },
      generic,
      undefined,
      'Không có dữ liệu trả về',
    ],
    [
      'a dropped connection',
      { path: settingsPath, fault: 'drop' },
      { isShowError: true },
      'Lỗi kết nối mạng, vui lòng thử lại',
      undefined,
      'connectionError, status: null',
    ],
  ])('fails on %s', async (_name, fault, options, message, dialog, logged) => {
    if (fault) await inject(fault);
    const { dio, alerts, lines } = harness();
    const failure = await failureOf(dio.get(settingsPath, options));
    expect(failure.message).toBe(message);
    expect(alerts).toEqual(
      dialog === undefined ? [] : [{ title: 'Đã có lỗi xảy ra', message: dialog, buttonTitle: 'Đóng' }],
    );
    // One line for each failed attempt, and none of these calls asks for a retry.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(logged);
  });

  it('fails with the connection time-out text when the answer comes too late, without a dialog', async () => {
    await inject({ path: settingsPath, fault: 'slow', delayMs: 5000 });
    // The answer is held back for 5000 ms against a limit of 100 ms, so the time-out wins by a
    // wide margin.
    const { dio, alerts } = harness({ timeoutMs: 100 });
    // Errors are to be shown here, so the missing dialog comes from the time-out being a transport
    // failure.
    const failure = await failureOf(dio.get(settingsPath, { isShowError: true }));
    expect(failure.kind).toBe(HttpFailureKind.connectionTimeout);
    expect(failure.message).toBe('Lỗi kết nối, vui lòng thử lại');
    expect(alerts).toEqual([]);
  });

  it('fails with the cancelled text when the caller abandons the request, and does not retry it', async () => {
    const { dio, alerts, waits } = harness();
    const abandon = new AbortController();
    // Aborted before the call is made, so the outcome does not depend on timing. `isRetry` is on
    // below to show that the kind cancelled rules a retry out by itself.
    abandon.abort();
    const failure = await failureOf(
      dio.get(settingsPath, { cancelToken: abandon.signal, isRetry: true, isShowError: true }),
    );
    expect(failure.kind).toBe(HttpFailureKind.cancelled);
    expect(failure.message).toBe('Kết nối bị hủy, vui lòng thử lại');
    expect(waits).toEqual([]);
    expect(alerts).toEqual([]);
  });

  // The list and the number fail the check for a JSON object, the other two fail in
  // `BaseResponse.fromJson`. The types are checked before `success` is acted on, so `success:
  // false` with the message 42 is a format error and not a refusal by the server.
  it.each<[string, unknown]>([
    ['a JSON list', [1, 2]],
    ['a JSON number', 5],
    ['a "success" that is no boolean', { success: 'yes', data: {} }],
    ['a "message" that is no text', { success: false, message: 42 }],
  ])('passes a format error on for %s: no log, no retry, no dialog', async (_name, body) => {
    await inject({ path: settingsPath, fault: 'answer', body });
    const { dio, alerts, lines, waits } = harness();
    await expect(dio.get(settingsPath, { isRetry: true, isShowError: true })).rejects.toBeInstanceOf(
      FormatError,
    );
    // A `FormatError` is no `HttpFailure`, so `#call` rethrows it before it reaches the logging,
    // retry and dialog steps.
    expect(sent(settingsPath)).toHaveLength(1);
    expect([alerts, lines, waits]).toEqual([[], [], []]);
  });
});

describe('DioUtil token and headers', () => {
  it('fails at once with the missing-session failure when no token is stored, sending nothing', async () => {
    const { dio, alerts, lines, expired } = harness({ token: undefined });
    // Catches by hand because the test compares identity: the shared `authException` itself is
    // thrown. That happens before the request loop, which is why nothing is logged and no dialog
    // opens, even with `isShowError` on.
    const error: unknown = await dio.get(settingsPath, { isShowError: true }).catch((e: unknown) => e);
    expect(error).toBe(authException);
    expect(authException.response?.status).toBe(401);
    expect(authException.message).toBe('Phiên đăng nhập đã hết hạn, vui lòng đăng nhập lại');
    expect(sandbox.state.requests).toEqual([]);
    expect([alerts, lines, expired()]).toEqual([[], [], 0]);
  });

  // Only `undefined` counts as no token; an empty text is a stored value and goes out as it is.
  it('sends an empty stored token as an empty api_token, after and over the caller’s own', async () => {
    const { dio } = harness({ token: '' });
    await dio.get(settingsPath, { queryParameters: { api_token: 'forged', page: 2 } });
    // Query values arrive as text, so the number 2 reads back as `'2'`.
    expect(sent(settingsPath)[0]?.query).toEqual({ page: '2', api_token: '' });
  });

  it('sends no token when the call does not need one, even when one is stored', async () => {
    const { dio } = harness({ token: 'tok-1' });
    await dio.get(settingsPath, { isAuth: false });
    expect(sent(settingsPath)[0]?.query).toEqual({});
  });

  // The columns are name, stored province, the caller's headers, the switch and the expected
  // header. The caller's lower-case `x-province` in the third row matters: `setHeader` must drop
  // every spelling of the name, or two entries for one header would remain.
  it.each<[string, string | undefined, Record<string, string> | undefined, boolean, string | undefined]>([
    ['"1" with no stored province', undefined, undefined, true, '1'],
    ['the stored province', '79', undefined, true, '79'],
    ['the stored province over the caller’s', '79', { 'x-province': '5' }, true, '79'],
    ['the caller’s when the switch is off', '79', { 'X-Province': '5' }, false, '5'],
    ['nothing when the switch is off', '79', undefined, false, undefined],
  ])('sends X-Province as %s', async (_name, province, headers, isProvinceHeader, expected) => {
    const { dio } = harness({ province });
    await dio.get(settingsPath, { headers, isProvinceHeader });
    const got = sent(settingsPath)[0]?.headers;
    expect(got?.['x-province']).toBe(expected);
    expect(got?.['v']).toBe('1.2.3');
  });

  it('holds the first request until the app version is known, then sends it as "v"', async () => {
    let release!: (v: { version: string }) => void;
    // The `DioUtil` constructor calls `read()` at once, so `release` is set by the time the
    // harness returns. Until it is called, the request interceptor keeps waiting for the version.
    const { dio } = harness({ version: () => new Promise((r) => (release = r)) });
    const call = dio.get(settingsPath);
    // Gives a request that wrongly left early 20 ms to reach the sandbox before the count is
    // taken.
    await new Promise((r) => setTimeout(r, 20));
    expect(sent(settingsPath)).toHaveLength(0);
    release({ version: '4.5.6' });
    await call;
    expect(sent(settingsPath)[0]?.headers['v']).toBe('4.5.6');
  });

  it('writes the failure line with the token and other secrets masked', async () => {
    await inject({
      path: settingsPath,
      fault: 'answer',
      status: 500,
      body: { success: false, data: { api_token: 'tok-SECRET', password: 'pw-SECRET' } },
    });
    // The same secret sits in the query string and in the answer's body, so both places must be
    // masked.
    const { dio, lines } = harness({ token: 'tok-SECRET' });
    await failureOf(dio.get(settingsPath, { queryParameters: { q: 'a' } }));
    // Compares the whole line, which also pins the order of the parameters: the token is added
    // last, after the caller's `q`.
    expect(lines).toEqual([
      `[DioUtil] GET ${sandbox.url}${settingsPath}?q=a&api_token=***** failed (badResponse, status: 500): ` +
        'AxiosError: Request failed with status code 500\n' +
        'response: {"success":false,"data":{"api_token":"*****","password":"*****"}}',
    ]);
  });
});

describe('DioUtil retries', () => {
  it('retries twice, after 1 s then 3 s, and then fails with the connection text without a dialog', async () => {
    await inject({ path: settingsPath, fault: 'slow', delayMs: 5000 });
    const { dio, alerts, waits, lines } = harness({ timeoutMs: 100 });
    const failure = await failureOf(dio.get(settingsPath, { isRetry: true, isShowError: true }));
    // Three requests are the first attempt plus one for each of the two delays; a third failure
    // finds no delay left and is thrown.
    expect(sent(settingsPath)).toHaveLength(3);
    expect(waits).toEqual([
      [1000, 1],
      [3000, 2],
    ]);
    expect(failure.message).toBe('Lỗi kết nối, vui lòng thử lại');
    expect(alerts).toEqual([]);
    // Each failed attempt is logged, including those that are retried.
    expect(lines).toHaveLength(3);
  });

  it('returns the answer of a retry that succeeds, and the next call has its own two retries', async () => {
    await inject({ path: settingsPath, fault: 'html500', times: 1 });
    const { dio, waits } = harness();
    const res = await dio.get(settingsPath, { isRetry: true });
    expect(res.data).toMatchObject({ default_currency: 'VND' });
    expect(waits).toEqual([[1000, 1]]);

    // Three faults cover the first attempt and both retries of the second call, whose retry count
    // starts again at zero. With the first call's two requests that makes five, and `waits` reads
    // 1000 from the first call, then 1000 and 3000.
    await inject({ path: settingsPath, fault: 'html500', times: 3 });
    await failureOf(dio.get(settingsPath, { isRetry: true }));
    expect(sent(settingsPath)).toHaveLength(5);
    expect(waits.map(([ms]) => ms)).toEqual([1000, 1000, 3000]);
  });

  it('stops retrying at a 401 and shows the expired-session dialog', async () => {
    await inject(
      { path: settingsPath, fault: 'html500', times: 1 },
      { path: settingsPath, fault: 'unauthorized' },
    );
    const { dio, alerts, waits, lines, expired } = harness();
    const failure = await failureOf(dio.get(settingsPath, { isRetry: true }));
    expect(failure.message).toBe('Phiên đăng nhập đã hết hạn');
    expect(failure.response?.status).toBe(401);
    expect(sent(settingsPath)).toHaveLength(2);
    expect(waits).toEqual([[1000, 1]]);
    expect(expired()).toBe(1);
    expect(alerts).toEqual([]);
    // The bare status is logged after the usual failure line, so it comes last.
    expect(lines.at(-1)).toBe('401');
  });

  // The route decides only about the dialog; the failure and its text are the same on all three.
  it.each([
    ['/loginNew', 0],
    ['/splashAuth', 0],
    ['/homeNew', 1],
  ])(
    'on %s a 401 opens %i expired-session dialogs and the caller gets the expired text',
    async (route, dialogs) => {
      await inject({ path: settingsPath, fault: 'unauthorized' });
      const { dio, expired } = harness({ route });
      const failure = await failureOf(dio.get(settingsPath));
      expect(failure.message).toBe('Phiên đăng nhập đã hết hạn');
      expect(expired()).toBe(dialogs);
    },
  );

  it('treats a 401 of a call sent without the token as a plain failure: no expired-session dialog', async () => {
    await inject({ path: settingsPath, fault: 'unauthorized' });
    // This route is not among the signed-out ones, so the dialog stays away because of `isAuth:
    // false` alone.
    const { dio, expired } = harness({ route: '/RegisterNew' });
    const failure = await failureOf(dio.get(settingsPath, { isAuth: false }));
    expect(failure.response?.status).toBe(401);
    expect(failure.message).not.toBe('Phiên đăng nhập đã hết hạn');
    expect(expired()).toBe(0);
  });

  it('leaves the new session alone when a request of the one before it answers 401 late', async () => {
    await inject({ path: settingsPath, fault: 'unauthorized' });
    const generation = new SessionGeneration();
    const { dio, expired } = harness({ generation });
    // Left unawaited on purpose: the call captures its generation synchronously, before its first
    // wait, so it belongs to the session that the next steps end.
    const late = dio.get(settingsPath);
    // The driver signs out and the next one signs in while the old request is on its way.
    generation.advance();
    generation.advance();
    // The late caller still gets the expired text; only the dialog, whose button would sign the
    // new driver out, is held back.
    expect((await failureOf(late)).message).toBe('Phiên đăng nhập đã hết hạn');
    expect(expired()).toBe(0);
    // A 401 of the new session's own request still ends it.
    await failureOf(dio.get(settingsPath));
    expect(expired()).toBe(1);
  });
});

describe('DioUtil operations', () => {
  it('post sends the JSON body with token and province and never retries', async () => {
    const path = '/api/v1/auth/logout';
    // A 500 is retried when a call allows it, so a single recorded request shows that `post` does
    // not.
    await inject({ path, fault: 'html500' });
    const { dio } = harness({ province: '79' });
    await failureOf(dio.safeToRepeat('a test of the client').post(path, { data: { reason: 'x' } }));
    const [request, ...more] = sent(path);
    expect(more).toEqual([]);
    expect(request).toMatchObject({ method: 'POST', query: { api_token: 'tok-1' }, body: { reason: 'x' } });
    expect(request?.headers).toMatchObject({ 'x-province': '79', 'content-type': 'application/json' });
  });

  it('put returns the raw answer when told not to unwrap, and retries when asked', async () => {
    const path = '/api/auth/devices';
    // The first attempt gets the 500, the retry the 201. Its list body would be a format error if
    // the envelope were read, so getting it back proves that it was not.
    await inject({ path, fault: 'html500', times: 1 }, { path, fault: 'answer', status: 201, body: [1, 2] });
    const { dio, waits } = harness();
    const res = await dio
      .safeToRepeat('a test of the client')
      .put(path, { deviceId: 'd1' }, { isTranformData: false, isRetry: true });
    expect([res.status, res.data]).toEqual([201, [1, 2]]);
    expect(waits).toEqual([[1000, 1]]);
  });

  it('patch sends the province and no token, shows no dialog and does not retry', async () => {
    const path = '/api/v3/registrations/7/cancel';
    await inject({ path, fault: 'success-false', message: 'Không thể huỷ' });
    const { dio, alerts } = harness({ token: 'tok-1', province: '48' });
    const failure = await failureOf(
      dio.safeToRepeat('a test of the client').patch(path, { device_id: 'dev-1' }),
    );
    expect(failure.message).toBe('Không thể huỷ');
    expect(alerts).toEqual([]);
    const [request, ...more] = sent(path);
    expect(more).toEqual([]);
    // A token is stored in this harness, so the empty query shows that `patch` leaves it out by
    // itself.
    expect(request?.query).toEqual({});
    expect(request?.headers['x-province']).toBe('48');
  });

  it('delete sends token and province and always shows the error dialog', async () => {
    const path = '/api/auth';
    // `delete` shows errors by default, and `requireData` follows that setting, so an answer
    // without `data` fails here. A deletion that returns nothing has to pass `requireData: false`.
    await inject({ path, fault: 'no-data' });
    const { dio, alerts } = harness();
    const failure = await failureOf(dio.safeToRepeat('a test of the client').delete(path));
    expect(failure.message).toBe(generic);
    expect(alerts).toEqual([{ title: 'Đã có lỗi xảy ra', message: generic, buttonTitle: 'Đóng' }]);
    expect(sent(path)).toMatchObject([{ method: 'DELETE', query: { api_token: 'tok-1' } }]);
    expect(sent(path)[0]?.headers['x-province']).toBe('1');
  });

  it('configures the shared client with the base address and 20-second time-outs', () => {
    const client = createHttpClient();
    // The instance is not kept: the constructor itself writes the address and time-out into the
    // client's defaults. No `timeoutMs` is given, so `clientTimeoutMs` applies.
    new DioUtil({
      client,
      baseUrl: 'https://driver.example.test',
      session: { apiKey: () => undefined, provinceId: () => undefined },
      dialogs: { showExpiredSession: () => {}, showError: () => {} },
      currentRouteName: () => undefined,
      appVersion: { read: async () => ({ version: '1' }) },
    });
    expect([client.defaults.baseURL, client.defaults.timeout]).toEqual([
      'https://driver.example.test',
      20_000,
    ]);
  });
});

describe("the door's writers", () => {
  it('are opened once: a second opening is refused', () => {
    const { dio } = harness();
    dio.openDoor();
    expect(() => dio.openDoor()).toThrow(/already/);
  });

  it('send while their write runs, and nothing once it has ended, even when kept', async () => {
    const path = '/api/v1/auth/logout';
    const { dio } = harness();
    const writes = memoryWrites({ writers: dio.openDoor() });
    let kept: DoorWriter | undefined;
    await writes.write({
      key: 'test.kept',
      send: (writer) => {
        // Lets the writer escape its callback, which is the misuse under test.
        kept = writer;
        return writer.post(path);
      },
      readBack: async () => ({ kind: 'unmatched' }),
    });
    // The write above has been awaited, so its lease is over and the kept writer rejects before
    // reaching the client. The count below therefore stays at the one request sent in time.
    await expect(kept!.post(path)).rejects.toThrow(/after its write/);
    expect(sent(path)).toHaveLength(1);
  });

  it('are not handed out without a reason to repeat', () => {
    const { dio } = harness();
    // A blank is still a string literal and passes the `SafeReason` type, so the check at run time
    // has to catch it.
    expect(() => dio.safeToRepeat(' ')).toThrow(TypeError);
  });
});

describe('failure texts', () => {
  const request = { method: 'GET', baseUrl: '', path: '/x', uri: '/x' };
  // Without `data` the failure has no response at all; with it, the response is a 500 carrying
  // that body.
  const failure = (kind: HttpFailureKind, data?: unknown) =>
    new HttpFailure({
      kind,
      request,
      response: data === undefined ? undefined : { status: 500, statusText: '', headers: {}, data },
    });

  // A message in the body wins over the text for the kind, but an empty one does not count. A body
  // that is no valid envelope, such as a list or a `success` of 1, gives the generic text even
  // when it contains a message.
  it.each<[HttpFailureKind, unknown, string]>([
    [HttpFailureKind.connectionTimeout, undefined, 'Lỗi kết nối, vui lòng thử lại'],
    [HttpFailureKind.sendTimeout, undefined, 'Lỗi gửi dữ liệu, vui lòng thử lại'],
    [HttpFailureKind.receiveTimeout, {}, 'Lỗi nhận dữ liệu, vui lòng thử lại'],
    [HttpFailureKind.cancelled, undefined, 'Kết nối bị hủy, vui lòng thử lại'],
    [HttpFailureKind.connectionError, undefined, 'Lỗi kết nối mạng, vui lòng thử lại'],
    [HttpFailureKind.badCertificate, undefined, generic],
    [HttpFailureKind.receiveTimeout, { message: '' }, 'Lỗi nhận dữ liệu, vui lòng thử lại'],
    [HttpFailureKind.receiveTimeout, { message: 'Máy chủ bận' }, 'Máy chủ bận'],
    [HttpFailureKind.receiveTimeout, { success: 1, message: 'Máy chủ bận' }, generic],
    [HttpFailureKind.receiveTimeout, ['Máy chủ bận'], generic],
  ])('%s with body %j reads %s', (kind, data, text) => {
    expect(handleErrorTranslate(failure(kind, data))).toBe(text);
  });

  // An HTTP failure without a message of its own gets a fixed text, and an error of another type
  // is turned into text with its class name in front.
  it.each<[unknown, string]>([
    [failure(HttpFailureKind.unknown).withMessage('Máy chủ bận'), 'Máy chủ bận'],
    [failure(HttpFailureKind.unknown), 'Lỗi, vui lòng thử lại sau.'],
    [new TypeError('boom'), 'TypeError: boom'],
  ])('handleError turns %s into a DataError with "%s"', (error, message) => {
    expect(DioUtil.handleError(error).message).toBe(message);
  });
});
