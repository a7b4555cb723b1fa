/** The app's one player of its own short sounds. */
export interface AudioPlayerPort {
  readonly isPlaying: boolean;
  /** Sets the player up for alerts: loudspeaker, notification use, others ducked, low latency. */
  configureForAlerts(): Promise<void>;
  stop(): Promise<void>;
  /** Lets go of the current sound. */
  release(): Promise<void>;
  /** Plays an asset of the app (as "audio/ask_order.m4a"); completes once it has started. */
  playAsset(path: string): Promise<void>;
}
