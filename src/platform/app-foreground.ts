/** Brings the app's task to the front (an offer arriving while it is in the background). */
export interface AppForegroundPort {
  bringToFront(): Promise<void>;
}
