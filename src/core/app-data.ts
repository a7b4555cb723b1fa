/** In-memory flags of the online link; never stored. */
export const AppData = {
  isOnline: false,
  canReceiveJobs: true,
  isOnlineStatusPending: false,
};

/** Restores the flags of a fresh process (tests and sign-out). */
export function resetAppData(): void {
  AppData.isOnline = false;
  AppData.canReceiveJobs = true;
  AppData.isOnlineStatusPending = false;
}
