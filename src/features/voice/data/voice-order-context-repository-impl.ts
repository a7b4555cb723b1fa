/*
 * Fetches the call grant of one order from the driver API in a single POST and lets through only a
 * well-formed one. A failed request, a payload that is no object and an incomplete grant each end
 * in a throw, so callers need not check the shape again.
 */
import type { DioUtil } from '@/core/http';
import { isJsonObject } from '@/core/json';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { VoiceOrderGrant, type VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import type { IVoiceOrderGrantIssuer } from '@/features/voice/domain/voice-order-grant-cache';
import { voiceFailureOfDriverApi } from './driver-api-voice-failure';

export const voiceOrderContextPath = '/api/v1/auth/voip/order-context/v2';

/** Asks the driver API for the call grant of one order on this installation. */
export class VoiceOrderContextRepositoryImpl implements IVoiceOrderGrantIssuer {
  constructor(private readonly http: Pick<DioUtil, 'safeToRepeat'>) {}

  async issueOrderGrant(installationId: string, ref: VoiceOrderRef): Promise<VoiceOrderGrant> {
    let res;
    try {
      res = await this.http.safeToRepeat("a read: the order's call context").post(voiceOrderContextPath, {
        data: { orderId: ref.orderId, installationId },
        isShowError: false,
      });
    } catch (e) {
      // The try covers the request alone, so the payload errors thrown below keep their own status
      // and text instead of being translated here.
      throw voiceFailureOfDriverApi(e, 'Voice order context request failed');
    }
    if (!isJsonObject(res.data)) {
      throw new VoiceApiException(res.status, 'Voice order context payload is invalid');
    }
    const grant = VoiceOrderGrant.fromJson(res.data);
    if (!grant.isWellFormed) {
      throw new VoiceApiException(res.status, 'Voice order context payload is incomplete');
    }
    return grant;
  }
}
