import { token } from './locator';
import type {
  CurrentRouteProvider,
  DevLogClearer,
  DevLogReader,
  SipEventListener,
} from '@/features/diagnostics';
import type {
  DevLogBubbleVisibility,
  DevLogCubit,
  DevLogDioInterceptor,
  DevLogEntryFormatter,
  DevLogExporter,
  DevLogFormatter,
  TapTargetDescriber,
  DevLogNavigatorObserver,
} from '@/features/diagnostics/pages';

/**
 * The developer log's registrations ("dev" only). Kept apart from the app's tokens: only the
 * developer build's code, loaded lazily, reads them.
 */
export const DevLogTokens = {
  devLogReader: token<DevLogReader>('DevLogReader'),
  devLogClearer: token<DevLogClearer>('DevLogClearer'),
  devLogNavigatorObserver: token<DevLogNavigatorObserver>('DevLogNavigatorObserver'),
  currentRouteProvider: token<CurrentRouteProvider>('CurrentRouteProvider'),
  devLogBubbleVisibility: token<DevLogBubbleVisibility>('DevLogBubbleVisibility'),
  devLogDioInterceptor: token<DevLogDioInterceptor>('dev_log_dio_interceptor'),
  /** Voice calling adds it to the SIP user agent's listeners when it starts. */
  devLogSipListener: token<SipEventListener>('dev_log_sip_listener'),
  tapTargetDescriber: token<TapTargetDescriber>('TapTargetDescriber'),
  devLogFormatter: token<DevLogFormatter>('DevLogFormatter'),
  devLogEntryFormatter: token<DevLogEntryFormatter>('DevLogEntryFormatter'),
  devLogExporter: token<DevLogExporter>('DevLogExporter'),
  devLogCubit: token<DevLogCubit>('DevLogCubit'),
  /** The viewer's open action, for the settings page's "Dev log" row. */
  openDevLogPage: token<() => void>('OpenDevLogPage'),
};
