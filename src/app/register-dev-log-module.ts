import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { NoopDevLogRecorder, NoopSocketEventSink } from '@/features/diagnostics';

/**
 * The developer log's registrations, made right after the shared HTTP client and before DioUtil
 * is built on it. Outside "dev" only the do-nothing recorder and socket sink exist, and none of
 * the log's code is loaded; in "dev" its recorders load here, before the first request.
 */
export async function registerDevLogModule(locator: ServiceLocator, enabled: boolean): Promise<void> {
  if (!enabled) {
    locator.registerSingleton(T.devLogRecorder, new NoopDevLogRecorder());
    locator.registerSingleton(T.socketEventSink, new NoopSocketEventSink());
    return;
  }
  const { registerDevLogRecording } = await import('./dev-log-module');
  await registerDevLogRecording(locator);
}
