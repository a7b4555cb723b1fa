import type { CheckDeviceItemModel, CurrentDeviceModel } from '@/features/settings/data/device-models';

/** The devices signed in to the account, and this device's record. */
export interface DeviceRepository {
  getDevice(): Promise<CheckDeviceItemModel[]>;
  /** Undefined when the server has no record of this device. */
  checkCurrentDevice(): Promise<CurrentDeviceModel | undefined>;
  updateDevice(appVersion: string, deviceId: string): Promise<void>;
}
