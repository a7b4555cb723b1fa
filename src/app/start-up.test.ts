/*
 * Checks the start-up sequence and the path an uncaught error takes once the app is running.
 * `startUp` receives its platform, environment and delay as arguments, so the tests pass fakes and
 * record the order in which things happen. Further tests cover the services that load on demand
 * and the chain from developer log to order-failure monitor to crash reporter, including the
 * masking of tokens. `frameworkErrors.handler` is shared by the whole module, so tests that report
 * through it save it before start-up and put it back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { frameworkErrors } from '@/core/util/error-chain';
import { handleUncaughtError, startUp } from './start-up';
import { initializeDependencies } from './di';
import { rootHolderBuilders } from './root-holders';
import { Navigator } from '@/core/navigation/navigator';
import { AuthBloc } from '@/features/auth';
import { CommonDataCubit, SettingBloc } from '@/features/settings';
import { FakeCrashReporter } from '@/platform/testing/fake-crash-reporter';
import { fakePlatform as fakes } from '@/platform/testing/fake-platform';

function fakePlatform(sizes?: Array<{ width: number; height: number }>) {
  const platform = fakes({ sizes });
  return { platform, crash: platform.crashReporter };
}

/**
 * Replaces only `load`: given text goes through the real `loadText`, while `null` makes loading
 * fail as a missing file would.
 */
function envWith(text: string | null): EnvManager {
  const env = new EnvManager();
  env.load = async () => {
    if (text === null) throw new Error('.prod.env is missing');
    env.loadText(text);
  };
  return env;
}

describe('startUp', () => {
  it('runs the steps in order and waits for a non-empty screen before the root view', async () => {
    const calls: string[] = [];
    const locator = new ServiceLocator();
    // The sizes are handed out one per reading: two empty screens, then a usable one, which should
    // cost exactly two waits.
    const { platform } = fakePlatform([
      { width: 0, height: 0 },
      { width: 0, height: 0 },
      { width: 360, height: 690 },
    ]);
    const delays: number[] = [];
    // Takes the place of the default registrations. Each service only records that it was started,
    // so `calls` shows the order chosen by `startUp` and not the order of registration.
    const initialize = async (l: ServiceLocator) => {
      l.registerSingleton(T.notificationInit, { init: async () => void calls.push('notifications') });
      l.registerSingleton(T.orderFailureMonitor, {
        report: () => {},
        install: () => void calls.push('monitor'),
      });
      l.registerSingleton(T.devLogInstaller, { install: () => void calls.push('devlog') });
      l.registerSingleton(T.voiceCallRuntime, {
        start: async () => void calls.push('voice'),
        shutdown: async () => {},
        handleForegroundPush: async () => {},
      });
      l.registerSingleton(T.deepLinkInitializer, { start: async () => void calls.push('deeplinks') });
    };
    await startUp({
      locator,
      platform,
      env: envWith('environment_name=dev'),
      initialize,
      showRootView: () => calls.push('root'),
      // Records the requested wait and returns at once, so the test needs no timers.
      delay: async (ms) => void delays.push(ms),
    });
    // The monitor is installed before the developer log, which decides who sees a framework error
    // first; the last test of the error chain depends on that order.
    expect(calls).toEqual(['notifications', 'deeplinks', 'monitor', 'devlog', 'voice', 'root']);
    expect(delays).toEqual([10, 10]);
    expect(platform.packageInfo.versionSync).toBe('1.2.3');
  });

  it('fails on a required port left unregistered, naming it, before the root view', async () => {
    const { platform } = fakePlatform();
    const shown = vi.fn();
    const start = startUp({
      locator: new ServiceLocator(),
      platform,
      env: envWith('environment_name=prod'),
      // Registers one of the three required ports. The error must then name the other two
      // together, in the order of `requiredPorts`, so that a single failed start reveals every
      // gap.
      initialize: async (l) => {
        l.registerSingleton(T.notificationInit, { init: async () => {} });
      },
      requiredPorts: [T.notificationInit, T.deepLinkInitializer, T.orderFailureMonitor],
      showRootView: shown,
    });
    await expect(start).rejects.toThrow('start-up: DeepLinkInitializer, OrderFailureMonitor not registered');
    expect(shown).not.toHaveBeenCalled();
  });

  it('stops before the root view when the environment file is missing', async () => {
    const show = vi.fn();
    const { platform } = fakePlatform();
    await expect(
      startUp({ locator: new ServiceLocator(), platform, env: envWith(null), showRootView: show }),
    ).rejects.toThrow('.prod.env is missing');
    // The rejection alone would not prove that nothing was drawn, so the root view callback is
    // checked as well.
    expect(show).not.toHaveBeenCalled();
  });

  it('turns crash collection off in "dev" and on elsewhere', async () => {
    for (const [name, expected] of [
      ['dev', false],
      ['prod', true],
    ] as const) {
      // A new platform for each name, so the collection flag set for `dev` cannot carry over to
      // `prod`.
      const { platform, crash } = fakePlatform();
      await startUp({
        locator: new ServiceLocator(),
        platform,
        env: envWith(`environment_name=${name}\nbase_url_driver=http://127.0.0.1:9`),
        showRootView: () => {},
      });
      expect(crash.collection).toBe(expected);
    }
  });
});

