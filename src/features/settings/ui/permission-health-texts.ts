/*
 * Turns permission and device-health state into the Vietnamese texts, icons and tones shown in
 * settings rows. A permission's description and its pill label are worked out separately from the
 * same item, and both test the needs-settings cases first so that they agree. A device reading is
 * first reduced to unknown, problem or fine, and one shared builder picks text and tone from that
 * state. Nothing is stored here: the caller passes in the item, the SDK level or the snapshot.
 */
import type { AppPermission } from '@/platform/permissions';
import type { DeviceHealthSnapshot } from '@/features/settings/domain/device-health-snapshot';
import {
  isGranted,
  notificationPermissionNeedsSettings,
  requiresSettings,
  type PermissionHealthItem,
  type PermissionHealthTone,
  isGrantedLike,
} from '@/features/settings/domain/permission-health';

export type PermissionHealthIconName =
  | 'location'
  | 'bell'
  | 'microphone'
  | 'pictureInPicture'
  | 'camera'
  | 'batterySaver'
  | 'shield'
  | 'volume'
  | 'ringer'
  | 'doNotDisturb'
  | 'battery'
  | 'music';

/** The icon and default description of a permission. */
export const permissionHealthVisuals: Partial<
  Record<AppPermission, { readonly icon: PermissionHealthIconName; readonly description: string }>
> = {
  locationWhenInUse: { icon: 'location', description: 'Tìm đơn hàng quanh vị trí của bạn' },
  notification: { icon: 'bell', description: 'Báo đơn mới ngay cả khi ứng dụng đóng' },
  microphone: { icon: 'microphone', description: 'Gọi điện cho khách hàng và cửa hàng' },
  systemAlertWindow: { icon: 'pictureInPicture', description: 'Mở ứng dụng đè lên màn hình khác khi có đơn' },
  camera: { icon: 'camera', description: 'Chụp ảnh giao hàng khi cần' },
  ignoreBatteryOptimizations: {
    icon: 'batterySaver',
    description: 'Giữ ứng dụng chạy nền để không bỏ lỡ đơn',
  },
};

/**
 * The map above is partial, so a permission without an entry falls back to the shield and a
 * general sentence; callers need no check for undefined.
 */
export function permissionHealthVisualFor(permission: AppPermission) {
  return (
    permissionHealthVisuals[permission] ?? {
      icon: 'shield' as const,
      description: 'Hỗ trợ ứng dụng hoạt động ổn định',
    }
  );
}

/** The description line of a permission row. */
export function permissionHealthDescription(item: PermissionHealthItem, sdkInt: number | undefined): string {
  // The first match wins: an item that also meets the general test below still gets the text that
  // names the app's notification settings.
  if (notificationPermissionNeedsSettings(item, sdkInt))
    return 'Thông báo đang tắt. Hãy bật lại trong Cài đặt thông báo của ứng dụng.';
  if (requiresSettings(item)) return 'Bạn đã từ chối quyền này, hãy bật lại trong Cài đặt hệ thống';
  // Location has two granted levels here. A status that is granted-like but fails isGranted gets
  // the request for access at all times; one that is not even granted-like falls through to the
  // lines below.
  if (item.permission === 'locationWhenInUse' && isGrantedLike(item.status)) {
    return isGranted(item)
      ? 'Tìm đơn quanh bạn và nhận đơn khi ứng dụng chạy nền'
      : 'Cho phép vị trí mọi lúc để nhận đơn khi ứng dụng chạy nền';
  }
  // Only an undefined advisory text falls back to the default description; an empty one would be
  // shown as it is.
  if (item.isAdvisory && item.advisoryDescription !== undefined) return item.advisoryDescription;
  return permissionHealthVisualFor(item.permission).description;
}

/** The status pill of a permission row. */
export function permissionHealthStatusLabel(item: PermissionHealthItem, sdkInt: number | undefined): string {
  if (notificationPermissionNeedsSettings(item, sdkInt)) return 'Cài đặt';
  if (requiresSettings(item)) return 'Cài đặt';
  // An advisory item that is not granted gets the wording of an offer, where an ordinary one is
  // stated as not granted on the next line.
  if (item.isAdvisory && !isGranted(item)) return 'Cấp quyền';
  return isGranted(item) ? 'Đã cấp' : 'Chưa cấp';
}

