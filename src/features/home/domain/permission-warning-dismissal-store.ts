/** Whether the driver hid the home screen's permission warning while problems remain. */
export interface PermissionWarningDismissalStore {
  dismiss(): Promise<void>;
  /** False when nothing is stored. */
  isDismissed(): Promise<boolean>;
  reset(): Promise<void>;
}
