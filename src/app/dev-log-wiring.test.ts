/*
 * Starts the app against a sandbox server and checks what the developer log holds afterwards. The
 * "dev" test signs in, opens the home screen, fetches a pending order and sends a remote report,
 * then looks through the entries for masked secrets. The other test starts under a different
 * environment name and expects the do-nothing recorders and a client without response handlers.
 * Both share one sandbox, while state kept outside the tests is reset after each.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { demoDriver } from '@sandbox/routes/auth';
import { DataSuccess } from '@/core/result';
import { SornRoutes } from '@/core/navigation/route-names';
import { RequestLogin } from '@/features/auth';
import { HomeBloc, isBackground } from '@/features/home';
import { NoopDevLogRecorder, NoopSocketEventSink, type DevLogEntry } from '@/features/diagnostics';
import { appLogHook, logApp, LogEnum } from '@/core/util/app-log';
import { frameworkErrors } from '@/core/util/error-chain';
import { resetAppData } from './app-data';
import { setRootScope } from './root-scope';
import { startedApp } from './test-support';
import { T } from './tokens';
import { devLogNavigatorObservers } from './dev-log-module';
import { DevLogTokens as D } from './dev-log-tokens';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// These values outlive a test: a log sink left in place, for instance, would go on receiving the
// next test's log lines.
afterEach(() => {
  setRootScope(undefined);
  isBackground.value = false;
  resetAppData();
  appLogHook.sink = undefined;
});

/**
 * Checks first and sleeps 10 ms between tries, so a condition that already holds returns at once.
 * After 5 seconds it throws, naming what never came.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  const end = Date.now() + 5_000;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('the developer log as start-up builds the app', () => {
  it('keeps masked API, route and socket entries in "dev"', async () => {
    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const { locator, scope } = await startedApp(sandbox, { environment: 'dev' });
    const reader = locator.get(D.devLogReader);
    const entries = (type: DevLogEntry['type']) => reader.entries().filter((e) => e.type === type);

    const login = await locator
      .get(T.authRepository)
      .login(
        new RequestLogin({ email: demoDriver.email, password: demoDriver.password, isLoginWithPhone: false }),
      );
    if (!(login instanceof DataSuccess)) throw new Error('sign-in failed');
    const token = login.data.apiKey;
    // The same token string is searched for in the whole log at the end, so it has to be the one
    // the session really uses.
    await locator.get(T.prefManager).setToken(token);
    void locator.get(T.navigator).pushNamedAndRemoveUntil(SornRoutes.homeNew, null);
    await fetch(`${sandbox.url}/__sandbox/dispatch/pending`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ driverId: 101, orders: [{ id: 501 }] }),
    });
    const home = scope.read(HomeBloc);
    await home.getPendingOrder(true);
    // The connection comes up on its own time. This wait is also the check of the socket entry:
    // the test fails here if no connect is logged.
    await until(() => entries('socket').some((e) => e.title === 'SOCKET connect'), 'the socket connect');
    // This report produces the /api/v4/posts request whose Authorization header is checked below;
    // awaiting it lets the request finish before the entries are read.
    await locator.get(T.logsRemoteServices).pushLogToRemote({ title: 'Thử', message: 'báo cáo' });

    // The secrets are looked up in three different places: a field of a request body, a query
    // parameter in a URL and a request header.
    const signIn = entries('api').find((e) => e.title === 'POST /api/v1/auth/login');
    expect((signIn?.payload['request_body'] as Record<string, unknown>)['password']).toBe('*****');
    const pending = entries('api').find((e) => String(e.payload['url']).includes('api_token='));
    expect(pending?.payload['url']).toMatch(/api_token=\*{5}/);
    const post = entries('api').find((e) => e.title.endsWith('/api/v4/posts'));
    expect((post?.payload['request_headers'] as Record<string, unknown>)['Authorization']).toBe('*****');
    expect(entries('route').map((e) => e.title)).toContain('PUSH /homeNew');
    expect(locator.get(D.currentRouteProvider).currentRouteName).toBe('/homeNew');
    // No secret of the session anywhere in the log.
    expect(JSON.stringify(reader.entries())).not.toContain(token);
    // Searching the serialised entries also covers the fields that the checks above do not name.
    expect(JSON.stringify(reader.entries())).not.toContain(demoDriver.password);
    // Start-up installed the app-log bridge and the error hook.
    logApp('SIP đăng ký lỗi api_token=abc', LogEnum.ERROR, 'VoiceCallRuntime');
    frameworkErrors.report({
      error: new Error('vỡ bố cục'),
      library: 'rendering library',
      context: 'layout',
    });
    // The full list is compared, so the line is logged once, with api_token=abc turned into
    // api_token=*****. Despite its ERROR level it is filed under "call"; the "error" list below
    // holds just the framework report.
    expect(entries('call').map((e) => [e.title, e.subtitle])).toEqual([
      ['LỖI VoiceCallRuntime', 'SIP đăng ký lỗi api_token=*****'],
    ]);
    expect(entries('error').map((e) => e.payload['source'])).toEqual(['rendering library']);
    // The cleanup after each test only drops the reference to the root scope, so the home holder
    // is closed here.
    home.disposeHome();
  });

  it('has only the do-nothing pair under another environment name', async () => {
    const { locator } = await startedApp(sandbox, { environment: 'staging' });
    expect(locator.get(T.devLogRecorder)).toBeInstanceOf(NoopDevLogRecorder);
    expect(locator.get(T.socketEventSink)).toBeInstanceOf(NoopSocketEventSink);
    expect(locator.isRegistered(D.devLogReader)).toBe(false);
    expect(locator.isRegistered(T.devLogInstaller)).toBe(false);
    expect(devLogNavigatorObservers(locator)).toEqual([]);
    // An empty array matches only an empty array, so no response interceptor was added.
    // T.httpClient is registered by its loader, so start-up must have run that loader by now.
    expect(locator.get(T.httpClient).interceptors.response).toMatchObject({ handlers: [] });
  });
});
