/*
 * Answers with a fixed Android description, which a test can replace, or rejects for as long as a
 * failure is set.
 */
import type { DeviceInfo, DeviceInfoPort } from '@/platform/device-info';

export class FakeDeviceInfo implements DeviceInfoPort {
  info: DeviceInfo = {
    osName: 'Android',
    osVersion: '14',
    model: 'SM-A546E',
    brand: 'samsung',
    hardwareId: 'hw-0001',
  };
  /** When set, reading fails with it. */
  failure: Error | undefined;

  async read(): Promise<DeviceInfo> {
    if (this.failure) throw this.failure;
    return this.info;
  }
}

void (FakeDeviceInfo satisfies new () => DeviceInfoPort);
