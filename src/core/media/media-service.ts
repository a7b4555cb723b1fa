import type { AudioManager } from './audio-manager';
import type { VibrateService } from './vibrate-service';
import { describeError } from '@/core/util/error-chain';

/** The driver's switches for alerts of new waiting orders. */
export interface WaitingOrderAlertPreferences {
  readonly enableVibrationWhenNewWaitingOrder: boolean;
  readonly enableNotificationWhenNewWaitingOrder: boolean;
}

/** Vibration and sound of order alerts. */
export class MediaService {
  constructor(
    private readonly vibrate: Pick<VibrateService, 'run'>,
    private readonly audio: Pick<AudioManager, 'playOnHaveOrder' | 'playOnHaveOrderWaiting'>,
    private readonly prefs: WaitingOrderAlertPreferences,
  ) {}

  /** A new waiting order: each alert only when its switch is on; nothing is waited for. */
  runVibrateService(): void {
    if (this.prefs.enableVibrationWhenNewWaitingOrder === true) this.#vibrate();
    if (this.prefs.enableNotificationWhenNewWaitingOrder === true) {
      void this.audio.playOnHaveOrderWaiting();
    }
  }

  /** An offer or an assigned order always vibrates and rings; completes once the sound started. */
  async runVibrateServiceWhenNewOrder(): Promise<void> {
    this.#vibrate();
    await this.audio.playOnHaveOrder();
  }

  #vibrate(): void {
    this.vibrate.run().catch((e: unknown) => console.error(`vibration: ${describeError(e)}`));
  }
}
