import type { RingtonePlayerPort } from './ringtone-player';

/** An `HTMLAudioElement` of its own, apart from the alert sounds' one. */
export class WebRingtonePlayer implements RingtonePlayerPort {
  #element: HTMLAudioElement | undefined;

  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  async playLooped(path: string, volume: number): Promise<void> {
    const el = (this.#element ??= this.createElement());
    el.loop = true;
    el.volume = volume;
    el.src = this.baseUrl + path;
    await el.play();
  }

  async stop(): Promise<void> {
    const el = this.#element;
    if (!el) return;
    el.pause();
    el.currentTime = 0;
  }

  async release(): Promise<void> {
    const el = this.#element;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    el.load();
  }

  dispose(): void {
    this.#element = undefined;
  }
}

void (WebRingtonePlayer satisfies new () => RingtonePlayerPort);
