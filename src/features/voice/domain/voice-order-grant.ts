import { isJsonObject } from '@/core/json';

/** The order a call is about. */
export interface VoiceOrderRef {
  readonly orderId: number;
  readonly provinceId: number;
}

/** The province id, ":" and the order id. */
export const voiceOrderKey = (ref: VoiceOrderRef): string => `${ref.provinceId}:${ref.orderId}`;

const whitespace = /\s/;

/** A short-lived proof from the driver API that this driver may call about one order. */
export class VoiceOrderGrant {
  constructor(
    /** A secret delivered at run time. */
    readonly voiceOrderToken: string,
    /** Seconds since the epoch. */
    readonly expiresAt: number,
  ) {}

  static fromJson(value: unknown): VoiceOrderGrant {
    const json = isJsonObject(value) ? value : {};
    const token = json['voiceOrderToken'];
    const expires = json['expiresAt'];
    return new VoiceOrderGrant(
      typeof token === 'string' ? token : '',
      typeof expires === 'number' && Number.isFinite(expires) ? Math.trunc(expires) : 0,
    );
  }

  get isWellFormed(): boolean {
    const t = this.voiceOrderToken;
    return t.length >= 1 && t.length <= 4096 && !whitespace.test(t) && this.expiresAt >= 1;
  }

  /** Still valid `marginMs` after `nowMs`, counted in whole seconds. */
  isUsableAt(nowMs: number, marginMs = 0): boolean {
    return Math.floor((nowMs + marginMs) / 1000) < this.expiresAt;
  }
}
