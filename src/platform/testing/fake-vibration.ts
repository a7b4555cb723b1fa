/*
 * Records vibration requests, single or patterned, in one ordered list.
 */
import type { VibrationPort } from '@/platform/vibration';

export class FakeVibration implements VibrationPort {
  readonly requests: Array<{ durationMs: number } | { pattern: readonly number[] }> = [];
  /**
   * Changes only the answer of `hasVibrator`; requests are recorded even when it is false.
   */
  constructor(public present = true) {}
  async hasVibrator(): Promise<boolean> {
    return this.present;
  }
  vibrate(durationMs: number): void {
    this.requests.push({ durationMs });
  }
  playPattern(pattern: readonly number[]): void {
    this.requests.push({ pattern });
  }
}

void (FakeVibration satisfies new () => VibrationPort);
