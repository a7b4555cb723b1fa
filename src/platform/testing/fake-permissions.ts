import type { AppPermission, PermissionStatus, PermissionsPort } from '@/platform/permissions';

/** Statuses set by the test; a request grants unless told otherwise, and every call is kept. */
export class FakePermissions implements PermissionsPort {
  readonly statuses = new Map<AppPermission, PermissionStatus>();
  readonly requested: AppPermission[] = [];
  readonly checked: AppPermission[] = [];
  settingsOpened = 0;
  /** What a request leaves behind, by permission; absent: granted. */
  readonly answers = new Map<AppPermission, PermissionStatus | Error>();
  /** When set, every status read fails with it. */
  failure: Error | undefined;

  constructor(initial: Partial<Record<AppPermission, PermissionStatus>> = {}) {
    for (const [k, v] of Object.entries(initial)) this.statuses.set(k as AppPermission, v);
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.checked.push(permission);
    if (this.failure) throw this.failure;
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    if (answer instanceof Error) throw answer;
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }
}

void (FakePermissions satisfies new () => PermissionsPort);
