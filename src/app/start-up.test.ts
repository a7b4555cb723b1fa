import { describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { frameworkErrors } from '@/core/util/error-chain';
import { handleUncaughtError, startUp } from './start-up';
import { FakeCrashReporter } from '@/platform/testing/fake-crash-reporter';
import { createFakePlatform } from '@/platform/testing/fake-platform';

function fakePlatform(sizes: Array<{ width: number; height: number }> = [{ width: 360, height: 690 }]) {
  const crash = new FakeCrashReporter();
  let i = 0;
  const platform = createFakePlatform({
    crashReporter: crash,
    screen: { size: () => sizes[Math.min(i++, sizes.length - 1)]!, onResize: () => () => {} },
  });
  return { platform, crash };
}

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
    const { platform } = fakePlatform([
      { width: 0, height: 0 },
      { width: 0, height: 0 },
      { width: 360, height: 690 },
    ]);
    const delays: number[] = [];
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
      delay: async (ms) => void delays.push(ms),
    });
    expect(calls).toEqual(['notifications', 'deeplinks', 'monitor', 'devlog', 'voice', 'root']);
    expect(delays).toEqual([10, 10]);
    expect(platform.packageInfo.versionSync).toBe('1.2.3');
  });

  it('stops before the root view when the environment file is missing', async () => {
    const show = vi.fn();
    const { platform } = fakePlatform();
    await expect(
      startUp({ locator: new ServiceLocator(), platform, env: envWith(null), showRootView: show }),
    ).rejects.toThrow('.prod.env is missing');
    expect(show).not.toHaveBeenCalled();
  });

  it('turns crash collection off in "dev" and on elsewhere', async () => {
    for (const [name, expected] of [
      ['dev', false],
      ['prod', true],
    ] as const) {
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

describe('error chain', () => {
  it('sends an uncaught error to the order-failure monitor, then to the crash reporter', async () => {
    const order: string[] = [];
    const locator = new ServiceLocator();
    locator.registerSingleton(T.orderFailureMonitor, {
      report: (_e, source) => void order.push(`monitor:${source}`),
      install: () => {},
    });
    const crash = new FakeCrashReporter();
    const record = crash.recordError.bind(crash);
    crash.recordError = async (...args) => {
      order.push('crash');
      return record(...args);
    };
    handleUncaughtError(locator, crash, new TypeError('boom'), undefined);
    expect(order).toEqual(['monitor:uncaught_async', 'crash']);
    expect(crash.records[0]?.reason).toBe('uncaught zone error: TypeError');
    expect(crash.records[0]?.fatal).toBe(false);
  });

  it('prints a crash reporter that throws and goes on', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const crash = new FakeCrashReporter();
    crash.recordError = () => {
      throw new Error('reporter down');
    };
    expect(() => handleUncaughtError(new ServiceLocator(), crash, 'x', undefined)).not.toThrow();
    expect(spy).toHaveBeenCalledWith('Error: reporter down');
    spy.mockRestore();
  });

  it('passes framework errors through each wrapper before the one installed earlier', () => {
    const seen: string[] = [];
    const saved = frameworkErrors.handler;
    frameworkErrors.handler = () => void seen.push('crash');
    frameworkErrors.wrap((d, prev) => {
      seen.push('monitor');
      prev(d);
    });
    frameworkErrors.wrap((d, prev) => {
      seen.push('devlog');
      prev(d);
    });
    frameworkErrors.report({ error: new Error('x'), library: 'widgets library', context: 'build' });
    expect(seen).toEqual(['devlog', 'monitor', 'crash']);
    frameworkErrors.handler = saved;
  });
});
