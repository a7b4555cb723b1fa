/*
 * Reduces the two kinds of device record to one display shape and words its fields for a device
 * card. `fromCurrent` and `fromCheck` both go through `pick`; the other helpers read only the
 * resulting `DeviceDisplay`, so they need not know which record it came from.
 */
import { formatLocalHourMinute, wallTimeOf, type DateTime } from '@/core/json';
import type { CheckDeviceItemModel, CurrentDeviceModel } from '@/features/settings/data/device-models';

/** What a device card shows, from either record. */
export interface DeviceDisplay {
  readonly authStatus?: string;
  readonly ip?: string;
  readonly os?: string;
  readonly osVersion?: string;
  readonly model?: string;
  readonly manufacturer?: string;
  readonly lastLogin?: DateTime;
}

export const DeviceDisplay = {
  fromCurrent: (d: CurrentDeviceModel): DeviceDisplay => pick(d.fields),
  fromCheck: (d: CheckDeviceItemModel): DeviceDisplay => pick(d.fields),
  // Any other status, a missing one included, counts as offline.
  isOnline: (d: DeviceDisplay): boolean => d.authStatus === 'enabled',
  /** OS name, version and maker, trimmed, the empty ones left out. */
  osInfo: (d: DeviceDisplay): string =>
    [d.os, d.osVersion, d.manufacturer]
      .map((p) => p?.trim() ?? '')
      .filter((p) => p !== '')
      .join(' • '),
  // `||` rather than `??`, so that a blank model such as "  ", empty once trimmed, also gets the
  // fallback.
  title: (d: DeviceDisplay): string => d.model?.trim() || 'Thiết bị không xác định',
  ip: (d: DeviceDisplay): string => d.ip?.trim() || 'Không xác định',
  /** "HH:mm, dd/MM/yyyy" in local time. */
  lastLoginText: (d: DeviceDisplay): string | undefined => {
    if (!d.lastLogin) return undefined;
    const w = wallTimeOf(d.lastLogin.epochMs);
    // Day 2 of month 3 becomes "02/03"; the year is not padded.
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${formatLocalHourMinute(d.lastLogin.epochMs)}, ${pad(w.day)}/${pad(w.month)}/${w.year}`;
  },
};

function pick(f: DeviceDisplay): DeviceDisplay {
  return {
    authStatus: f.authStatus,
    ip: f.ip,
    os: f.os,
    osVersion: f.osVersion,
    model: f.model,
    manufacturer: f.manufacturer,
    lastLogin: f.lastLogin,
  };
}
