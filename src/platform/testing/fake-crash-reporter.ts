/*
 * Keeps error records and collection choices in memory for a test to read back.
 */
import type { CrashReporterPort } from '@/platform/crash-reporter';

export class FakeCrashReporter implements CrashReporterPort {
  readonly records: Array<{ error: unknown; stack: string | undefined; reason: string; fatal: boolean }> = [];
  collection: boolean | undefined;
  unsentDeleted = 0;
  /**
   * One ordered log for switching collection and deleting reports, so a test can check which came
   * first.
   */
  readonly calls: string[] = [];
  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.calls.push(`collection ${enabled}`);
    this.collection = enabled;
  }
  async isCollectionEnabled(): Promise<boolean> {
    // Undefined means no choice was made yet, and reads as false.
    return this.collection ?? false;
  }
  async deleteUnsentReports(): Promise<void> {
    this.calls.push('delete unsent');
    this.unsentDeleted++;
  }
  /**
   * Records the error whatever the collection setting is.
   */
  async recordError(error: unknown, stack: string | undefined, reason: string, fatal = false): Promise<void> {
    this.records.push({ error, stack, reason, fatal });
  }
}
