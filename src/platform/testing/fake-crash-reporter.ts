import type { CrashReporterPort } from '../crash-reporter';

export class FakeCrashReporter implements CrashReporterPort {
  readonly records: Array<{ error: unknown; reason: string; fatal: boolean }> = [];
  collection: boolean | undefined;
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collection = enabled;
  }
  async recordError(
    error: unknown,
    _stack: string | undefined,
    reason: string,
    fatal = false,
  ): Promise<void> {
    this.records.push({ error, reason, fatal });
  }
}
