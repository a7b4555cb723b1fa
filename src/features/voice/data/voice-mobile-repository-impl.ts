/*
 * Turns voice operations into requests on the voice client and the unwrapped answers into domain
 * objects. Each method picks its path in a callback, because the client runs it again with the
 * renewed session's endpoints after a 401. Writes go through safeToRepeat, as that retry can send
 * the same body twice. Target checks and call states must arrive as objects and throw otherwise,
 * while push registrations pass the data on unchecked and may come back undefined.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { VoiceCallSnapshot } from '@/features/voice/domain/voice-call-snapshot';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { VoicePushRegistration } from '@/features/voice/domain/voice-session';
import {
  VoiceTargetCheckResult,
  type VoiceOrderTargetProof,
  type VoiceTargetAppType,
} from '@/features/voice/domain/voice-target-check';
import type {
  IVoiceCallDecliner,
  IVoiceCallStateReader,
  IVoicePushRegistrar,
  IVoiceTargetChecker,
} from '@/features/voice/domain/voice-service-contracts';
import type { VoiceHttpClient } from './voice-http-client';

/**
 * The status is fixed at 200 because the client hands back data for that status alone; other
 * answers have already thrown there.
 */
function objectData(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new VoiceApiException(200, 'Voice response data is invalid');
  return data;
}

/** The voice service's operations for the rest of the voice stack. */
export class VoiceMobileRepositoryImpl
  implements IVoiceTargetChecker, IVoiceCallStateReader, IVoiceCallDecliner, IVoicePushRegistrar
{
  constructor(private readonly client: VoiceHttpClient) {}

  async checkTarget(
    appType: VoiceTargetAppType,
    phone: string,
    orderProof?: VoiceOrderTargetProof,
  ): Promise<VoiceTargetCheckResult> {
    // Both proof fields come from one object, so they are sent together or left out together.
    const body: JsonObject = orderProof
      ? { phone, appType, requestId: orderProof.requestId, voiceOrderToken: orderProof.voiceOrderToken }
      : { phone, appType };
    // Being a POST keeps the phone number and the order token in the body, out of the address.
    const data = await this.client
      .safeToRepeat('a read: whether the callee can be called')
      .post((e) => e.resolve(e.paths.targetCheckPath), body);
    return VoiceTargetCheckResult.fromJson(objectData(data));
  }

  async registerPush(requestId: string, pushToken: string): Promise<VoicePushRegistration | undefined> {
    const data = await this.client
      .safeToRepeat('registers this device by its request id; the same id again is the same registration')
      .post((e) => e.resolve(e.paths.registerPath), {
        requestId,
        voipToken: pushToken,
      });
    // fromJson gets the data as it came, null included when the envelope had none, and decides
    // what counts as no registration.
    return VoicePushRegistration.fromJson(data);
  }

  async rotatePush(requestId: string, pushToken: string): Promise<VoicePushRegistration | undefined> {
    const data = await this.client
      .safeToRepeat('sets the push token by request id; the same token again changes nothing')
      .post((e) => e.resolve(e.paths.rotatePath), {
        requestId,
        voipToken: pushToken,
      });
    return VoicePushRegistration.fromJson(data);
  }

  async unregisterPush(requestId: string): Promise<VoicePushRegistration | undefined> {
    const data = await this.client
      .safeToRepeat('unregistering an unregistered device changes nothing')
      .post((e) => e.resolve(e.paths.unregisterPath), { requestId });
    return VoicePushRegistration.fromJson(data);
  }

  async readPushRegistration(): Promise<VoicePushRegistration | undefined> {
    return VoicePushRegistration.fromJson(await this.client.get((e) => e.resolve(e.paths.selfPath)));
  }

  /**
   * A GET needs no reason to be repeated, yet the client renews and retries it after a 401 just as
   * it does a write.
   */
  async readCallState(callId: string): Promise<VoiceCallSnapshot> {
    const data = await this.client.get((e) => e.resolve(e.paths.callStatePath, callId));
    return VoiceCallSnapshot.fromJson(objectData(data));
  }

  /**
   * Sends no body, so the client sets no Content-Type and the id given to resolve is all that
   * names the call.
   */
  async declineCall(callId: string): Promise<VoiceCallSnapshot> {
    const data = await this.client
      .safeToRepeat('declining a declined call changes nothing')
      .post((e) => e.resolve(e.paths.callDeclinePath, callId));
    return VoiceCallSnapshot.fromJson(objectData(data));
  }
}
