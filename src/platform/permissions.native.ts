/*
 * Asks the native side of the app for permission statuses through a Capacitor plugin. Every status
 * answer passes through one reader that accepts only the known words, so unexpected data never
 * counts as a grant. The plugin is registered at the first call and shared by the instances that
 * use the default channel.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppPermission, PermissionStatus, PermissionsPort } from './permissions';

/** The app's own native channel over the phone's runtime permissions. */
interface PermissionsPlugin {
  check(options: { permission: AppPermission }): Promise<{ status?: unknown }>;
  request(options: { permission: AppPermission }): Promise<{ status?: unknown }>;
  openAppSettings(): Promise<{ value?: unknown }>;
}

export const permissionsChannel = 'com.sornship.pathrunner/permissions';

const statuses: readonly PermissionStatus[] = [
  'granted',
  'limited',
  'denied',
  'restricted',
  'permanentlyDenied',
];

/** An answer the app does not know is no grant. */
export function readPermissionStatus(answer: { status?: unknown } | null | undefined): PermissionStatus {
  const status = answer?.status;
  return statuses.includes(status as PermissionStatus) ? (status as PermissionStatus) : 'denied';
}

let plugin: PermissionsPlugin | undefined;

export class NativePermissions implements PermissionsPort {
  constructor(private readonly channel: () => PermissionsPlugin = defaultChannel) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    return readPermissionStatus(await this.channel().check({ permission }));
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    return readPermissionStatus(await this.channel().request({ permission }));
  }

  async openAppSettings(): Promise<boolean> {
    // Only a literal true counts as opened; a missing answer or another value gives false, while a
    // rejected call still reaches the caller.
    return (await this.channel().openAppSettings())?.value === true;
  }
}

function defaultChannel(): PermissionsPlugin {
  plugin ??= registerPlugin<PermissionsPlugin>(permissionsChannel);
  return plugin;
}

void (NativePermissions satisfies new () => PermissionsPort);
