import type { DeviceHealthPort } from '@/platform/device-health';

/** Answers the channel map the test sets (or fails with an error); opened screens are kept. */
export class FakeDeviceHealth implements DeviceHealthPort {
  opened: Array<'battery' | 'notification' | 'sound'> = [];
  constructor(public answer: unknown = {}) {}

  async read(): Promise<unknown> {
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }

  async openBatterySettings(): Promise<void> {
    this.opened.push('battery');
  }

  async openNotificationSettings(): Promise<void> {
    this.opened.push('notification');
  }

  async openSoundSettings(): Promise<void> {
    this.opened.push('sound');
  }
}

void (FakeDeviceHealth satisfies new () => DeviceHealthPort);
