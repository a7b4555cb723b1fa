/*
 * Covers the path from a raw channel answer to a snapshot and on to the warning count. The fake
 * channel is given either an answer or an error, so the same reader is exercised with good, empty
 * and failing readings. A reading that cannot be used ends up absent, and an absent volume counts
 * as a warning.
 */
import { describe, expect, it } from 'vitest';
import { FakeDeviceHealth } from '@/platform/testing/fake-device-health';
import type { PermissionHealthItem } from './permission-health';
import {
  DeviceHealthSnapshot,
  PlatformDeviceHealthReader,
  countPermissionHealthWarnings,
} from './device-health-snapshot';

/**
 * Replaces the default `console.warn` where the warning itself is not under test.
 */
const quiet = () => undefined;

describe('DeviceHealthSnapshot.fromMap', () => {
  // The battery's 55.7 is truncated to 55, not rounded to 56.
  it('reads every field, cutting numbers to whole ones', () => {
    expect(
      DeviceHealthSnapshot.fromMap({
        batteryPercent: 55.7,
        powerSaving: false,
        notificationVolumePercent: 40,
        ringerSilent: true,
        doNotDisturb: false,
        notificationSoundEnabled: true,
      }),
    ).toEqual({
      batteryPercent: 55,
      powerSaving: false,
      notificationVolumePercent: 40,
      ringerSilent: true,
      doNotDisturb: false,
      notificationSoundEnabled: true,
    });
  });

  it.each([
    ['nothing', null],
    ['no answer', undefined],
    ['a list', [1, 2]],
    ['a text', 'ok'],
  ])('gives every field unknown for %s', (_name, answer) => {
    expect(DeviceHealthSnapshot.fromMap(answer, quiet)).toEqual({});
  });

  // A reading of the wrong kind must never look ready: a 1 is not "sound on", "80" is no volume.
  it.each([
    ['notificationSoundEnabled', 1],
    ['ringerSilent', 'false'],
    ['notificationVolumePercent', '80'],
    ['notificationVolumePercent', Number.NaN],
    ['batteryPercent', 250],
    ['batteryPercent', -3],
  ])('reads %s = %j as unknown and keeps the other readings', (key, value) => {
    const warnings: string[] = [];
    // Only the bad key warns: the valid flag is kept, and keys missing from the answer are skipped
    // silently, hence exactly one warning.
    const snapshot = DeviceHealthSnapshot.fromMap({ doNotDisturb: false, [key]: value }, (w) =>
      warnings.push(w),
    );
    expect(snapshot).toEqual({ doNotDisturb: false });
    expect(warnings).toHaveLength(1);
  });

  it('lets a failing channel reject the read', async () => {
    // The reader catches nothing itself; `countPermissionHealthWarnings` is what turns this
    // rejection into an unknown snapshot.
    const reader = new PlatformDeviceHealthReader(new FakeDeviceHealth(new Error('no handler')));
    await expect(reader.read()).rejects.toThrow('no handler');
  });
});

describe('countPermissionHealthWarnings', () => {
  // One required, refused permission gives a base count of 1, so an expected 2 below means the
  // volume added its own warning.
  const missing: PermissionHealthItem = {
    label: 'Thông báo',
    permission: 'notification',
    status: 'denied',
    isAdvisory: false,
    advisoryAction: 'none',
  };
  const items = async () => [missing];

  it.each([
    ['a volume of 50', { notificationVolumePercent: 50 }, 1],
    ['a volume of 0', { notificationVolumePercent: 0 }, 2],
    ['no volume reading', { batteryPercent: 80 }, 2],
    ['a failing channel', new Error('no handler'), 2],
    ['an empty answer', null, 2],
  ])('adds the volume to the missing permissions with %s', async (_name, answer, expected) => {
    const reader = new PlatformDeviceHealthReader(new FakeDeviceHealth(answer));
    expect(await countPermissionHealthWarnings(items, reader)).toBe(expected);
  });

  it('has no count when the permissions cannot be read', async () => {
    // The volume of 50 is fine, so the undefined result comes from the failed permission load
    // alone; it is distinct from a count of 0.
    const reader = new PlatformDeviceHealthReader(new FakeDeviceHealth({ notificationVolumePercent: 50 }));
    expect(await countPermissionHealthWarnings(() => Promise.reject(new Error('x')), reader)).toBeUndefined();
  });
});
