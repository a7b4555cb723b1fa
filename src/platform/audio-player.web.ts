import type { AudioPlayerPort } from './audio-player';

/** One `HTMLAudioElement` serves every sound; assets are served from the app's base address. */
export class WebAudioPlayer implements AudioPlayerPort {
  #element: HTMLAudioElement | undefined;

  constructor(
    private readonly baseUrl: string = import.meta.env.BASE_URL,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  get isPlaying(): boolean {
    const el = this.#element;
    return el !== undefined && !el.paused && !el.ended;
  }

  // The browser has no audio session to configure.
  async configureForAlerts(): Promise<void> {}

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

  async playAsset(path: string): Promise<void> {
    const el = (this.#element ??= this.createElement());
    el.src = this.baseUrl + path;
    await el.play();
  }
}

void (WebAudioPlayer satisfies new () => AudioPlayerPort);
