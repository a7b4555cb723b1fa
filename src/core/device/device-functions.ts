import type { PrefManager } from '@/core/prefs';
import type { DeviceInfoPort } from '@/platform/device-info';
import type { PushPort } from '@/platform/push';

/** What the device functions keep in the preference store (the secure id through it too). */
export type DevicePrefs = Pick<
  PrefManager,
  | 'setApp'
  | 'setAppVersion'
  | 'keyDeviceId'
  | 'setKeyDeviceId'
  | 'deviceId'
  | 'setDeviceId'
  | 'setOsName'
  | 'setOsVersion'
  | 'setModel'
  | 'setBrand'
  | 'fcmToken'
  | 'setFcmToken'
>;

/** The part of the push service that gives this device's token. */
export type PushTokenSource = Pick<PushPort, 'requestPermission' | 'getToken'>;

export interface DeviceFunctionsDeps {
  readonly prefs: DevicePrefs;
  readonly deviceInfo: DeviceInfoPort;
  readonly packageInfo: { read(): Promise<{ readonly appName: string; readonly version: string }> };
  readonly push: PushTokenSource;
  readonly randomUuid?: () => string;
}

/** Reads and stores the device's description for the sign-in request. */
export class DeviceFunctions {
  readonly #d: DeviceFunctionsDeps;
  readonly #uuid: () => string;

  constructor(deps: DeviceFunctionsDeps) {
    this.#d = deps;
    this.#uuid = deps.randomUuid ?? (() => crypto.randomUUID());
  }

  /**
   * Stores "app", "app_version", "device_id", "os", "os_version", "model" and "brand"; true when
   * all could be read. The secure id wins over the platform's so the server keeps seeing the same
   * device; without either (the browser) a random one is made once and kept.
   */
  async getDeviceInfo(): Promise<boolean> {
    const { prefs } = this.#d;
    try {
      const [pkg, device] = await Promise.all([this.#d.packageInfo.read(), this.#d.deviceInfo.read()]);
      const id = prefs.keyDeviceId ?? device.hardwareId ?? this.#uuid();
      await Promise.all([
        prefs.setApp(pkg.appName),
        prefs.setAppVersion(pkg.version),
        prefs.setDeviceId(id),
        prefs.setKeyDeviceId(id),
        prefs.setOsName(device.osName),
        prefs.setOsVersion(device.osVersion),
        prefs.setModel(device.model),
        prefs.setBrand(device.brand),
      ]);
      return true;
    } catch (e) {
      console.warn('[getDeviceInfo]', String(e));
      return false;
    }
  }

  /** The stored "device_id"; empty before the device was described. */
  getDeviceId(): string {
    return this.#d.prefs.deviceId;
  }

  /** A new random id for this device, kept as "device_id" and in the secure store; returned. */
  async randomizeDeviceId(): Promise<string> {
    const id = this.#uuid();
    await Promise.all([this.#d.prefs.setDeviceId(id), this.#d.prefs.setKeyDeviceId(id)]);
    return id;
  }

  /** Fetches and stores the push token when pushes are allowed; else whether one is stored. */
  async getDeviceToken(): Promise<boolean> {
    const stored = () => (this.#d.prefs.fcmToken ?? '') !== '';
    try {
      const permission = await this.#d.push.requestPermission();
      if (permission !== 'granted' && permission !== 'provisional') return stored();
      const token = await this.#d.push.getToken();
      if (token === undefined || token === '') return stored();
      await this.#d.prefs.setFcmToken(token);
      return true;
    } catch (e) {
      console.warn('[getDeviceToken]', String(e));
      return stored();
    }
  }
}
