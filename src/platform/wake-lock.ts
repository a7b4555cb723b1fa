/** Keeps the screen on while the dispatch holder lives. */
export interface WakeLockPort {
  enable(): Promise<void>;
  disable(): Promise<void>;
}
