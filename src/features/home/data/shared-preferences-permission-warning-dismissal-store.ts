import type { KeyValueStorePort } from '@/platform/key-value-store';
import type { PermissionWarningDismissalStore } from '@/features/home/domain/permission-warning-dismissal-store';

export const permissionWarningDismissedKey = 'home_permission_warning_dismissed';

/**
 * The dismissal kept straight in the platform's preference store, as a stored true (the form the
 * app's other flags take), so it survives restarts and goes with the rest at sign-out.
 */
export class SharedPreferencesPermissionWarningDismissalStore implements PermissionWarningDismissalStore {
  constructor(private readonly store: KeyValueStorePort) {}

  dismiss(): Promise<void> {
    return this.store.set(permissionWarningDismissedKey, JSON.stringify(true));
  }

  async isDismissed(): Promise<boolean> {
    const raw = (await this.store.readAll())[permissionWarningDismissedKey];
    if (raw === undefined) return false;
    try {
      return JSON.parse(raw) === true;
    } catch {
      return false;
    }
  }

  reset(): Promise<void> {
    return this.store.remove(permissionWarningDismissedKey);
  }
}
