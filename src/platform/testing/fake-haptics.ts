import type { HapticsPort } from '@/platform/haptics';

export class FakeHaptics implements HapticsPort {
  count = 0;
  /** Runs on each vibration, to check what happens around it. */
  onVibrate: () => void = () => {};
  vibrate(): void {
    this.count++;
    this.onVibrate();
  }
}

void (FakeHaptics satisfies new () => HapticsPort);
