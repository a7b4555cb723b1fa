/**
 * The phone's state that decides whether an offer is heard: battery, power saving, notification
 * volume, ringer, do-not-disturb and the app's notification sound, with the system screens that
 * change them.
 */
export interface DeviceHealthPort {
  /**
   * The channel's answer as it came: a map with `batteryPercent`, `powerSaving`,
   * `notificationVolumePercent`, `ringerSilent`, `doNotDisturb` and `notificationSoundEnabled`, any
   * of them missing when unreadable; nothing at all when nothing could be read. Rejects when the
   * channel fails.
   */
  read(): Promise<unknown>;
  openBatterySettings(): Promise<void>;
  openNotificationSettings(): Promise<void>;
  openSoundSettings(): Promise<void>;
}
