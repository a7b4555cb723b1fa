// Calls belong to the voice feature; the order screens use its light entry.
export {
  CallLoadingController,
  CallType,
  type CallButtonContext,
  type CallButtonTap,
  type CallHandlerHelper,
  type VoiceOrderRef,
} from '@/features/voice/start';
