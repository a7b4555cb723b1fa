/*
 * Reads the switches for automatic photo review from settings JSON, writes them back, and answers
 * whether a given document is reviewed. Flags keep three states, true, false and undefined, so
 * that a missing switch can be told from one turned off. That difference matters only in the final
 * check, which treats undefined as on.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { parseBoolFlag, readTolerant } from './conf-readers';
import { ConfigRecord } from './config-record';

/**
 * A group that is not an object gives undefined rather than false: a bare `"cccd": false` is not
 * read as a switch, and that document stays reviewed by default.
 */
function groupFlag(value: unknown): boolean | undefined {
  return isJsonObject(value) ? parseBoolFlag(value['enabled']) : undefined;
}

/** Per-document switches of the automatic photo review. */
export class AiImageReviewConf extends ConfigRecord<AiImageReviewConf> {
  declare readonly enabled: boolean | undefined;
  /** Identity card photos. */
  declare readonly cccd: boolean | undefined;
  /** Portrait photo. */
  declare readonly avatar: boolean | undefined;
  /** Driving licence photos. */
  declare readonly license: boolean | undefined;

  static fromJson(json: JsonObject): AiImageReviewConf {
    return new AiImageReviewConf({
      enabled: parseBoolFlag(json['enabled']),
      cccd: groupFlag(json['cccd']),
      avatar: groupFlag(json['avatar']),
      license: groupFlag(json['license']),
    });
  }

  /**
   * Keeps the nested `{ enabled }` shape that `fromJson` expects.
   */
  toJson(): JsonObject {
    return {
      enabled: this.enabled ?? null,
      cccd: { enabled: this.cccd ?? null },
      avatar: { enabled: this.avatar ?? null },
      license: { enabled: this.license ?? null },
    };
  }
}

/** Automatic review of registration photos; nothing in it is ever an error. */
export class AiConf extends ConfigRecord<AiConf> {
  declare readonly enabled: boolean | undefined;
  declare readonly driverImageReview: AiImageReviewConf | undefined;

  static tryParse(value: unknown): AiConf | undefined {
    return readTolerant(value, AiConf.fromJson);
  }

  static fromJson(json: JsonObject): AiConf {
    const review = json['driver_image_review'];
    return new AiConf({
      enabled: parseBoolFlag(json['enabled']),
      driverImageReview: isJsonObject(review) ? AiImageReviewConf.fromJson(review) : undefined,
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled ?? null, driver_image_review: this.driverImageReview?.toJson() ?? null };
  }
}

/**
 * These names must match the field names of `AiImageReviewConf`, which `isReviewEnabled` indexes
 * with them.
 */
export type ReviewedDocument = 'cccd' | 'avatar' | 'license';

/** Whether a document's photos are reviewed: on unless a switch on its way says false. */
export function isReviewEnabled(conf: AiConf | undefined, document: ReviewedDocument): boolean {
  // Compared with false so that undefined passes on to the next level. With `enabled` absent and a
  // review of `{ enabled: true, license: false }`, license gives false and avatar, being
  // undefined, gives true.
  if (conf?.enabled === false) return false;
  const review = conf?.driverImageReview;
  if (!review) return true;
  if (review.enabled === false) return false;
  return review[document] ?? true;
}
