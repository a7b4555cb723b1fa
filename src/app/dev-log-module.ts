import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import * as log from '@/features/diagnostics/pages';
import { DevLogTokens as D } from './dev-log-tokens';

/**
 * The developer build's recording parts over one in-memory store (loaded in "dev" only). The
 * shared HTTP client is made here, so its recorder is in place before the first request.
 */
export async function registerDevLogRecording(locator: ServiceLocator): Promise<void> {
  const store = new log.InMemoryDevLogStore();
  locator.registerSingleton(T.devLogRecorder, store);
  locator.registerSingleton(D.devLogReader, store);
  locator.registerSingleton(D.devLogClearer, store);
  const observer = new log.DevLogNavigatorObserver(store, new log.DevLogValueSanitizer(2000), '/dev-log');
  locator.registerSingleton(D.devLogNavigatorObserver, observer);
  locator.registerSingleton(D.currentRouteProvider, observer);
  locator.registerSingleton(D.devLogBubbleVisibility, new log.DevLogBubbleVisibility());
  locator.registerSingleton(
    T.socketEventSink,
    new log.DevLogSocketEventSink(store, new log.DevLogValueSanitizer(100_000)),
  );
  locator.registerLazySingleton(
    T.devLogInstaller,
    () => new log.DevLogInstaller([new log.DevLogErrorHook(store), new log.DevLogAppLogBridge(store, 2000)]),
  );
  const interceptor = locator.registerSingleton(
    D.devLogDioInterceptor,
    new log.DevLogDioInterceptor(store, new log.DevLogValueSanitizer(100_000)),
  );
  locator.registerSingleton(
    D.devLogSipListener,
    new log.DevLogSipListener(store, new log.SipStatusDescriber(), 4000, 'X-Sorn-Call-ID'),
  );
  interceptor.appendTo(await locator.get(T.httpClientLoader)());
  // The root view's navigator exists before the locator is filled: the route recorder follows it
  // from its first page on.
  const navigator = locator.maybe(T.navigator);
  if (navigator) for (const o of devLogNavigatorObservers(locator)) o.attach(navigator);
}

/** The navigator observers of the developer log: its route recorder in "dev", else none. */
export function devLogNavigatorObservers(locator: ServiceLocator): readonly log.DevLogNavigatorObserver[] {
  const observer = locator.maybe(D.devLogNavigatorObserver);
  return observer ? [observer] : [];
}
