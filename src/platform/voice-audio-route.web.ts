import type { VoiceAudioRoutePort } from './voice-audio-route';

/**
 * A browser plays through whatever output the system chose and has no earpiece to switch to:
 * the wish is recorded and answered, so the call screen shows the driver's choice.
 */
export class WebVoiceAudioRoute implements VoiceAudioRoutePort {
  #speakerOn = false;

  get speakerOn(): boolean {
    return this.#speakerOn;
  }

  async setSpeakerphoneOn(enabled: boolean): Promise<void> {
    this.#speakerOn = enabled;
  }
}

void (WebVoiceAudioRoute satisfies new () => VoiceAudioRoutePort);
