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

  /** In the app only to a number the service knows there, at a "sip:" address. */
  get canDialSip(): boolean {
    return this.eligible && this.sipUri?.startsWith('sip:') === true;
  }

  /** The answer is about the number and the side that were asked. */
  matches(appType: VoiceTargetAppType, phone: string): boolean {
    return this.phone === phone && this.appType === appType;
  }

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
