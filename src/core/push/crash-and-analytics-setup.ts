import type { CrashReporterPort } from '@/platform/crash-reporter';
import type { BackgroundPushHandler, PushPort } from '@/platform/push';
import type { CrashAndAnalyticsSetupPort } from '@/core/util/startup-ports';
import type { AppAnalytics } from './app-analytics';
import { describeError } from '@/core/util/error-chain';

export interface CrashAndAnalyticsSetupDeps {
  readonly push: PushPort;
  readonly backgroundHandler: BackgroundPushHandler;
  readonly crash: CrashReporterPort;
  readonly isDev: () => boolean;
  readonly analytics: AppAnalytics;
}

/** Start-up's crash collection and analytics configuration, one call each. */
export class CrashAndAnalyticsSetup implements CrashAndAnalyticsSetupPort {
  constructor(private readonly deps: CrashAndAnalyticsSetupDeps) {}

  /**
   * The background push handler, then collection by environment: off in "dev", on elsewhere;
   * reports kept while collection was off are dropped, never sent later. (Start-up has made the
   * crash reporter the framework-error handler just before.) Failures after the handler's
   * registration end start-up.
   */
  async configureCrashReporting(): Promise<void> {
    const { push, crash } = this.deps;
    try {
      await push.registerBackgroundHandler(this.deps.backgroundHandler);
    } catch (e) {
      console.warn(`[CrashAndAnalyticsSetup] background push handler: ${describeError(e)}`);
    }
    if (!(await crash.isCollectionEnabled())) await crash.deleteUnsentReports();
    if (this.deps.isDev()) await crash.setCollectionEnabled(false);
    else if (!(await crash.isCollectionEnabled())) await crash.setCollectionEnabled(true);
  }

  async configureAnalytics(): Promise<void> {
    await this.deps.analytics.setAnalyticsCollection();
  }
}
