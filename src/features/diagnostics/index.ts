export { isDevLogEnabled } from './dev-log/dev-log-switch';
export {
  devLogTypes,
  NoopDevLogRecorder,
  NoopSocketEventSink,
  type CurrentRouteProvider,
  type DevLogClearer,
  type DevLogDraft,
  type DevLogEntry,
  type DevLogReader,
  type DevLogRecorder,
  type DevLogType,
  type SocketEventSink,
} from './dev-log/dev-log-recorder';
export type {
  SipCallStateView,
  SipCallView,
  SipCauseView,
  SipEventListener,
  SipMessageView,
} from './dev-log/dev-log-sip-listener';
export { InMemoryLogRateLimiter, type LogRateLimiter } from './domain/log-rate-limiter';
export { VoipDevelopmentLogFilter, type RemoteLogFilter } from './domain/remote-log-filter';
export type { UnexpectedErrorReporter } from './domain/unexpected-error-reporter';
export type { OrderFailureContext, OrderFailureReporter } from './domain/order-failure-reporter';
export {
  readOrderFailureContext,
  type HomeOfferState,
  type OfferSnapshot,
  type OrderFailureContextSources,
} from './domain/order-failure-context';
export { OrderFailureMonitor } from './domain/order-failure-monitor';
export { reportOrderFailure, setOrderFailureMonitor } from './domain/report-order-failure';
export type { OrderDiagnosticEvent } from './domain/order-diagnostic-event';
export type {
  DeviceHealthSnapshot,
  IncidentHealthReader,
  PermissionStatusName,
} from './domain/incident-health';
export { LogsRemoteServices, type PushLogArgs, type RemoteReportSources } from './data/logs-remote-services';
export { readTeamChatSettings, type TeamChatSettings } from './data/team-chat-settings';
export { MattermostUnexpectedErrorReporter } from './data/mattermost-unexpected-error-reporter';
export { MattermostOrderFailureReporter } from './data/mattermost-order-failure-reporter';
export { OrderDiagnosticService } from './data/order-diagnostic-service';
export { SocketLogService, type SocketLogExportResult } from './data/socket-log-service';
export { JourneyOfferSlot } from './offer-slot';
