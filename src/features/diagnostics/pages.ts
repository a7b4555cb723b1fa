// The developer log, loaded only in the developer build: nothing here is on the start's path.
export { InMemoryDevLogStore } from './dev-log/in-memory-dev-log-store';
export { DevLogValueSanitizer } from './dev-log/dev-log-value-sanitizer';
export { DevLogBubbleVisibility } from './dev-log/dev-log-bubble-visibility';
export { DevLogDioInterceptor } from './dev-log/dev-log-dio-interceptor';
export { DevLogSocketEventSink } from './dev-log/dev-log-socket-event-sink';
export { DevLogNavigatorObserver } from './dev-log/dev-log-navigator-observer';
export { DevLogAppLogBridge } from './dev-log/dev-log-app-log-bridge';
export { DevLogErrorHook } from './dev-log/dev-log-error-hook';
export { DevLogSipListener } from './dev-log/dev-log-sip-listener';
export { SipStatusDescriber } from './dev-log/sip-status-describer';
export { DevLogInstaller } from './dev-log/dev-log-installer';
export { devLogEntryToJson, localIsoTime } from './dev-log/dev-log-entry';
export {
  TestCaseDevLogFormatter,
  CurlDevLogEntryFormatter,
  ShareDevLogExporter,
  maskDevLogValue,
  type DevLogExporter,
  type DevLogFormatter,
  type DevLogEntryFormatter,
} from './dev-log/dev-log-exports';
export {
  DevLogCubit,
  visibleChronological,
  visibleNewestFirst,
  type DevLogState,
} from './dev-log/dev-log-cubit';
export {
  DevLogBubbleLayer,
  DevLogBubble,
  badgeText,
  bubblePosition,
  clampBubble,
} from './dev-log/ui/dev-log-bubble';
export {
  DevLogRoute,
  DevLogPage,
  DevLogDetailPage,
  type DevLogViewerServices,
} from './dev-log/ui/dev-log-pages';
export { DevLogTapIgnore, devLogIgnoreAttribute } from './dev-log/ui/dev-log-tap-ignore';
export {
  DevLogTapTracker,
  DomTapTargetDescriber,
  type TapTarget,
  type TapTargetDescriber,
} from './dev-log/tap-capture';
