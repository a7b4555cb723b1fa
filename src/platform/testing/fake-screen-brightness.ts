/*
 * Keeps just the resulting brightness level, not a list of calls.
 */
import type { ScreenBrightnessPort } from '@/platform/screen-brightness';

export class FakeScreenBrightness implements ScreenBrightnessPort {
  level: 'max' | 'system' = 'system';
  /** When set, every call fails with it. */
  failure: Error | undefined;

  async setMax(): Promise<void> {
    // Thrown before the change, so a failed call leaves `level` as it was.
    if (this.failure) throw this.failure;
    this.level = 'max';
  }

  async reset(): Promise<void> {
    if (this.failure) throw this.failure;
    this.level = 'system';
  }
}

void (FakeScreenBrightness satisfies new () => ScreenBrightnessPort);
