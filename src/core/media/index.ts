export { getTTSDictionary, processTextWithDictionary } from './tts-dictionary';
export { TtsService, SpeakingState, type SpeechPreferences, type AlertSoundStopper } from './tts-service';
export { VibrateService, newOrderPattern, incomingCallPattern } from './vibrate-service';
export { AudioManager, alertSounds, type AlertSounds } from './audio-manager';
export { MediaService, type WaitingOrderAlertPreferences } from './media-service';
