import type { RingtonePlayerPort } from './ringtone-player';
import { WebAudioPlayer } from './audio-player.web';

/** An `HTMLAudioElement` of its own, apart from the alert sounds' one, set to loop. */
export class WebRingtonePlayer implements RingtonePlayerPort {
  readonly #element: HTMLAudioElement;
  readonly #player: WebAudioPlayer;

  constructor(
    baseUrl: string = import.meta.env.BASE_URL,
    createElement: () => HTMLAudioElement = () => new Audio(),
  ) {
    const element = createElement();
    this.#element = element;
    this.#player = new WebAudioPlayer(baseUrl, () => element);
  }

  async playLooped(path: string, volume: number): Promise<void> {
    this.#element.loop = true;
    this.#element.volume = volume;
    await this.#player.playAsset(path);
  }

  stop(): Promise<void> {
    return this.#player.stop();
  }

  release(): Promise<void> {
    return this.#player.release();
  }

  dispose(): void {
    // The element goes with the player.
  }
}

void (WebRingtonePlayer satisfies new () => RingtonePlayerPort);
