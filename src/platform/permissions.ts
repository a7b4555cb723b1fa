/** The runtime permissions the app checks before a driver goes to work. */
export type AppPermission =
  | 'locationWhenInUse'
  /** Location while the app runs in the background. */
  | 'locationAlways'
  | 'notification'
  | 'camera'
  | 'microphone'
  /** Drawing over other apps, which brings the app to the front for an offer. */
  | 'systemAlertWindow'
  /** Exemption from the phone's battery optimisation. */
  | 'ignoreBatteryOptimizations';

/** A permission's status as the platform reports it. */
export type PermissionStatus =
  | 'granted'
  /** Granted in part (a few photos, an approximate location). */
  | 'limited'
  /** Not granted; asking may show the prompt. */
  | 'denied'
  /** The platform does not let the driver grant it here. */
  | 'restricted'
  /** Refused for good: only the system settings can change it. */
  | 'permanentlyDenied';

/** The platform's runtime-permission facility. */
export interface PermissionsPort {
  /** The status as it stands, without asking. */
  status(permission: AppPermission): Promise<PermissionStatus>;
  /** Asks for it (the system prompt, or the system screen the platform uses for it). */
  request(permission: AppPermission): Promise<PermissionStatus>;
  /** Opens the app's page of the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
}
