/*
 * Tests the permission rows in two stages: first the values derived from a single hand-built row,
 * then the list built from a fake platform. The location row gets most cases because it combines
 * two statuses, and the background one matters only once the while-in-use one is granted or
 * limited. Advisory rows may prompt the driver but stay out of the missing list.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '@/platform/permissions';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import {
  findMissingPermissionHealthItems,
  getPermissionHealthItems,
  isGranted,
  isPermissionHealthActionable,
  notificationPermissionNeedsSettings,
  permissionHealthToneOf,
  permissionToRequest,
  requiresSettings,
  type PermissionHealthItem,
} from './permission-health';

/**
 * Builds a required location row with both statuses set, so each case varies only that pair.
 */
const location = (status: PermissionStatus, alwaysStatus: PermissionStatus): PermissionHealthItem => ({
  label: 'Vị trí',
  permission: 'locationWhenInUse',
  status,
  alwaysStatus,
  isAdvisory: false,
  advisoryAction: 'none',
});

describe('the derived values of a permission row', () => {
  // In the 'limited' case the first status passes as granted, so the permanently denied background
  // status decides: settings are needed and the background permission is the one asked for. In the
  // 'restricted' case the while-in-use status itself needs settings, and the background status is
  // not consulted.
  it.each([
    // status, background, granted, needs settings, asks for, tone
    ['granted', 'granted', true, false, 'locationAlways', 'success'],
    ['granted', 'denied', false, false, 'locationAlways', 'warning'],
    ['limited', 'permanentlyDenied', false, true, 'locationAlways', 'warning'],
    ['denied', 'denied', false, false, 'locationWhenInUse', 'warning'],
    ['restricted', 'denied', false, true, 'locationWhenInUse', 'warning'],
  ] as const)(
    'location %s while in use, %s in the background',
    (status, always, granted, settings, asks, tone) => {
      const item = location(status, always);
      expect(isGranted(item)).toBe(granted);
      expect(requiresSettings(item)).toBe(settings);
      // The result does not depend on anything being left to ask: the fully granted row still
      // names 'locationAlways'.
      expect(permissionToRequest(item)).toBe(asks);
      expect(permissionHealthToneOf(item)).toBe(tone);
    },
  );

  it('counts a refused camera as actionable but never as missing', () => {
    const camera: PermissionHealthItem = {
      label: 'Camera',
      permission: 'camera',
      status: 'denied',
      isAdvisory: true,
      advisoryDescription: 'x',
      advisoryAction: 'request',
    };
    expect(isPermissionHealthActionable(camera)).toBe(true);
    expect(findMissingPermissionHealthItems([camera])).toEqual([]);
    // Without a request action, a refused advisory row offers nothing to do, so its tone drops
    // from warning to neutral.
    expect(isPermissionHealthActionable({ ...camera, advisoryAction: 'none' })).toBe(false);
    expect(permissionHealthToneOf({ ...camera, advisoryAction: 'none' })).toBe('neutral');
  });

  // The limit is strict: 32 is below 33 and needs the settings, 33 does not, and an unknown SDK
  // level counts as not needing them.
  it.each([
    [32, true],
    [33, false],
    [undefined, false],
  ])('sends refused notifications to the settings on SDK %s: %s', (sdk, expected) => {
    const item: PermissionHealthItem = {
      label: 'Thông báo',
      permission: 'notification',
      status: 'denied',
      isAdvisory: false,
      advisoryAction: 'none',
    };
    expect(notificationPermissionNeedsSettings(item, sdk)).toBe(expected);
    expect(notificationPermissionNeedsSettings({ ...item, status: 'granted' }, sdk)).toBe(false);
  });
});

describe('getPermissionHealthItems', () => {
  it('reads six rows in their order, the background status only on the location row, asking for nothing', async () => {
    // Seven statuses feed six rows, because 'locationAlways' is folded into the location row.
    const permissions = new FakePermissions({
      locationWhenInUse: 'granted',
      locationAlways: 'denied',
      notification: 'granted',
      camera: 'denied',
      microphone: 'granted',
      systemAlertWindow: 'permanentlyDenied',
      ignoreBatteryOptimizations: 'granted',
    });
    const items = await getPermissionHealthItems(permissions);
    expect(items.map((i) => [i.label, i.status, i.alwaysStatus, i.isAdvisory])).toEqual([
      ['Vị trí', 'granted', 'denied', false],
      ['Thông báo', 'granted', undefined, false],
      ['Camera', 'denied', undefined, true],
      ['Microphone (cuộc gọi)', 'granted', undefined, true],
      ['Hiển thị trên ứng dụng khác', 'permanentlyDenied', undefined, false],
      ['Tiết kiệm pin', 'granted', undefined, false],
    ]);
    expect(permissions.requested).toEqual([]);
    // Location is missing through its background status alone, while the refused camera is left
    // out as advisory.
    expect(findMissingPermissionHealthItems(items).map((i) => i.label)).toEqual([
      'Vị trí',
      'Hiển thị trên ứng dụng khác',
    ]);
  });

  // There is no partial list: a rejected status read passes straight through to the caller.
  it('fails as a whole when one status cannot be read', async () => {
    const permissions = new FakePermissions();
    permissions.failure = new Error('no handler');
    await expect(getPermissionHealthItems(permissions)).rejects.toThrow('no handler');
  });
});
