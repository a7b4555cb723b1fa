import type { AnalyticsPort } from '@/platform/analytics';

export const APP_NAME = 'SORN Driver';

/** The app's analytics: collection at start-up, the driver's properties and the screens' events. */
export class AppAnalytics {
  constructor(
    private readonly analytics: AnalyticsPort,
    /** The app's version name, read at start-up. */
    private readonly versionName: () => string,
  ) {}

  /** Start-up: collection on, then the default parameters and the app's name. */
  async setAnalyticsCollection(): Promise<void> {
    await quietly(async () => {
      await this.analytics.setCollectionEnabled(true);
      await this.analytics.setDefaultEventParameters({ app_version: this.versionName(), app_name: APP_NAME });
      await this.analytics.setUserProperty('app_name', APP_NAME);
    });
  }

  /** The home screen, when it opens signed in. */
  async pushUserId(userId: string, province: string): Promise<void> {
    console.log(`userId: ${userId}, province: ${province}`);
    await quietly(async () => {
      await this.analytics.setUserProperty('app_version', this.versionName());
      await this.analytics.setUserProperty('user_id', userId);
      await this.analytics.setUserProperty('province', province);
    });
  }

  async pushCurrentPage(): Promise<void> {
    await quietly(() => this.analytics.logEvent('current_page'));
  }

  /** The sign-in page, when it opens. */
  async logLogin(): Promise<void> {
    await quietly(() => this.analytics.logEvent('login'));
  }
}

// Analytics never disturbs the driver: its failures end the call without a word.
async function quietly(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    /* swallowed */
  }
}
