/*
 * Starts and stops the looped ring of an incoming call. One playing flag decides whether
 * playRingtone and stopRingtone reach the player, while forceStop goes to the player regardless of
 * it. Player failures in these methods are logged and not passed on, so call handling continues
 * without the sound.
 */
import type { RingtonePlayerPort } from '@/platform/ringtone-player';
import { errorText } from '@/features/voice/domain/voice-log';
import { maskedLog } from '@/core/util/masked-log';

export const ringtoneAsset = 'audio/orderchoose.mp3';

/** The ringing of an incoming call presented in the app; its lines go to the developer console. */
export class SipRingtoneService {
  #isPlaying = false;

  constructor(
    private readonly player: RingtonePlayerPort,
    private readonly log: (line: string) => void = (line) => maskedLog.debug(line),
  ) {}

  get isPlaying(): boolean {
    return this.#isPlaying;
  }

  async playRingtone(): Promise<void> {
    if (this.#isPlaying) {
      this.log('SipRingtoneService: Already playing, skipping playRingtone');
      return;
    }
    try {
      await this.player.playLooped(ringtoneAsset, 1.0);
      // Raised only after the player has started, so a failed start leaves it down and the next
      // request tries again.
      this.#isPlaying = true;
      this.log('SipRingtoneService: Ringtone started successfully');
    } catch (e) {
      this.#isPlaying = false;
      this.log(`SipRingtoneService: Failed to play ringtone - ${errorText(e)}`);
    }
  }

  async stopRingtone(): Promise<void> {
    if (!this.#isPlaying) {
      this.log('SipRingtoneService: Not playing, skipping stopRingtone');
      return;
    }
    try {
      await this.player.stop();
      this.#isPlaying = false;
      this.log('SipRingtoneService: Ringtone stopped successfully');
    } catch (e) {
      // Lowered after a failed stop too; otherwise the next playRingtone would be skipped as
      // already playing.
      this.#isPlaying = false;
      this.log(`SipRingtoneService: Error stopping ringtone - ${errorText(e)}`);
    }
  }

  /** Whenever a call fails, ends, is rejected or hung up. */
  async forceStop(): Promise<void> {
    this.log('SipRingtoneService: Force stopping ringtone');
    // Lowered before the first await, so isPlaying reads false at once, whatever the player then
    // answers.
    this.#isPlaying = false;
    try {
      await this.player.stop();
      await this.player.release();
      this.log('SipRingtoneService: Ringtone force stopped and released successfully');
    } catch (e) {
      this.log(`SipRingtoneService: Error during force stop - ${errorText(e)} (continuing anyway)`);
    }
  }

  dispose(): void {
    this.log('SipRingtoneService: Disposing ringtone service');
    void this.forceStop();
    this.player.dispose();
  }
}
