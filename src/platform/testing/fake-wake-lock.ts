/*
 * Tracks the wake lock's state and its call order.
 */
import type { WakeLockPort } from '@/platform/wake-lock';

export class FakeWakeLock implements WakeLockPort {
  /**
   * A flag, not a count: one `disable` undoes several `enable` calls.
   */
  held = false;
  readonly calls: string[] = [];

  async enable(): Promise<void> {
    this.calls.push('enable');
    this.held = true;
  }
  async disable(): Promise<void> {
    this.calls.push('disable');
    this.held = false;
  }
}

void (FakeWakeLock satisfies new () => WakeLockPort);
