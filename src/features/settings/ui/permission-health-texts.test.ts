/*
 * Checks the wording, tones and actions of the permission check page as plain functions, without
 * rendering. Permission rows are built by a small helper and compared on description and status
 * label; device rows are built from partial snapshots. The cases concentrate on limits and on
 * missing readings, where a small change in a condition would alter the text.
 */
import { describe, expect, it } from 'vitest';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import type { PermissionHealthItem } from '@/features/settings/domain/permission-health';
import {
  deviceHealthRows,
  notificationVolumeRow,
  permissionHealthDescription,
  permissionHealthStatusLabel,
} from './permission-health-texts';

/**
 * Builds a required item with no advisory action. The extra fields are spread last, so a case can
 * override any default, such as isAdvisory for the camera.
 */
const item = (
  permission: AppPermission,
  status: PermissionStatus,
  extra: Partial<PermissionHealthItem> = {},
): PermissionHealthItem => ({
  label: 'x',
  permission,
  status,
  isAdvisory: false,
  advisoryAction: 'none',
  ...extra,
});

describe('the texts of a permission row', () => {
  // Each case holds a name, the item, the SDK level, the expected description and the expected
  // label. The location cases keep the row's own permission fixed and vary alwaysStatus, which
  // alone moves a granted row between done, not granted and settings. The notification pair
  // differs only in 32 against 33, the point where the label changes from settings to a plain
  // refusal.
  it.each([
    [
      'location in use only',
      item('locationWhenInUse', 'granted', { alwaysStatus: 'denied' }),
      undefined,
      'Cho phép vị trí mọi lúc để nhận đơn khi ứng dụng chạy nền',
      'Chưa cấp',
    ],
    [
      'location always',
      item('locationWhenInUse', 'granted', { alwaysStatus: 'granted' }),
      undefined,
      'Tìm đơn quanh bạn và nhận đơn khi ứng dụng chạy nền',
      'Đã cấp',
    ],
    [
      'background refused for good',
      item('locationWhenInUse', 'granted', { alwaysStatus: 'permanentlyDenied' }),
      undefined,
      'Bạn đã từ chối quyền này, hãy bật lại trong Cài đặt hệ thống',
      'Cài đặt',
    ],
    [
      'location refused',
      item('locationWhenInUse', 'denied', { alwaysStatus: 'denied' }),
      undefined,
      'Tìm đơn hàng quanh vị trí của bạn',
      'Chưa cấp',
    ],
    [
      'notifications refused on SDK 32',
      item('notification', 'denied'),
      32,
      'Thông báo đang tắt. Hãy bật lại trong Cài đặt thông báo của ứng dụng.',
      'Cài đặt',
    ],
    [
      'notifications refused on SDK 33',
      item('notification', 'denied'),
      33,
      'Báo đơn mới ngay cả khi ứng dụng đóng',
      'Chưa cấp',
    ],
    [
      'camera refused',
      item('camera', 'denied', {
        isAdvisory: true,
        advisoryAction: 'request',
        advisoryDescription: 'Cho phép camera để chụp ảnh giao hàng khi cần',
      }),
      undefined,
      'Cho phép camera để chụp ảnh giao hàng khi cần',
      'Cấp quyền',
    ],
    [
      'battery exemption restricted',
      item('ignoreBatteryOptimizations', 'restricted'),
      undefined,
      'Bạn đã từ chối quyền này, hãy bật lại trong Cài đặt hệ thống',
      'Cài đặt',
    ],
  ])('%s', (_name, row, sdk, description, pill) => {
    expect(permissionHealthDescription(row, sdk)).toBe(description);
    expect(permissionHealthStatusLabel(row, sdk)).toBe(pill);
  });
});

describe('the device-health rows', () => {
  // The limit is inclusive: 20 warns and 21 does not. The doubled percent sign in the title prints
  // a single one.
  it.each([
    [20, 'warning', 'Còn 20%. Nên sạc pin để tiếp tục nhận đơn.'],
    [21, 'success', 'Còn 21%.'],
    [undefined, 'neutral', 'Không đọc được mức pin.'],
  ])('shows a battery at %s%% as %s', (batteryPercent, tone, text) => {
    // An unknown level is passed by leaving the field out. Should the row be missing, the optional
    // chaining yields undefined and the comparison fails on the tone.
    const battery = deviceHealthRows(batteryPercent === undefined ? {} : { batteryPercent }).find(
      (r) => r.title === 'Mức pin',
    );
    // The battery level row has no action in any of the three cases, not even when it warns.
    expect([battery?.tone, battery?.text, battery?.action]).toEqual([tone, text, undefined]);
  });

  // The five rows do not include the volume, which has its own function and is therefore checked
  // separately.
  it('shows every reading of an empty answer as unreadable, in neutral', () => {
    const rows = deviceHealthRows({});
    expect(rows.map((r) => r.tone)).toEqual(['neutral', 'neutral', 'neutral', 'neutral', 'neutral']);
    expect(notificationVolumeRow({})).toMatchObject({
      tone: 'neutral',
      text: 'Không đọc được âm lượng. Hãy kiểm tra trên thiết bị.',
    });
  });

  // The results follow the order of the rows, not of the input fields: the battery level comes
  // fourth and power saving last. At 90 percent the battery is the one reading that does not warn,
  // which shows that each row is judged by its own field.
  it('warns of what keeps an offer from being heard', () => {
    const rows = deviceHealthRows({
      notificationSoundEnabled: false,
      ringerSilent: true,
      doNotDisturb: true,
      powerSaving: true,
      batteryPercent: 90,
    });
    expect(rows.map((r) => [r.tone, r.action])).toEqual([
      ['warning', 'notification'],
      ['warning', 'sound'],
      ['warning', 'sound'],
      ['success', undefined],
      ['warning', 'battery'],
    ]);
    // Zero is a real reading and must warn; treating it as absent would give the neutral tone of
    // an unknown volume.
    expect(notificationVolumeRow({ notificationVolumePercent: 0 }).tone).toBe('warning');
    expect(notificationVolumeRow({ notificationVolumePercent: 60 }).text).toBe(
      'Mức hiện tại: 60%. Nên giữ âm lượng đủ nghe.',
    );
  });
});