/** One row of the "Âm thanh & pin" section (or the volume row): its text and tone. */
export interface DeviceHealthRowModel {
  readonly title: string;
  readonly text: string;
  readonly tone: PermissionHealthTone;
  readonly icon: PermissionHealthIconName;
  /**
   * Left out when the row leads nowhere, as with the battery level.
   */
  readonly action?: 'battery' | 'notification' | 'sound';
}

/**
 * Spreading an undefined action adds no key at all. The caller builds all three texts before one
 * is picked, so each must be buildable even when the reading is missing.
 */
const row = (
  title: string,
  icon: PermissionHealthIconName,
  action: DeviceHealthRowModel['action'],
  state: 'unknown' | 'problem' | 'fine',
  texts: { unknown: string; problem: string; fine: string },
): DeviceHealthRowModel => ({
  title,
  icon,
  ...(action && { action }),
  text: texts[state],
  tone: state === 'unknown' ? 'neutral' : state === 'problem' ? 'warning' : 'success',
});

/**
 * `problemWhen` is the value that counts as bad: false for notification sound, true for silent
 * mode or power saving. A missing reading is unknown, never a problem.
 */
const stateOf = (value: boolean | undefined, problemWhen: boolean) =>
  value === undefined ? 'unknown' : value === problemWhen ? 'problem' : 'fine';

/** The notification-volume row at the end of "Cần thiết". */
export function notificationVolumeRow(snapshot: DeviceHealthSnapshot | undefined): DeviceHealthRowModel {
  // A missing snapshot and a missing reading both end as unknown. A volume of 0 is a problem, 1 is
  // already fine.
  const volume = snapshot?.notificationVolumePercent;
  return row(
    'Âm lượng thông báo',
    'volume',
    'sound',
    volume === undefined ? 'unknown' : volume <= 0 ? 'problem' : 'fine',
    {
      unknown: 'Không đọc được âm lượng. Hãy kiểm tra trên thiết bị.',
      problem: 'Đang ở mức 0%. Hãy tăng âm lượng để nghe tiếng báo đơn.',
      fine: `Mức hiện tại: ${volume ?? 0}%. Nên giữ âm lượng đủ nghe.`,
    },
  );
}

/** The device-health rows in their order. */
export function deviceHealthRows(snapshot: DeviceHealthSnapshot): DeviceHealthRowModel[] {
  // The limit of 20 is inclusive: 20 gives the warning, 21 is fine. The `?? 0` in the texts only
  // fills sentences that are not chosen when the reading is missing.
  const battery = snapshot.batteryPercent;
  return [
    row(
      'Âm thanh thông báo của ứng dụng',
      'music',
      'notification',
      stateOf(snapshot.notificationSoundEnabled, false),
      {
        unknown: 'Chưa xác định được kênh thông báo. Hãy kiểm tra âm thanh trong Cài đặt thông báo.',
        problem: 'Đang tắt. Hãy bật âm thanh thông báo để nghe báo đơn.',
        fine: 'Đang bật.',
      },
    ),
    row('Chế độ chuông', 'ringer', 'sound', stateOf(snapshot.ringerSilent, true), {
      unknown: 'Không đọc được chế độ chuông.',
      problem: 'Đang im lặng hoặc chỉ rung. Hãy bật chế độ chuông.',
      fine: 'Chế độ chuông đang bật.',
    }),
    row('Không làm phiền', 'doNotDisturb', 'sound', stateOf(snapshot.doNotDisturb, true), {
      unknown: 'Không đọc được trạng thái Không làm phiền.',
      problem: 'Đang bật. Hãy tắt để không bỏ lỡ tiếng báo.',
      fine: 'Đang tắt.',
    }),
    row(
      'Mức pin',
      'battery',
      undefined,
      battery === undefined ? 'unknown' : battery <= 20 ? 'problem' : 'fine',
      {
        unknown: 'Không đọc được mức pin.',
        problem: `Còn ${battery ?? 0}%. Nên sạc pin để tiếp tục nhận đơn.`,
        fine: `Còn ${battery ?? 0}%.`,
      },
    ),
    row('Tiết kiệm pin của thiết bị', 'batterySaver', 'battery', stateOf(snapshot.powerSaving, true), {
      unknown: 'Không đọc được trạng thái tiết kiệm pin.',
      problem: 'Đang bật. Nên tắt khi chạy đơn để ứng dụng hoạt động ổn định.',
      fine: 'Đang tắt.',
    }),
  ];
}
