export {
  PushNotificationType,
  isOrderFeeChangePush,
  isIncomingCallPush,
  type PushData,
} from './push-notification-type';
export { PushMessageBus, pushMessageBus } from './push-message-bus';
export { PushRouter, type PushRouterDeps, type PushNavigator } from './push-router';
export { createBackgroundPushHandler, type VoiceBackgroundPushHandler } from './background-push-handler';
export { AppAnalytics, APP_NAME } from './app-analytics';
export { CrashAndAnalyticsSetup, type CrashAndAnalyticsSetupDeps } from './crash-and-analytics-setup';
