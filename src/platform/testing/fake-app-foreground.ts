/*
 * Counts the requests to come to the front, for tests to check.
 */
import type { AppForegroundPort } from '@/platform/app-foreground';

export class FakeAppForeground implements AppForegroundPort {
  calls = 0;
  async bringToFront(): Promise<void> {
    this.calls++;
  }
}

void (FakeAppForeground satisfies new () => AppForegroundPort);
