/*
 * Requests a voice session from the driver API and returns it only when it is complete. It keeps
 * nothing between calls: each one sends a new request, and storing the session is left to others.
 */
import type { DioUtil } from '@/core/http';
import { isJsonObject } from '@/core/json';
import type { IVoiceSessionIssuer } from '@/features/voice/domain/voice-contracts';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { VoiceSession } from '@/features/voice/domain/voice-session';
import { voiceFailureOfDriverApi } from './driver-api-voice-failure';

export const voiceAccessTokenPath = '/api/v1/auth/voip/access-token/v2';

/** Asks the driver API for the voice session of this account and installation. */
export class VoiceSessionRepositoryImpl implements IVoiceSessionIssuer {
  constructor(private readonly http: Pick<DioUtil, 'safeToRepeat'>) {}

  async issueSession(installationId: string, platform: string, requestId: string): Promise<VoiceSession> {
    let res;
    try {
      res = await this.http
        .safeToRepeat('issues a short-lived call token; another is as good')
        .post(voiceAccessTokenPath, {
          data: { installationId, platform, requestId },
          isShowError: false,
        });
    } catch (e) {
      // Only failures of the request are translated; the payload errors below are thrown outside
      // the try and pass unchanged.
      throw voiceFailureOfDriverApi(e, 'Voice session request failed');
    }
    if (!isJsonObject(res.data)) {
      throw new VoiceApiException(res.status, 'Voice session payload is invalid');
    }
    const session = VoiceSession.fromJson(res.data);
    // VoiceSessionSecureStore applies the same isComplete test when reading, so an incomplete
    // session let through here would be lost once written and read back.
    if (!session.isComplete) throw new VoiceApiException(res.status, 'Voice session payload is incomplete');
    return session;
  }
}
