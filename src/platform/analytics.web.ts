import type { AnalyticsPort } from './analytics';

/** The browser build has no analytics service: nothing is collected or sent. */
export class NoAnalytics implements AnalyticsPort {
  async setCollectionEnabled(_enabled: boolean): Promise<void> {}
  async setDefaultEventParameters(_parameters: Readonly<Record<string, string>>): Promise<void> {}
  async setUserProperty(_name: string, _value: string): Promise<void> {}
  async logEvent(_name: string, _parameters?: Readonly<Record<string, string>>): Promise<void> {}
}

void (NoAnalytics satisfies new () => AnalyticsPort);
