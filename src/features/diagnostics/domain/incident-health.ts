/** The phone's state that matters when an offer goes unnoticed; none where it cannot be read. */
export interface DeviceHealthSnapshot {
  readonly batteryPercent: number | null;
  readonly powerSaving: boolean | null;
  readonly notificationVolumePercent: number | null;
  readonly ringerSilent: boolean | null;
  readonly doNotDisturb: boolean | null;
  readonly notificationSoundEnabled: boolean | null;
}

export type PermissionStatusName =
  'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

/** Reads the device health and the two permissions an offer depends on; each read may fail. */
export interface IncidentHealthReader {
  readDeviceHealth(): Promise<DeviceHealthSnapshot>;
  notificationPermission(): Promise<PermissionStatusName>;
  locationWhenInUsePermission(): Promise<PermissionStatusName>;
}
