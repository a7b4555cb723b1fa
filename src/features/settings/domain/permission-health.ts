import type { AppPermission, PermissionStatus, PermissionsPort } from '@/platform/permissions';

export type PermissionHealthAdvisoryAction = 'none' | 'request';
export type PermissionHealthTone = 'neutral' | 'success' | 'warning';

/** One checked permission. */
export interface PermissionHealthItem {
  readonly label: string;
  readonly permission: AppPermission;
  readonly status: PermissionStatus;
  /** Only on the location row: the background location permission. */
  readonly alwaysStatus?: PermissionStatus;
  readonly isAdvisory: boolean;
  readonly advisoryDescription?: string;
  readonly advisoryAction: PermissionHealthAdvisoryAction;
}

/** The required checks, in their order. */
export const permissionHealthDefinitions: ReadonlyArray<{
  readonly label: string;
  readonly permission: AppPermission;
}> = [
  { label: 'Vị trí', permission: 'locationWhenInUse' },
  { label: 'Thông báo', permission: 'notification' },
  { label: 'Hiển thị trên ứng dụng khác', permission: 'systemAlertWindow' },
  { label: 'Tiết kiệm pin', permission: 'ignoreBatteryOptimizations' },
];

/** Recommended checks, listed right after the notification row. */
const advisoryDefinitions: ReadonlyArray<{
  readonly label: string;
  readonly permission: AppPermission;
  readonly description: string;
}> = [
  {
    label: 'Camera',
    permission: 'camera',
    description: 'Cho phép camera để chụp ảnh giao hàng khi cần',
  },
  {
    label: 'Microphone (cuộc gọi)',
    permission: 'microphone',
    description: 'Cho phép microphone để thực hiện cuộc gọi khi cần',
  },
];

export const isGrantedLike = (s: PermissionStatus | undefined): boolean => s === 'granted' || s === 'limited';
const needsSettings = (s: PermissionStatus | undefined): boolean =>
  s === 'permanentlyDenied' || s === 'restricted';

export function isGranted(item: PermissionHealthItem): boolean {
  return isGrantedLike(item.status) && (item.alwaysStatus === undefined || isGrantedLike(item.alwaysStatus));
}

export function requiresSettings(item: PermissionHealthItem): boolean {
  return needsSettings(item.status) || (isGrantedLike(item.status) && needsSettings(item.alwaysStatus));
}

/** With while-in-use location granted, the row asks for the background permission. */
export function permissionToRequest(item: PermissionHealthItem): AppPermission {
  return item.alwaysStatus !== undefined && isGrantedLike(item.status) ? 'locationAlways' : item.permission;
}

export function isPermissionHealthActionable(item: PermissionHealthItem): boolean {
  if (isGranted(item)) return false;
  return item.isAdvisory ? item.advisoryAction === 'request' : true;
}

export function permissionHealthToneOf(item: PermissionHealthItem): PermissionHealthTone {
  if (isGranted(item)) return 'success';
  return isPermissionHealthActionable(item) ? 'warning' : 'neutral';
}

/** Before Android 13 notifications are switched on in the app's notification settings only. */
export function notificationPermissionNeedsSettings(
  item: PermissionHealthItem,
  sdkInt: number | undefined,
): boolean {
  return item.permission === 'notification' && !isGranted(item) && sdkInt !== undefined && sdkInt < 33;
}

/** The six rows in their order; reads every status and asks for nothing. A failed read fails the list. */
export async function getPermissionHealthItems(
  permissions: Pick<PermissionsPort, 'status'>,
): Promise<PermissionHealthItem[]> {
  const items: PermissionHealthItem[] = [];
  for (const { label, permission } of permissionHealthDefinitions) {
    const status = await permissions.status(permission);
    const alwaysStatus =
      permission === 'locationWhenInUse' ? await permissions.status('locationAlways') : undefined;
    items.push({
      label,
      permission,
      status,
      ...(alwaysStatus !== undefined && { alwaysStatus }),
      isAdvisory: false,
      advisoryAction: 'none',
    });
    if (permission !== 'notification') continue;
    for (const advisory of advisoryDefinitions) {
      items.push({
        label: advisory.label,
        permission: advisory.permission,
        status: await permissions.status(advisory.permission),
        isAdvisory: true,
        advisoryDescription: advisory.description,
        advisoryAction: 'request',
      });
    }
  }
  return items;
}

/** The required rows that are not granted, in list order. */
export function findMissingPermissionHealthItems(
  items: readonly PermissionHealthItem[],
): PermissionHealthItem[] {
  return items.filter((item) => !item.isAdvisory && !isGranted(item));
}

/** The check's operations on the platform, as the settings and permission pages use them. */
export class PermissionHealthChecks {
  constructor(
    private readonly permissions: PermissionsPort,
    private readonly sdkLevel: () => Promise<number | undefined>,
  ) {}

  getPermissionHealthItems = (): Promise<PermissionHealthItem[]> =>
    getPermissionHealthItems(this.permissions);

  status = (permission: AppPermission): Promise<PermissionStatus> => this.permissions.status(permission);

  /** The resulting status is not used. */
  requestPermissionHealth = async (permission: AppPermission): Promise<void> => {
    await this.permissions.request(permission);
  };

  openPermissionHealthSettings = async (): Promise<void> => {
    await this.permissions.openAppSettings();
  };

  readPermissionHealthAndroidSdkInt = (): Promise<number | undefined> => this.sdkLevel();

  /** The display-over-other-apps permission that the automatic opening needs. */
  overlayPermission = {
    status: () => this.permissions.status('systemAlertWindow'),
    request: () => this.permissions.request('systemAlertWindow'),
    openAppSettings: () => this.permissions.openAppSettings(),
  };
}
