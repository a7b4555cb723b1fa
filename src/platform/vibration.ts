/** The phone's vibrator. A new request replaces the one in progress. */
export interface VibrationPort {
  hasVibrator(): Promise<boolean>;
  vibrate(durationMs: number): void;
  /** Durations in ms alternating pause and vibration, starting with a pause; played once. */
  playPattern(pattern: readonly number[]): void;
}
