import type { AudioPlayerPort } from '@/platform/audio-player';
import { describeError } from '@/core/util/error-chain';

/** The alert sounds, as paths of the app's assets. */
export interface AlertSounds {
  readonly on: string;
  readonly off: string;
  readonly askOrder: string;
  readonly waiting: string;
}

export const alertSounds: AlertSounds = {
  on: 'audio/on.mp3',
  off: 'audio/off.mp3',
  askOrder: 'audio/ask_order.m4a',
  waiting: 'audio/audio_waiting.m4a',
};

/**
 * Plays the dispatch alerts on the app's one player, so a new sound cuts off the one playing.
 * Sound failures are logged and never reach the caller.
 */
export class AudioManager {
  constructor(
    private readonly player: AudioPlayerPort,
    private readonly sounds: AlertSounds = alertSounds,
  ) {}

  /** Configures the player for alerts once; not waited for. */
  setSesstion(): void {
    this.player
      .configureForAlerts()
      .catch((e: unknown) => console.error(`AudioManager session: ${describeError(e)}`));
  }

  stop(): void {
    if (!this.player.isPlaying) return;
    this.player.stop().catch((e: unknown) => console.error(`AudioManager stop: ${describeError(e)}`));
  }

  /** The offer sound; completes once it has started. */
  playOnHaveOrder(): Promise<void> {
    return this.#play(this.sounds.askOrder, true);
  }

  /** The new-waiting-order sound. */
  playOnHaveOrderWaiting(): Promise<void> {
    return this.#play(this.sounds.waiting, false);
  }

  /** The dispatch link came up. */
  playOnConnect(): Promise<void> {
    return this.#play(this.sounds.on, true);
  }

  /** The dispatch link went down. */
  playOnOff(): Promise<void> {
    return this.#play(this.sounds.off, true);
  }

  async #play(asset: string, stopFirst: boolean): Promise<void> {
    try {
      if (stopFirst && this.player.isPlaying) await this.player.stop();
      await this.player.release();
      await this.player.playAsset(asset);
    } catch (e) {
      console.error(`AudioManager ${asset}: ${describeError(e)}`);
    }
  }
}