describe('the driver API services', () => {
  it('are registered when a page first asks for them, once, with their root holders', async () => {
    const { platform } = fakePlatform();
    const locator = new ServiceLocator();
    // The test supplies the navigator itself before loading the API services; the other starts
    // here never ask for those services and go without one.
    locator.registerSingleton(T.navigator, new Navigator({ routes: [], unknown: () => null }));
    await startUp({
      locator,
      platform,
      env: envWith('environment_name=prod\nbase_url_driver=http://127.0.0.1:9'),
      showRootView: () => {},
    });
    // The start and the sign-in entry need none of it.
    expect(locator.isRegistered(T.dioUtil)).toBe(false);
    expect(locator.isRegistered(T.authBloc)).toBe(false);
    // Nor the signed-in pages' helpers, health checks and diagnostic files.
    const signedInOnly = [
      T.helper,
      T.permissionHealthChecks,
      T.deviceHealthReader,
      T.orderDiagnosticService,
      T.socketLogService,
    ];
    // Filtering to the registered tokens and expecting none puts the offending ones in the failure
    // message.
    expect(signedInOnly.filter((t) => locator.isRegistered(t))).toEqual([]);
    const load = locator.get(T.apiServices);
    // Two overlapping calls, as when two pages ask at the same moment: both must settle, and the
    // services must be registered only once.
    await Promise.all([load(), load()]);
    expect(locator.get(T.authBloc)).toBeInstanceOf(AuthBloc);
    expect(locator.get(T.settingBloc)).toBeInstanceOf(SettingBloc);
    // The client in the locator and the one from the loader must be one object, or requests would
    // be split between two clients.
    expect(locator.get(T.httpClient)).toBe(await locator.get(T.httpClientLoader)());
    expect(locator.isRegistered(T.goingOnlineRules)).toBe(true);
    expect(signedInOnly.filter((t) => !locator.isRegistered(t))).toEqual([]);
    // This service is registered lazily, so `isRegistered` is true before it exists. Getting it
    // builds it, which also shows that its own dependencies resolve, and the second get must
    // return the same instance.
    expect(locator.get(T.orderDiagnosticService)).toBe(locator.get(T.orderDiagnosticService));
    // The holders' builders arrive with the services, so the root view can build these holders
    // only after the load.
    expect(rootHolderBuilders().has(AuthBloc)).toBe(true);
    expect(rootHolderBuilders().has(CommonDataCubit)).toBe(true);
  });
});

