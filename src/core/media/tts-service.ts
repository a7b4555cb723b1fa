import { Cubit } from '@/core/state';
import type { SpeechEnginePort, SpeechEvent } from '@/platform/speech';
import { processTextWithDictionary } from './tts-dictionary';
import { describeError } from '@/core/util/error-chain';

const VOICE = 'vi-VN';

/** The preference that turns reading order notes aloud on. */
export interface SpeechPreferences {
  readonly activeAutoPlayVoice: boolean;
}

/** Whatever alert sound is playing; it is cut off before the app speaks. */
export interface AlertSoundStopper {
  stop(): void;
}

/** Whether a text is being spoken; the home screen shows its stop button while it is. */
export class SpeakingState extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  set(speaking: boolean): void {
    this.emit(speaking);
  }
}

const speakingAfter: Record<SpeechEvent, boolean> = {
  start: true,
  complete: false,
  pause: false,
  cancel: false,
  error: false,
};

/** Reads order notes aloud in Vietnamese, with chat abbreviations spelled out. */
export class TtsService {
  readonly isSpeaking = new SpeakingState();
  #engine: SpeechEnginePort | undefined;
  #unlisten: (() => void) | undefined;

  constructor(
    private readonly createEngine: () => SpeechEnginePort,
    private readonly prefs: SpeechPreferences,
    private readonly alertSound: AlertSoundStopper,
  ) {}

  /** Makes a fresh engine the one in use, follows its events and sets its volume and rate. */
  initTTS(): void {
    const engine = this.#use(this.createEngine());
    this.isSpeaking.set(false);
    engine.setVolume(1.0).catch((e: unknown) => console.error(`TTS volume: ${describeError(e)}`));
    engine.setSpeechRate(0.5).catch((e: unknown) => console.error(`TTS rate: ${describeError(e)}`));
  }

  /** Speaks `text` when reading aloud is on; never fails. */
  async Speak(text: string): Promise<void> {
    if (this.prefs.activeAutoPlayVoice !== true || text === '') return;
    try {
      await this.SpeakStop();
      const engine = this.#current();
      if (!(await engine.isLanguageAvailable(VOICE))) return;
      await engine.setLanguage(VOICE);
      await engine.speak(processTextWithDictionary(text));
    } catch (e) {
      console.error(`TTS speak: ${describeError(e)}`);
    }
  }

  async SpeakStop(): Promise<void> {
    this.alertSound.stop();
    await this.#current().stop();
  }

  /** Whether the phone has a Vietnamese voice; the settings page asks before offering the switch. */
  async serviceTTSAvaliable(): Promise<boolean> {
    const engine = this.#current();
    const available = await engine.isLanguageAvailable(VOICE);
    console.info('TTS languages', await engine.getLanguages());
    return available;
  }

  #current(): SpeechEnginePort {
    return this.#engine ?? this.#use(this.createEngine());
  }

  #use(engine: SpeechEnginePort): SpeechEnginePort {
    this.#unlisten?.();
    this.#engine = engine;
    this.#unlisten = engine.listen((event) => this.isSpeaking.set(speakingAfter[event]));
    return engine;
  }
}
