/**
 * What start-up needs of the features that fill it later. Each feature registers its real object
 * under these tokens; until then start-up skips the step (the locator has no entry).
 */

/** The order-failure monitor (diagnostics). */
export interface OrderFailureMonitorPort {
  /** Reports one failure; never throws. */
  report(error: unknown, source: string, stack: string | undefined, context?: Record<string, unknown>): void;
  /** Wraps the framework-error handler; a second call does nothing. */
  install(): void;
}

/** The developer log's installer (present only in "dev"). */
export interface DevLogInstallerPort {
  install(): void;
}

/** The referral deep-link service. */
export interface DeepLinkInitializerPort {
  start(): Promise<void>;
}

/** The voice-call runtime: started once, shut down at sign-out. */
export interface VoiceCallRuntimePort {
  start(): Promise<void>;
  shutdown(): Promise<void>;
  handleForegroundPush(data: Record<string, unknown>): Promise<void>;
}

/** Local notifications set-up (channels, permission). */
export interface NotificationInitPort {
  init(): Promise<void>;
}

/** Crash collection and analytics configuration. */
export interface CrashAndAnalyticsSetupPort {
  configureCrashReporting(): Promise<void>;
  configureAnalytics(): Promise<void>;
}
