/*
 * Parses the answer with the week's reviews into read-only objects, from the page down to the tags
 * of each review. One `onSkipped` callback is handed down through the levels, so a malformed tag
 * or review is reported from where it was found and its neighbours stay. Each type shares its name
 * with a constant that holds its parser, so one import brings both.
 */
import {
  parseListSkippingBad,
  readDateTimeLenient,
  readFlag,
  readInteger,
  readText,
  readTruncatedIntegerList,
  type DateTime,
  type JsonObject,
} from '@/core/json';

/** A tag a customer picked. */
export interface Tags {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly id?: number;
  readonly desc?: string;
  readonly icon?: string;
  readonly name?: string;
  readonly levelsRequired: readonly number[];
  readonly active?: boolean;
}

export const Tags = {
  fromJson(json: JsonObject): Tags {
    const levels = readTruncatedIntegerList(json, 'levels_required');
    // The one field a tag can't go without. Inside a review this throw costs only the tag, which
    // is reported as "tag"; the review itself stays.
    if (!levels) throw new TypeError('levels_required: expected list');
    return {
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      id: readInteger(json, 'id'),
      desc: readText(json, 'desc'),
      icon: readText(json, 'icon'),
      name: readText(json, 'name'),
      levelsRequired: levels,
      active: readFlag(json, 'active'),
    };
  },
};

/** One review of the driver. */
export interface ReviewModel {
  /** None when absent or not a date-time. */
  readonly createdAt?: DateTime;
  /**
   * Stays text as sent, while `createdAt` is parsed.
   */
  readonly updatedAt?: string;
  readonly id?: number;
  readonly review?: string;
  readonly rate?: number;
  readonly userId?: number;
  readonly shipperId?: number;
  readonly orderId?: number;
  readonly tags?: readonly Tags[];
}

export type OnSkippedReview = (what: string, error: unknown) => void;

export const ReviewModel = {
  fromJson(json: JsonObject, onSkipped: OnSkippedReview = () => {}): ReviewModel {
    // Absent and null tags both give undefined, which stays distinct from an empty list.
    const tags = json['tags'];
    return {
      createdAt: readDateTimeLenient(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      id: readInteger(json, 'id'),
      review: readText(json, 'review'),
      rate: readInteger(json, 'rate'),
      userId: readInteger(json, 'user_id'),
      shipperId: readInteger(json, 'shipper_id'),
      orderId: readInteger(json, 'order_id'),
      tags:
        tags === undefined || tags === null
          ? undefined
          : parseListSkippingBad(tags, Tags.fromJson, (e) => onSkipped('tag', e), 'tags'),
    };
  },
};

/** The week's reviews as the server answers them. */
export interface RatingReviewModel {
  readonly items?: readonly ReviewModel[];
  readonly total?: number;
}

export const RatingReviewModel = {
  fromJson(json: JsonObject, onSkipped: OnSkippedReview = () => {}): RatingReviewModel {
    // Without items the list is undefined, yet `total` is still read.
    const items = json['items'];
    return {
      items:
        items === undefined || items === null
          ? undefined
          : parseListSkippingBad(
              items,
              (r) => ReviewModel.fromJson(r, onSkipped),
              (e) => onSkipped('review', e),
              'items',
            ),
      total: readInteger(json, 'total'),
    };
  },
};
