import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import * as log from '@/features/diagnostics/pages';
import { DevLogTokens as D } from './dev-log-tokens';
import { showToast } from '@/core/dialogs';
import { dialogService } from '@/core/dialogs/dialog-service';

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
  locator.registerLazySingleton(D.tapTargetDescriber, () => new log.DomTapTargetDescriber(observer));
  locator.registerSingleton(
    T.socketEventSink,
    new log.DevLogSocketEventSink(store, new log.DevLogValueSanitizer(100_000)),
  );
  locator.registerLazySingleton(
    T.devLogInstaller,
    () =>
      new log.DevLogInstaller([
        new log.DevLogTapTracker(store, locator.get(D.tapTargetDescriber)),
        new log.DevLogErrorHook(store),
        new log.DevLogAppLogBridge(store, 2000),
      ]),
  );
  const interceptor = locator.registerSingleton(
    D.devLogDioInterceptor,
    new log.DevLogDioInterceptor(store, new log.DevLogValueSanitizer(100_000)),
  );
  locator.registerSingleton(
    D.devLogSipListener,
    new log.DevLogSipListener(store, new log.SipStatusDescriber(), 4000, 'X-Sorn-Call-ID'),
  );
  locator.registerLazySingleton(D.devLogFormatter, () => new log.TestCaseDevLogFormatter(300));
  locator.registerLazySingleton(D.devLogEntryFormatter, () => new log.CurlDevLogEntryFormatter());
  locator.registerLazySingleton(
    D.devLogExporter,
    () =>
      new log.ShareDevLogExporter({
        formatter: locator.get(D.devLogFormatter),
        environmentName: locator.get(T.env).environmentName,
        share: locator.get(T.share),
        appVersion: () => locator.get(T.packageInfo).read(),
        os: () => locator.get(T.deviceInfo).read(),
      }),
  );
  locator.registerFactory(
    D.devLogCubit,
    () =>
      new log.DevLogCubit({
        reader: store,
        clearer: store,
        recorder: store,
        exporter: locator.get(D.devLogExporter),
        formatter: locator.get(D.devLogFormatter),
      }),
  );
  locator.registerSingleton(D.openDevLogPage, () => {
    openDevLogPage(locator);
  });
  const visibility = locator.get(D.devLogBubbleVisibility);
  locator.registerSingleton(
    T.devLogLayer,
    <log.DevLogBubbleLayer reader={store} visibility={visibility} open={() => openDevLogPage(locator)} />,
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

/** Whether the viewer can be opened: in "dev" only. */
export const isDevLogAvailable = (locator: ServiceLocator): boolean => locator.isRegistered(D.devLogCubit);

/** Opens the viewer, unless it (or its detail page) is already on top; nothing outside "dev". */
export function openDevLogPage(locator: ServiceLocator): void {
  if (!isDevLogAvailable(locator)) return;
  const navigator = locator.get(T.navigator);
  if (navigator.currentRouteName?.startsWith('/dev-log')) return;
  const services: log.DevLogViewerServices = {
    entryFormatter: locator.get(D.devLogEntryFormatter),
    visibility: locator.get(D.devLogBubbleVisibility),
    clipboard: locator.get(T.clipboard),
    showDialog: (render, options) => dialogService.showDialog(render, options),
    toast: (message) => showToast(message),
  };
  void navigator.push(
    () => <log.DevLogRoute createCubit={() => locator.get(D.devLogCubit)} services={services} />,
    {
      name: '/dev-log',
    },
  );
}
