/*
 * Speaks text through the browser's speech synthesis and reports its progress to listeners.
 * Language, volume and rate are stored by the setters and applied to each utterance when `speak`
 * builds it, so a change does not alter speech already under way. Voice lookups share `#voices`,
 * which waits for a limited time when the browser has not listed any yet.
 */
import type { SpeechEnginePort, SpeechEvent } from './speech';

/**
 * Platforms write tags differently, so vi_VN and vi-VN count as the same language.
 */
const sameLanguage = (a: string, b: string) =>
  a.replace('_', '-').toLowerCase() === b.replace('_', '-').toLowerCase();

/** How long to wait for the browser to list its voices; they load after the first call. */
const VOICES_WAIT_MS = 1500;

/** The Web Speech API. Where it is missing, no language is available and nothing is spoken. */
export class WebSpeechEngine implements SpeechEnginePort {
  #language = 'vi-VN';
  #volume = 1;
  #rate = 0.5;
  #listeners = new Set<(event: SpeechEvent) => void>();

  constructor(private readonly synth: SpeechSynthesis | undefined = globalThis.speechSynthesis) {}

  async isLanguageAvailable(language: string): Promise<boolean> {
    return (await this.#voices()).some((v) => sameLanguage(v.lang, language));
  }

  async getLanguages(): Promise<readonly string[]> {
    // Several voices may share a language; the set leaves one entry for each.
    return [...new Set((await this.#voices()).map((v) => v.lang))];
  }

  async setLanguage(language: string): Promise<void> {
    this.#language = language;
  }

  async setVolume(volume: number): Promise<void> {
    this.#volume = volume;
  }

  async setSpeechRate(rate: number): Promise<void> {
    this.#rate = rate;
  }

  async speak(text: string): Promise<void> {
    const synth = this.synth;
    if (!synth) return;
    // The browser queues utterances; a new text replaces the one being spoken instead.
    synth.cancel();
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = this.#language;
    // When no voice matches, the utterance keeps just its language tag and the browser picks the
    // voice.
    const voice = (await this.#voices()).find((v) => sameLanguage(v.lang, this.#language));
    if (voice) utterance.voice = voice;
    utterance.volume = this.#volume;
    // The browser's normal speed is 1; ours is 0.5.
    utterance.rate = this.#rate * 2;
    utterance.onstart = () => this.#emit('start');
    utterance.onend = () => this.#emit('complete');
    utterance.onpause = () => this.#emit('pause');
    // The browser reports speech that was cut off as an error, so a `cancel` call would look like
    // a failure without this distinction.
    utterance.onerror = (e) =>
      this.#emit(e.error === 'canceled' || e.error === 'interrupted' ? 'cancel' : 'error');
    synth.speak(utterance);
  }

  async stop(): Promise<void> {
    this.synth?.cancel();
  }

  listen(listener: (event: SpeechEvent) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #emit(event: SpeechEvent): void {
    // Iterates over a copy, so listeners added or removed during the event do not change who is
    // told about it.
    for (const l of [...this.#listeners]) l(event);
  }

  /**
   * Answers at once when voices are listed; otherwise the `voiceschanged` event or the timeout
   * ends the wait, whichever comes first. After a timeout the list may still be empty.
   */
  async #voices(): Promise<SpeechSynthesisVoice[]> {
    const synth = this.synth;
    if (!synth) return [];
    const now = synth.getVoices();
    if (now.length > 0) return now;
    return new Promise((resolve) => {
      const done = () => {
        // Clears both triggers, so neither a timer nor a listener outlives the wait.
        clearTimeout(timer);
        synth.removeEventListener('voiceschanged', done);
        resolve(synth.getVoices());
      };
      const timer = setTimeout(done, VOICES_WAIT_MS);
      synth.addEventListener('voiceschanged', done);
    });
  }
}

// Makes the type checker confirm that the class can be built with no argument and fits the port.
void (WebSpeechEngine satisfies new (synth?: SpeechSynthesis) => SpeechEnginePort);
