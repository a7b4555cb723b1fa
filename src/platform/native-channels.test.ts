/*
 * Checks what two wrappers make of the answers of their native channels. Permission answers are
 * narrowed to known statuses, while device-health answers and failures pass through unchanged.
 * Each wrapper is given a function that returns a fake channel, so the tests run without a device.
 */
import { describe, expect, it } from 'vitest';
import { NativePermissions, readPermissionStatus } from './permissions.native';
import { PlatformDeviceHealth } from './device-health.native';

describe('the native channels', () => {
  it.each([
    [{ status: 'granted' }, 'granted'],
    [{ status: 'permanentlyDenied' }, 'permanentlyDenied'],
    // An answer the app does not know is no grant.
    [{ status: 'provisional' }, 'denied'],
    [{ status: true }, 'denied'],
    [null, 'denied'],
  ])('reads the permission answer %j as %s', (answer, status) => {
    expect(readPermissionStatus(answer)).toBe(status);
  });

  it('asks the permission channel by name and reads whether settings opened', async () => {
    // Records name and argument in call order; the comma expression logs the call and then yields
    // the answer.
    const calls: unknown[] = [];
    const channel = {
      check: async (o: unknown) => (calls.push(['check', o]), { status: 'limited' }),
      request: async (o: unknown) => (calls.push(['request', o]), { status: 'granted' }),
      openAppSettings: async () => ({ value: 'yes' }),
    };
    const permissions = new NativePermissions(() => channel);
    expect(await permissions.status('camera')).toBe('limited');
    expect(await permissions.request('locationAlways')).toBe('granted');
    // The fake answers the string 'yes', which must not count as true.
    expect(await permissions.openAppSettings()).toBe(false);
    expect(calls).toEqual([
      ['check', { permission: 'camera' }],
      ['request', { permission: 'locationAlways' }],
    ]);
  });

  it('hands the device-health answer on as it came and lets a failing channel reject', async () => {
    const answer = { batteryPercent: 40 };
    const fine = new PlatformDeviceHealth(() => ({
      read: async () => answer,
      openBatterySettings: async () => undefined,
      openNotificationSettings: async () => undefined,
      openSoundSettings: () => Promise.reject(new Error('UNIMPLEMENTED')),
    }));
    // `toBe` demands the same object, so a copy with equal fields would fail.
    expect(await fine.read()).toBe(answer);
    await expect(fine.openSoundSettings()).rejects.toThrow('UNIMPLEMENTED');
  });
});
