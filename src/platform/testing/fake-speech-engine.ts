/*
 * Logs engine requests as strings and passes scripted events to listeners. The two sides are not
 * linked: speaking or stopping emits nothing, so a test must play the start or end itself.
 */
import type { SpeechEnginePort, SpeechEvent } from '@/platform/speech';

/** Records what the app asks of the speech engine; `emit` plays the engine's events. */
export class FakeSpeechEngine implements SpeechEnginePort {
  readonly calls: string[] = [];
  readonly spoken: string[] = [];
  #listeners = new Set<(event: SpeechEvent) => void>();

  constructor(public languages: readonly string[] = ['vi-VN', 'en-US']) {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    this.calls.push(`isLanguageAvailable ${language}`);
    // Matches the whole tag exactly: with the default list 'vi-VN' is available and 'vi' is not.
    return this.languages.includes(language);
  }
  /**
   * Leaves no entry in `calls`, unlike the availability check.
   */
  async getLanguages(): Promise<readonly string[]> {
    return this.languages;
  }
  async setLanguage(language: string): Promise<void> {
    this.calls.push(`setLanguage ${language}`);
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
  }
  async setSpeechRate(rate: number): Promise<void> {
    this.calls.push(`setSpeechRate ${rate}`);
  }
  async speak(text: string): Promise<void> {
    this.calls.push(`speak ${text}`);
    this.spoken.push(text);
  }
  async stop(): Promise<void> {
    this.calls.push('stop');
  }
  listen(listener: (event: SpeechEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
  emit(event: SpeechEvent): void {
    // Goes through a copy, so a listener may unsubscribe while handling the event.
    for (const l of [...this.#listeners]) l(event);
  }
  /**
   * Lets a test check that the app unsubscribed.
   */
  get listenerCount(): number {
    return this.#listeners.size;
  }
}

void (FakeSpeechEngine satisfies new () => SpeechEnginePort);
