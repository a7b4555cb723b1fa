// What the order screens need of calling, light enough for the pages that load with the start.
export {
  CallLoadingController,
  CallType,
  type CallButtonContext,
  type CallButtonTap,
  type CallHandlerHelper,
} from './calls/call-button';
export { VoicePhoneNormalizer } from './domain/voice-phone-normalizer';
export { voiceOrderKey, type VoiceOrderRef } from './domain/voice-order-grant';
