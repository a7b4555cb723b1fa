/*
 * Builds the device description from two Capacitor Device calls, one for the system and one for
 * the id.
 */
import { Device } from '@capacitor/device';
import type { DeviceInfo, DeviceInfoPort } from './device-info';

/** The Android device's own description and its per-app id. */
export class NativeDeviceInfo implements DeviceInfoPort {
  async read(): Promise<DeviceInfo> {
    // Both calls run side by side, and if either rejects the whole read rejects, with no partial
    // description.
    const [info, id] = await Promise.all([Device.getInfo(), Device.getId()]);
    return {
      osName: info.operatingSystem === 'android' ? 'Android' : info.operatingSystem,
      osVersion: info.osVersion,
      model: info.model,
      brand: info.manufacturer,
      hardwareId: id.identifier,
      ...(typeof info.androidSDKVersion === 'number' ? { androidSdkVersion: info.androidSDKVersion } : {}),
    };
  }
}

void (NativeDeviceInfo satisfies new () => DeviceInfoPort);
