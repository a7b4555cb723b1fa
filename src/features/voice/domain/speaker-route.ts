import type { VoiceAudioRoutePort } from '@/platform/voice-audio-route';
import { voiceLog, errorText, LogEnum, type VoiceLog } from './voice-log';

/**
 * The call's loudspeaker wish and the route the platform last confirmed. Toggles may come faster
 * than the platform answers: one drain sends at a time and reads the wish afresh before each
 * send, so the last toggle wins and the platform sees each change at most once.
 */
export class SpeakerRoute {
  #isSpeakerOn = false;
  /** The route the platform confirmed; undefined when not confirmed yet or forgotten. */
  #applied: boolean | undefined;
  #drain: Promise<void> | undefined;
  readonly #listeners = new Set<(on: boolean) => void>();

  constructor(
    private readonly route: VoiceAudioRoutePort,
    private readonly log: VoiceLog = voiceLog,
  ) {}

  get isSpeakerOn(): boolean {
    return this.#isSpeakerOn;
  }

  /** The call screens follow the wish; the answer stops listening. */
  onChange(listener: (on: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  toggleSpeaker(): void {
    this.#set(!this.#isSpeakerOn);
    void this.applySpeakerRoute();
  }

  applySpeakerRoute(): Promise<void> {
    if (this.#drain) return this.#drain;
    if (this.#isSpeakerOn === this.#applied) return Promise.resolve();
    // The drain sends before it can finish, so it is remembered before it lets itself go.
    const drain = this.#drainSpeakerRoute();
    this.#drain = drain;
    return drain;
  }

  /** Sends the wish again even if the platform had it (after answering, when a call connects). */
  reassertSpeakerRoute(): Promise<void> {
    this.#applied = undefined;
    return this.applySpeakerRoute();
  }

  /** Every outgoing call starts on the loudspeaker. */
  async enableSpeakerOnOutgoing(): Promise<void> {
    if (this.#isSpeakerOn) return;
    this.#set(true);
    await this.applySpeakerRoute();
  }

  /** Takes the wish of a holder that keeps its own (the call engine), without telling it back. */
  want(on: boolean): void {
    this.#isSpeakerOn = on;
  }

  /** Forgets the route the platform confirmed; the next apply sends the wish again. */
  forget(): void {
    this.#applied = undefined;
  }

  /** A call failed or ended: back to the earpiece, nothing confirmed. */
  reset(): void {
    this.#applied = undefined;
    this.#set(false);
  }

  async #drainSpeakerRoute(): Promise<void> {
    for (;;) {
      const wanted = this.#isSpeakerOn;
      // Let go in the same turn as the last look: a wish made after it starts a drain of its own.
      if (wanted === this.#applied) {
        this.#drain = undefined;
        return;
      }
      try {
        await this.route.setSpeakerphoneOn(wanted);
      } catch (e) {
        this.#drain = undefined;
        this.log(`Failed to switch speaker: ${errorText(e)}`, LogEnum.ERROR, '_drainSpeakerRoute');
        this.#set(this.#applied ?? false);
        return;
      }
      this.#applied = wanted;
    }
  }

  #set(on: boolean): void {
    if (on === this.#isSpeakerOn) return;
    this.#isSpeakerOn = on;
    for (const listener of this.#listeners) listener(on);
  }
}
