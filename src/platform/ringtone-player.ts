/** A player of one of the app's sounds over and over, until stopped (the ringing of a call). */
export interface RingtonePlayerPort {
  /** Starts the sound in a loop at `volume` (0 to 1); completes once it plays. */
  playLooped(path: string, volume: number): Promise<void>;
  stop(): Promise<void>;
  /** Stops and lets go of the sound. */
  release(): Promise<void>;
  dispose(): void;
}
