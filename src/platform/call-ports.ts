import type { IncomingCallScreenPort } from './incoming-call-screen';
import type { OngoingCallServicePort } from './ongoing-call-service';
import type { RingtonePlayerPort } from './ringtone-player';
import type { VoiceAudioRoutePort } from './voice-audio-route';

/** What a call needs of the phone around it, loaded with the calls (the same ones every time). */
export interface CallPorts {
  readonly audioRoute: VoiceAudioRoutePort;
  readonly ringtonePlayer: RingtonePlayerPort;
  readonly ongoingCall: OngoingCallServicePort;
  readonly incomingCallScreen: IncomingCallScreenPort;
}
