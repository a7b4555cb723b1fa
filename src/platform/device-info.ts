/** What the device says about itself at sign-in. */
export interface DeviceInfo {
  /** "Android" on the phones the app ships for. */
  readonly osName: string;
  readonly osVersion: string;
  readonly model: string;
  readonly brand: string;
  /** An id the platform keeps for this install; absent where there is none (the browser). */
  readonly hardwareId?: string;
  /** Android's API level; absent off Android (the browser). */
  readonly androidSdkVersion?: number;
}

export interface DeviceInfoPort {
  read(): Promise<DeviceInfo>;
}
