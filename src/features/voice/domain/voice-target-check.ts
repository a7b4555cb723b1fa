import { textFormOf, type JsonObject } from '@/core/json';

/** Whose app a call goes to; the wire value is the check's "appType". */
export const VoiceTargetAppType = { client: 'client', merchant: 'merchant' } as const;
export type VoiceTargetAppType = (typeof VoiceTargetAppType)[keyof typeof VoiceTargetAppType];

export const VoiceTargetReason = {
  eligible: 'eligible',
  targetNotFound: 'targetNotFound',
  pushNotRegistered: 'pushNotRegistered',
  unknown: 'unknown',
} as const;
export type VoiceTargetReason = (typeof VoiceTargetReason)[keyof typeof VoiceTargetReason];

const reasons: Readonly<Record<string, VoiceTargetReason>> = {
  eligible: VoiceTargetReason.eligible,
  target_not_found: VoiceTargetReason.targetNotFound,
  push_not_registered: VoiceTargetReason.pushNotRegistered,
};

/** The order grant sent with a check about an order; a new request id for every request. */
export interface VoiceOrderTargetProof {
  readonly voiceOrderToken: string;
  readonly requestId: string;
}

/** The voice service's answer to whether a number can be called in the app. */
export class VoiceTargetCheckResult {
  constructor(
    readonly phone: string,
    readonly appType: string,
    readonly sipUri: string | undefined,
    readonly eligible: boolean,
    readonly reason: VoiceTargetReason,
    readonly callContextId: string | undefined,
    /** Seconds since the epoch. */
    readonly callContextExpiresAt: number | undefined,
  ) {}

  static fromJson(json: JsonObject): VoiceTargetCheckResult {
    const { sipUri, reason, callContextId, callContextExpiresAt } = json;
    return new VoiceTargetCheckResult(
      textFormOf(json['phone']) ?? '',
      textFormOf(json['appType']) ?? '',
      typeof sipUri === 'string' ? sipUri : undefined,
      json['eligible'] === true,
      typeof reason === 'string' && Object.hasOwn(reasons, reason)
        ? (reasons[reason] as VoiceTargetReason)
        : VoiceTargetReason.unknown,
      typeof callContextId === 'string' && callContextId !== '' ? callContextId : undefined,
      typeof callContextExpiresAt === 'number' && Number.isFinite(callContextExpiresAt)
        ? Math.trunc(callContextExpiresAt)
        : undefined,
    );
  }
}
