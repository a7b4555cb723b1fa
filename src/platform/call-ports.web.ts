/*
 * Builds the browser's ports for calls. Every call of the function makes four new adapters, so
 * whoever needs the same ones throughout must keep the result.
 */
import type { CallPorts } from './call-ports';
import { WebIncomingCallScreen } from './incoming-call-screen.web';
import { WebOngoingCallService } from './ongoing-call-service.web';
import { WebRingtonePlayer } from './ringtone-player.web';
import { WebVoiceAudioRoute } from './voice-audio-route.web';

export function createWebCallPorts(): CallPorts {
  return {
    audioRoute: new WebVoiceAudioRoute(),
    ringtonePlayer: new WebRingtonePlayer(),
    ongoingCall: new WebOngoingCallService(),
    incomingCallScreen: new WebIncomingCallScreen(),
  };
}
