import type { VoiceAudioRoutePort } from '@/platform/voice-audio-route';

interface Pending {
  readonly resolve: () => void;
  readonly reject: (e: Error) => void;
  readonly failure: Error | undefined;
}

/**
 * Records each request. With `holdAnswers` the platform answers only when the test calls
 * `answer()` (a delay the test scripts); `failNext` makes the next request fail.
 */
export class FakeVoiceAudioRoute implements VoiceAudioRoutePort {
  readonly sent: boolean[] = [];
  holdAnswers = false;
  failNext: Error | undefined;
  readonly #pending: Pending[] = [];

  setSpeakerphoneOn(enabled: boolean): Promise<void> {
    this.sent.push(enabled);
    const failure = this.failNext;
    this.failNext = undefined;
    return new Promise<void>((resolve, reject) => {
      const pending = { resolve, reject, failure };
      if (this.holdAnswers) this.#pending.push(pending);
      else settle(pending);
    });
  }

  /** Answers the oldest request still on its way, and lets the answer be handled. */
  async answer(): Promise<void> {
    const pending = this.#pending.shift();
    if (pending) settle(pending);
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }
}

function settle(p: Pending): void {
  if (p.failure) p.reject(p.failure);
  else p.resolve();
}

void (FakeVoiceAudioRoute satisfies new () => VoiceAudioRoutePort);