describe('error chain', () => {
  it('sends an uncaught error to the order-failure monitor, then to the crash reporter', async () => {
    const order: string[] = [];
    const locator = new ServiceLocator();
    locator.registerSingleton(T.orderFailureMonitor, {
      report: (_e, source) => void order.push(`monitor:${source}`),
      install: () => {},
    });
    const crash = new FakeCrashReporter();
    // The original method is bound before being replaced; calling `crash.recordError` from inside
    // the replacement would recurse without end.
    const record = crash.recordError.bind(crash);
    crash.recordError = async (...args) => {
      order.push('crash');
      return record(...args);
    };
    handleUncaughtError(locator, crash, new TypeError('boom'), undefined);
    // Checked straight after the call with no await, so both receivers must be reached
    // synchronously, the monitor first.
    expect(order).toEqual(['monitor:uncaught_async', 'crash']);
    expect(crash.records[0]?.reason).toBe('uncaught zone error: TypeError');
    expect(crash.records[0]?.fatal).toBe(false);
  });

  it('prints a crash reporter that throws and goes on', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const crash = new FakeCrashReporter();
    // Throws directly instead of returning a rejected promise, so a handler that only caught
    // rejections would let this through.
    crash.recordError = () => {
      throw new Error('reporter down');
    };
    // The locator is empty and the error is a bare string, so the handler also has to cope without
    // a monitor and without an `Error` object.
    expect(() => handleUncaughtError(new ServiceLocator(), crash, 'x', undefined)).not.toThrow();
    expect(spy.mock.calls.map((c) => c.join(' '))).toEqual([expect.stringMatching(/^Error: reporter down/)]);
    spy.mockRestore();
  });

  it('hands the crash reporter a masked copy named by error.name, with the error’s own stack', () => {
    const crash = new FakeCrashReporter();
    // The production build shortens class names: the constructor here is called "e".
    const Shortened = class e extends Error {};
    // `name` and `request` become own properties of the error. The first must win over the
    // constructor's name `e` in the reason, and the second must not travel with the copy.
    const error = Object.assign(new Shortened('GET /api/v1/orders?api_token=tok-SECRET failed'), {
      name: 'HttpFailure',
      request: { uri: '/api/v1/orders?api_token=tok-SECRET' },
    });
    // A fixed stack allows an exact comparison: only the token's value turns into `*****`, while
    // the message and the frame stay as they were.
    error.stack = 'HttpFailure: GET /api/v1/orders?api_token=tok-SECRET failed\n    at get (app.js:1:2)';
    handleUncaughtError(new ServiceLocator(), crash, error, undefined);
    const [record] = crash.records;
    expect(record?.reason).toBe('uncaught zone error: HttpFailure');
    expect(record?.stack).toBe(
      'HttpFailure: GET /api/v1/orders?api_token=***** failed\n    at get (app.js:1:2)',
    );
    expect(record?.error).toBeInstanceOf(Error);
    expect(record?.error).not.toHaveProperty('request');
    // `JSON.stringify` leaves out an error's `stack`, which is not enumerable, so that text is
    // added by hand before searching for the token.
    expect(JSON.stringify(record) + String((record?.error as Error).stack)).not.toContain('tok-SECRET');
  });

  it('prints framework errors as masked text after start-up, never the error object', async () => {
    const { platform, crash } = fakePlatform();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Start-up installs its own handler in this module-wide slot; the earlier one is kept so that
    // later tests get it back.
    const saved = frameworkErrors.handler;
    await startUp({
      locator: new ServiceLocator(),
      platform,
      env: envWith('environment_name=prod\nbase_url_driver=http://127.0.0.1:9'),
      showRootView: () => {},
    });
    const error = new Error('at /x?api_token=tok-SECRET');
    frameworkErrors.report({ error, library: 'widgets library', context: 'while building the view' });
    frameworkErrors.handler = saved;
    const lines = printed.mock.calls.map((c) => {
      // Each argument has to be a string, because a console given the error object would print its
      // fields unmasked.
      expect(c.every((a) => typeof a === 'string')).toBe(true);
      return c.join(' ');
    });
    expect(lines.join('\n')).not.toContain('tok-SECRET');
    // The line is built from library, context, error name and masked message, in that order.
    expect(lines[0]).toMatch(
      /^\[widgets library\] while building the view: Error: at \/x\?api_token=\*\*\*\*\*/,
    );
    // The printed text and the crash record are separate outputs, so masking is checked in both.
    expect(crash.records[0]?.stack).toContain('api_token=*****');
    printed.mockRestore();
  });

  it('hands a framework error to the developer log, then the order-failure monitor, then the crash reporter', async () => {
    // Start-up installs the crash reporter's handler first and the wrappers over it: the other way
    // round, the crash reporter's handler would replace the monitor's.
    const { platform, crash } = fakePlatform();
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const saved = frameworkErrors.handler;
    const seen: string[] = [];
    const locator = new ServiceLocator();
    await startUp({
      locator,
      platform,
      env: envWith('environment_name=prod\nbase_url_driver=http://127.0.0.1:9'),
      showRootView: () => {},
      initialize: async (l, p, e) => {
        // The real registrations run first, so the actual monitor takes part; only the developer
        // log is then registered as a recorder.
        await initializeDependencies(l, p, e);
        l.registerSingleton(T.devLogInstaller, {
          install: () =>
            frameworkErrors.wrap((d, previous) => {
              seen.push('devlog');
              // Passing the error on is each wrapper's duty: without this call neither the monitor
              // nor the crash reporter would see it.
              previous(d);
            }),
        });
      },
    });
    const monitor = locator.get(T.orderFailureMonitor);
    // Replaced after start-up, which works only because the installed handlers look up `report`
    // and `recordError` when an error arrives.
    vi.spyOn(monitor, 'report').mockImplementation((_e, source) => void seen.push(`monitor:${source}`));
    const record = crash.recordError.bind(crash);
    crash.recordError = async (...args) => {
      seen.push('crash');
      return record(...args);
    };
    frameworkErrors.report({ error: new Error('x'), library: 'widgets library', context: 'build' });
    // Restored before the expectation, so a failing check does not leave this test's handler in
    // place for others.
    frameworkErrors.handler = saved;
    printed.mockRestore();
    // The order is the reverse of installation: the wrapper put on last runs first and hands the
    // error inwards, ending at the crash reporter's handler.
    expect(seen).toEqual(['devlog', 'monitor:framework_error', 'crash']);
  });
});
