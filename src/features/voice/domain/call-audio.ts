import { voiceLog, errorText, LogEnum, type VoiceLog } from './voice-log';

/** The processing every local audio stream of a call is opened with; no video. */
export function createAudioConstraints() {
  return {
    audio: {
      echoCancellation: true,
      noiseSuppression: true,
      autoGainControl: true,
      googEchoCancellation: true,
      googAutoGainControl: true,
      googNoiseSuppression: true,
      googHighpassFilter: true,
      googTypingNoiseDetection: true,
      googAudioMirroring: false,
    },
    video: false,
  } as const;
}

/** What muting needs of the engine's current call: its local audio tracks and, when incoming, its id. */
export interface MutableCallAudio {
  readonly audioTracks: readonly { enabled: boolean }[];
  /** Set for an incoming call that has a voice call id: the native call screen follows. */
  readonly incomingVoiceCallId: string | undefined;
}

/** Mutes a call by disabling its first local audio track. */
export class MicrophoneMute {
  #isMuted = false;

  constructor(
    private readonly onSipCallMuteChanged: (callId: string, muted: boolean) => void,
    private readonly log: VoiceLog = voiceLog,
  ) {}

  get isMuted(): boolean {
    return this.#isMuted;
  }

  toggleAudioMute(call: MutableCallAudio | undefined): void {
    this.applyAudioMuted(!this.#isMuted, call);
  }

  /** Without a call or a track nothing changes. */
  applyAudioMuted(muted: boolean, call: MutableCallAudio | undefined): void {
    if (this.#isMuted === muted) return;
    try {
      const track = call?.audioTracks[0];
      if (!call || !track) return;
      track.enabled = !muted;
      this.#isMuted = muted;
      if (call.incomingVoiceCallId !== undefined) this.onSipCallMuteChanged(call.incomingVoiceCallId, muted);
    } catch (e) {
      this.log(`Error applying audio mute: ${errorText(e)}`, LogEnum.ERROR, '_applyAudioMuted');
    }
  }

  /** The call ended. */
  reset(): void {
    this.#isMuted = false;
  }
}
