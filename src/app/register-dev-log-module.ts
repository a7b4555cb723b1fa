import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { NoopDevLogRecorder, NoopSocketEventSink } from '@/features/diagnostics';

/**
 * The developer log's registrations, made right after the shared HTTP client. Outside "dev" only
 * the do-nothing recorder and socket sink exist, so every other lookup of the log answers no.
 */
export function registerDevLogModule(locator: ServiceLocator, enabled: boolean): void {
  // The recording store, viewer and HTTP recorder are not in the app yet, so "dev" gets the same
  // do-nothing pair for now; `enabled` selects the recording parts once they exist.
  void enabled;
  locator.registerSingleton(T.devLogRecorder, new NoopDevLogRecorder());
  locator.registerSingleton(T.socketEventSink, new NoopSocketEventSink());
}
