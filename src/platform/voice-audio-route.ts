/** Where a call's audio plays: the loudspeaker or the earpiece. */
export interface VoiceAudioRoutePort {
  /** Completes when the phone has switched; fails when it could not. */
  setSpeakerphoneOn(enabled: boolean): Promise<void>;
}
