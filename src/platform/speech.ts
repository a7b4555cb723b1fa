/** What the speech engine reports about the text it speaks. */
export type SpeechEvent = 'start' | 'complete' | 'pause' | 'cancel' | 'error';

/** The platform's text-to-speech engine. */
export interface SpeechEnginePort {
  /** Whether a voice for the language (as "vi-VN") is installed. */
  isLanguageAvailable(language: string): Promise<boolean>;
  /** The languages the engine can speak, for diagnostics. */
  getLanguages(): Promise<readonly string[]>;
  setLanguage(language: string): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  /** 0 to 1, where 0.5 is the engine's normal speed. */
  setSpeechRate(rate: number): Promise<void>;
  /** Starts speaking, cutting off whatever is being spoken; completes once the text is handed over. */
  speak(text: string): Promise<void>;
  stop(): Promise<void>;
  /** Calls `listener` on every event; the returned function stops listening. */
  listen(listener: (event: SpeechEvent) => void): () => void;
}
