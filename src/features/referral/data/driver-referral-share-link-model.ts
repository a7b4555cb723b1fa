/*
 * Reads the share-link answer into a record of two texts and writes it back to JSON. An absent
 * field becomes an empty text, and a value of another kind throws.
 */
import { DataRecord, readText, type JsonObject } from '@/core/json';

export interface DriverReferralShareLinkFields {
  readonly referral_code: string;
  readonly share_link: string;
}

/** The driver's referral code with the link that carries it. */
export class DriverReferralShareLinkModel extends DataRecord<DriverReferralShareLinkFields>() {
  static fromJson(json: JsonObject): DriverReferralShareLinkModel {
    return new DriverReferralShareLinkModel({
      referral_code: readText(json, 'referral_code') ?? '',
      share_link: readText(json, 'share_link') ?? '',
    });
  }

  toJson(): Record<string, string> {
    return { referral_code: this.referral_code, share_link: this.share_link };
  }
}
