/** Usage analytics: collection switch, default parameters, user properties and events. */
export interface AnalyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(parameters: Readonly<Record<string, string>>): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void>;
}
