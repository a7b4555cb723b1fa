import { isHttpFailure } from '@/core/http';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';

/** A driver API failure as the voice stack reports it; other failures pass unchanged. */
export function voiceFailureOfDriverApi(error: unknown, fallbackMessage: string): unknown {
  if (!isHttpFailure(error)) return error;
  return new VoiceApiException(error.response?.status, error.hasMessage ? error.message : fallbackMessage);
}
