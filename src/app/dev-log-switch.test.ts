/*
 * Checks the switch that turns the developer log on, then what the locator holds on either side of
 * it. The first group loads environment text into a real EnvManager and asks isDevLogEnabled. The
 * second hands the flag straight to registerDevLogModule with a new locator, so no environment
 * text is involved there.
 */
import { describe, expect, it } from 'vitest';
import { EnvManager } from '@/app/env-manager';
import { createHttpClient } from '@/core/http/http-client';
import { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { isDevLogEnabled } from '@/features/diagnostics';
import { registerDevLogModule } from './register-dev-log-module';
import { devLogNavigatorObservers } from './dev-log-module';
import { DevLogTokens as D } from './dev-log-tokens';
import { NoopDevLogRecorder, NoopSocketEventSink } from '@/features/diagnostics';

const env = (text: string) => {
  const e = new EnvManager();
  e.loadText(text);
  return e;
};

describe('isDevLogEnabled', () => {
  it.each([
    ['dev', true],
    ['Dev', false],
    ['prod', false],
    ['dev ', true], // the environment file trims its values
  ])('is %s for the environment "%s"', (name, on) => {
    expect(isDevLogEnabled(env(`environment_name=${name}`))).toBe(on);
  });

  it('fails when the environment file names no environment', () => {
    expect(() => isDevLogEnabled(env('base_url_driver=https://x'))).toThrow(/environment_name/);
  });

  it('reads the environment anew at every use', () => {
    // One manager is loaded twice: an answer remembered from "prod" would still be false after the
    // second load.
    const e = env('environment_name=prod');
    expect(isDevLogEnabled(e)).toBe(false);
    e.loadText('environment_name=dev');
    expect(isDevLogEnabled(e)).toBe(true);
  });
});

describe('registerDevLogModule', () => {
  it('registers only the do-nothing recorder and socket sink outside "dev"', async () => {
    const locator = new ServiceLocator();
    await registerDevLogModule(locator, false);
    expect(locator.get(T.devLogRecorder)).toBeInstanceOf(NoopDevLogRecorder);
    expect(locator.get(T.socketEventSink)).toBeInstanceOf(NoopSocketEventSink);
    // Code that runs in every build has to cope with these being absent, as
    // devLogNavigatorObservers does by returning an empty list.
    for (const t of [
      T.devLogInstaller,
      D.devLogReader,
      D.devLogClearer,
      D.devLogDioInterceptor,
      D.devLogSipListener,
      D.devLogBubbleVisibility,
      D.currentRouteProvider,
    ]) {
      expect(locator.isRegistered(t)).toBe(false);
    }
    expect(devLogNavigatorObservers(locator)).toEqual([]);
  });

  it('registers one store as recorder, reader and clearer in "dev", with the recorders over it', async () => {
    const locator = new ServiceLocator();
    const client = createHttpClient();
    // Must be registered before the module: the recording part awaits this loader and appends its
    // interceptor to the client it returns, which is the one inspected below.
    locator.registerSingleton(T.httpClientLoader, async () => client);
    await registerDevLogModule(locator, true);
    // Arrays inside toMatchObject are compared with their length, so this means exactly one
    // response handler.
    expect(client.interceptors.response).toMatchObject({ handlers: [expect.anything()] });
    const store = locator.get(T.devLogRecorder);
    expect(locator.get(D.devLogReader)).toBe(store);
    expect(locator.get(D.devLogClearer)).toBe(store);
    expect(locator.get(T.socketEventSink)).not.toBeInstanceOf(NoopSocketEventSink);
    const [observer] = devLogNavigatorObservers(locator);
    expect(observer).toBe(locator.get(D.currentRouteProvider));
    expect(locator.get(D.devLogBubbleVisibility).value).toBe(true);
    expect(locator.isRegistered(D.devLogSipListener)).toBe(true);
    // Written through the sink and read back through the reader, the event proves that both sit on
    // the same store. It is also the sole entry, as no navigator is registered and no request is
    // made.
    locator.get(T.socketEventSink).onSocketEvent('connect');
    expect(
      locator
        .get(D.devLogReader)
        .entries()
        .map((e) => e.title),
    ).toEqual(['SOCKET connect']);
  });
});
