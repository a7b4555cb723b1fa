import type { DeviceHealthPort } from '@/platform/device-health';
import { findMissingPermissionHealthItems, type PermissionHealthItem } from './permission-health';

/** What the device-health channel reports; every field absent means it could not be read. */
export interface DeviceHealthSnapshot {
  readonly batteryPercent?: number;
  readonly powerSaving?: boolean;
  readonly notificationVolumePercent?: number;
  readonly ringerSilent?: boolean;
  readonly doNotDisturb?: boolean;
  readonly notificationSoundEnabled?: boolean;
}

const isMap = (v: unknown): v is Readonly<Record<string, unknown>> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** A percentage is a finite number from 0 to 100, cut to a whole number; anything else is unread. */
function percent(map: Readonly<Record<string, unknown>>, key: string): number | undefined {
  const v = map[key];
  if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
  const whole = Math.trunc(v);
  return whole >= 0 && whole <= 100 ? whole : undefined;
}

function flag(map: Readonly<Record<string, unknown>>, key: string): boolean | undefined {
  const v = map[key];
  return typeof v === 'boolean' ? v : undefined;
}

// A reading of the wrong kind is unknown, never taken as ready: a 1 is not "sound on".
const snapshotKeys = [
  'batteryPercent',
  'powerSaving',
  'notificationVolumePercent',
  'ringerSilent',
  'doNotDisturb',
  'notificationSoundEnabled',
] as const;

export const DeviceHealthSnapshot = {
  /** The channel's map; nothing, or no map at all, gives a snapshot with every field unknown. */
  fromMap(answer: unknown, warn: (line: string) => void = console.warn): DeviceHealthSnapshot {
    if (answer === null || answer === undefined) return {};
    if (!isMap(answer)) {
      warn('[DeviceHealth] the channel answered no map; every reading is unknown');
      return {};
    }
    const snapshot: Record<string, number | boolean> = {};
    const read = {
      batteryPercent: percent(answer, 'batteryPercent'),
      powerSaving: flag(answer, 'powerSaving'),
      notificationVolumePercent: percent(answer, 'notificationVolumePercent'),
      ringerSilent: flag(answer, 'ringerSilent'),
      doNotDisturb: flag(answer, 'doNotDisturb'),
      notificationSoundEnabled: flag(answer, 'notificationSoundEnabled'),
    };
    for (const key of snapshotKeys) {
      const value = read[key];
      if (value !== undefined) snapshot[key] = value;
      else if (answer[key] !== undefined && answer[key] !== null)
        warn(`[DeviceHealth] ${key} has a value of the wrong kind; it is unknown`);
    }
    return snapshot;
  },
};

/** Reads the device-health channel; a failing channel rejects, and callers catch it. */
export class PlatformDeviceHealthReader {
  constructor(private readonly port: DeviceHealthPort) {}

  async read(): Promise<DeviceHealthSnapshot> {
    return DeviceHealthSnapshot.fromMap(await this.port.read());
  }

  openBatterySettings = (): Promise<void> => this.port.openBatterySettings();
  openNotificationSettings = (): Promise<void> => this.port.openNotificationSettings();
  openSoundSettings = (): Promise<void> => this.port.openSoundSettings();
}

/** The notification volume is a problem when it is unknown or at 0. */
export const notificationVolumeFails = (snapshot: DeviceHealthSnapshot | undefined): boolean =>
  snapshot?.notificationVolumePercent === undefined || snapshot.notificationVolumePercent <= 0;

/**
 * The warning count of the settings page and the home banner: required permissions missing, plus
 * one for an unreadable or silent notification volume. Absent when the permissions cannot be read.
 */
export async function countPermissionHealthWarnings(
  loadItems: () => Promise<readonly PermissionHealthItem[]>,
  reader: Pick<PlatformDeviceHealthReader, 'read'>,
): Promise<number | undefined> {
  let count: number;
  try {
    count = findMissingPermissionHealthItems(await loadItems()).length;
  } catch {
    return undefined;
  }
  let snapshot: DeviceHealthSnapshot | undefined;
  try {
    snapshot = await reader.read();
  } catch {
    snapshot = undefined;
  }
  return notificationVolumeFails(snapshot) ? count + 1 : count;
}
