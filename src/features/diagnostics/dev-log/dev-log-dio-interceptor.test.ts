/*
 * Drives the interceptor through the app's own client against a real HTTP server on the loopback
 * address, so that URLs, time-outs and status errors come from actual requests. The server picks
 * its answer by path: one never replies, one answers 200 with success false, one answers 404, and
 * the rest succeed with a session key in the body. Each test builds its own client and store with
 * recorded(), sends a request and then reads the entry from the store.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createHttpClient, isHttpError } from '@/core/http/http-client';
import { InMemoryDevLogStore } from './in-memory-dev-log-store';
import { DevLogDioInterceptor } from './dev-log-dio-interceptor';
import { DevLogValueSanitizer } from './dev-log-value-sanitizer';
import type { DevLogRecorder } from './dev-log-recorder';

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    const path = (req.url ?? '').split('?')[0];
    // The response is left open, so the client's own time-out has to end the request.
    if (path === '/slow') return; // never answers
    // The body must be drained, or "end" would not fire for a request that carries one and no
    // answer would be sent.
    req.resume();
    req.on('end', () => {
      res.setHeader('content-type', 'application/json');
      if (path === '/api/v1/orders') res.end(JSON.stringify({ success: false, message: 'x' }));
      else if (path === '/missing') {
        res.statusCode = 404;
        res.end('{"success":false}');
      } else res.end(JSON.stringify({ success: true, data: { api_key: 'tok-new', name: 'An' } }));
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be read only once the
  // server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

/**
 * A new store by default, so the first entry belongs to the calling test; a test may pass its own
 * recorder instead.
 */
function recorded(store: DevLogRecorder = new InMemoryDevLogStore()) {
  const client = createHttpClient();
  new DevLogDioInterceptor(store, new DevLogValueSanitizer(100_000)).appendTo(client);
  return { client, store };
}

describe('DevLogDioInterceptor through the shared client', () => {
  it('records a 200 that says success false as a failure whose subtitle starts with the status', async () => {
    const { client, store } = recorded();
    const res = await client.get(`${base}/api/v1/orders`, { params: { api_token: 'tok-1', page: 2 } });
    // The caller still gets the real body; masking and the failure flag concern the entry alone.
    expect(res.data).toEqual({ success: false, message: 'x' });
    const [entry] = (store as InMemoryDevLogStore).entries();
    expect(entry).toMatchObject({ type: 'api', title: 'GET /api/v1/orders', isFailure: true });
    expect(entry!.subtitle).toMatch(/^200 · \d+ms · 127\.0\.0\.1$/);
    // The query is masked twice over, inside the URL text and as an object, while the harmless
    // page number stays readable in both.
    expect(entry!.payload['url']).toBe(`${base}/api/v1/orders?api_token=*****&page=2`);
    expect(entry!.payload['query']).toEqual({ api_token: '*****', page: 2 });
    expect(entry!.payload['status']).toBe(200);
    expect(entry!.payload['response_body']).toEqual({ success: false, message: 'x' });
    // Pins the order of the keys as well as their presence. There is no request_body because the
    // GET sends none, and no error because the client did not reject: the failure comes from the
    // body's success flag.
    expect(Object.keys(entry!.payload)).toEqual([
      'method',
      'url',
      'status',
      'duration_ms',
      'request_headers',
      'query',
      'response_body',
    ]);
  });

  it('records a time-out by its kind, without a status, and passes the failure on unchanged', async () => {
    const { client, store } = recorded();
    // With this flag axios reports a time-out under its own code, ETIMEDOUT, instead of the
    // ECONNABORTED it shares with aborted connections.
    client.defaults.transitional = { ...client.defaults.transitional, clarifyTimeoutError: true };
    // The catch turns the rejection into a value, so the error the caller received can be
    // examined.
    const failure = await client.get(`${base}/slow`, { timeout: 50 }).catch((e: unknown) => e);
    expect(isHttpError(failure)).toBe(true);
    const [entry] = (store as InMemoryDevLogStore).entries();
    expect(entry!.isFailure).toBe(true);
    expect(entry!.subtitle).toMatch(/^connectionTimeout · \d+ms · /);
    // Without an answer the status key stays, as null, whereas response_body is left out
    // altogether.
    expect(entry!.payload['status']).toBeNull();
    expect(entry!.payload).not.toHaveProperty('response_body');
    const error = entry!.payload['error'] as Record<string, unknown>;
    expect(error['type']).toBe('connectionTimeout');
    expect(error['message']).toMatch(/timeout/);
  });

  it('records a 404 with its answer as a failure', async () => {
    const { client, store } = recorded();
    await expect(client.get(`${base}/missing`)).rejects.toSatisfy(isHttpError);
    const [entry] = (store as InMemoryDevLogStore).entries();
    expect(entry!.isFailure).toBe(true);
    expect(entry!.subtitle).toMatch(/^404 · /);
    expect(entry!.payload['response_body']).toEqual({ success: false });
  });

  // Each row gives a name, a path, the body sent and the body expected in the entry. The nested
  // device object must come through untouched, which shows that masking goes by field and does not
  // blank the whole body.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'sign-in',
      '/api/v1/auth/login',
      { phone: '0900000001', password: '123456', device: { os: 'Android' } },
      { phone: '*****', password: '*****', device: { os: 'Android' } },
    ],
    [
      'change-password',
      '/api/auth/change-password',
      { oldPassword: 'old-1', newPassword: 'new-2', confirmPassword: 'new-2' },
      { oldPassword: '*****', newPassword: '*****', confirmPassword: '*****' },
    ],
  ])(
    'masks the passwords of a %s body and the session key of its answer',
    async (_what, path, body, shown) => {
      const { client, store } = recorded();
      await client.post(`${base}${path}`, body);
      const [entry] = (store as InMemoryDevLogStore).entries();
      expect(entry!.payload['request_body']).toEqual(shown);
      expect(entry!.payload['response_body']).toEqual({
        success: true,
        data: { api_key: '*****', name: '*****' },
      });
    },
  );

  it("masks the team-chat post's Authorization header", async () => {
    const { client, store } = recorded();
    await client.post(
      `${base}/api/v4/posts`,
      { channel_id: 'c', message: 'm' },
      {
        headers: { Authorization: 'Bearer bot-secret' },
      },
    );
    const headers = (store as InMemoryDevLogStore).entries()[0]!.payload['request_headers'] as Record<
      string,
      unknown
    >;
    expect(headers['Authorization']).toBe('*****');
    // Searches the whole entry as text, so the token may not turn up under another key either.
    expect(JSON.stringify((store as InMemoryDevLogStore).entries())).not.toContain('bot-secret');
  });

  it('lets the request through when recording fails', async () => {
    const broken: DevLogRecorder = {
      record: () => {
        throw new Error('full');
      },
    };
    // Both outcomes are tried with a recorder that throws: the success must still deliver its data
    // and the 404 must still reject with the HTTP error, not with "full".
    const { client } = recorded(broken);
    expect((await client.get(`${base}/ok`)).data).toEqual({
      success: true,
      data: { api_key: 'tok-new', name: 'An' },
    });
    await expect(client.get(`${base}/missing`)).rejects.toSatisfy(isHttpError);
  });
});
