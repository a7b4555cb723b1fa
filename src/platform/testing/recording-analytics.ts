/*
 * Keeps both a log of attempts and the state they lead to. Each method first passes through
 * `#check`, then stores its value, so a failing call appears in `calls` but changes nothing else.
 */
import type { AnalyticsPort } from '@/platform/analytics';

/** Records every analytics call in order; `failWith` makes each call reject. */
export class RecordingAnalytics implements AnalyticsPort {
  readonly calls: string[] = [];
  /**
   * Stays undefined until a call to set it succeeds, which tells "not set" from "turned off".
   */
  enabled: boolean | undefined;
  defaults: Readonly<Record<string, string>> = {};
  readonly userProperties = new Map<string, string>();
  readonly events: Array<{ name: string; parameters?: Readonly<Record<string, string>> }> = [];
  failWith: Error | undefined;

  /**
   * Throws synchronously, but the callers are async, so the app sees a rejected promise.
   */
  #check(call: string): void {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.#check(`collection ${enabled}`);
    this.enabled = enabled;
  }
  async setDefaultEventParameters(parameters: Readonly<Record<string, string>>): Promise<void> {
    this.#check('defaults');
    this.defaults = parameters;
  }
  async setUserProperty(name: string, value: string): Promise<void> {
    // Only the name is logged; the value is in `userProperties`.
    this.#check(`property ${name}`);
    this.userProperties.set(name, value);
  }
  async logEvent(name: string, parameters?: Readonly<Record<string, string>>): Promise<void> {
    this.#check(`event ${name}`);
    this.events.push({ name, parameters });
  }
}

void (RecordingAnalytics satisfies new () => AnalyticsPort);
