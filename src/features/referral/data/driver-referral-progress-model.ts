import { asDong, type Dong } from '@/core/format';
import {
  DataRecord,
  parseListSkippingBad,
  readAnyAsText,
  readObject,
  readText,
  readTruncatedInteger,
  type JsonObject,
} from '@/core/json';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';

export interface DriverReferralOrderProgressFields {
  readonly completed_order_count: number;
  readonly required_completed_order_count: number;
}

/** One driver's completed orders against the programme's target. */
export class DriverReferralOrderProgressModel extends DataRecord<DriverReferralOrderProgressFields>() {
  static readonly empty = new DriverReferralOrderProgressModel({
    completed_order_count: 0,
    required_completed_order_count: 0,
  });

  static fromJson(json: JsonObject): DriverReferralOrderProgressModel {
    return new DriverReferralOrderProgressModel({
      completed_order_count: readTruncatedInteger(json, 'completed_order_count') ?? 0,
      required_completed_order_count: readTruncatedInteger(json, 'required_completed_order_count') ?? 0,
    });
  }
}

export interface DriverReferralProgressItemFields {
  readonly referral_id: string;
  readonly referred_driver_id?: number;
  readonly name: string;
  readonly status: DriverReferralStatus;
  readonly progress_percentage?: number;
  /** The referring driver's orders: this driver's. */
  readonly referrer_progress: DriverReferralOrderProgressModel;
  /** The friend's orders. */
  readonly referred_progress: DriverReferralOrderProgressModel;
  /** Whole đồng. */
  readonly reward_amount: Dong;
  readonly registered_at?: string;
  /** ISO 8601; "" when the server gave none. */
  readonly expires_at: string;
  readonly qualified_at?: string;
  readonly progress_updated_at?: string;
}

/** One referred driver. */
export class DriverReferralProgressItemModel extends DataRecord<DriverReferralProgressItemFields>() {
  static fromJson(json: JsonObject): DriverReferralProgressItemModel {
    const progress = (key: string) =>
      readObject(json, key, DriverReferralOrderProgressModel.fromJson) ??
      DriverReferralOrderProgressModel.empty;
    return new DriverReferralProgressItemModel({
      // The platform sends it as a number or a text.
      referral_id: readAnyAsText(json, 'referral_id') ?? '',
      referred_driver_id: readTruncatedInteger(json, 'referred_driver_id'),
      name: readText(json, 'name') ?? '',
      status: DriverReferralStatus.fromCode(readText(json, 'status')),
      progress_percentage: readTruncatedInteger(json, 'progress_percentage'),
      referrer_progress: progress('referrer_progress'),
      referred_progress: progress('referred_progress'),
      reward_amount: asDong(readTruncatedInteger(json, 'reward_amount') ?? 0),
      registered_at: readText(json, 'registered_at'),
      expires_at: readText(json, 'expires_at') ?? '',
      qualified_at: readText(json, 'qualified_at'),
      progress_updated_at: readText(json, 'progress_updated_at'),
    });
  }
}

export interface DriverReferralProgressFields {
  readonly referral_code: string;
  readonly items: readonly DriverReferralProgressItemModel[];
  /** Referred drivers matching the filter, over all pages. */
  readonly total: number;
  readonly page: number;
  readonly limit: number;
}

/** One page of referred drivers, or all the pages loaded so far merged into one. */
export class DriverReferralProgressModel extends DataRecord<DriverReferralProgressFields>() {
  /** A malformed driver is left out and handed to `onSkip`; the others stay. */
  static fromJson(
    json: JsonObject,
    onSkip: (error: unknown) => void = () => {},
  ): DriverReferralProgressModel {
    const items = json['items'];
    return new DriverReferralProgressModel({
      referral_code: readText(json, 'referral_code') ?? '',
      items:
        items === undefined || items === null
          ? []
          : parseListSkippingBad(items, DriverReferralProgressItemModel.fromJson, onSkip, 'items'),
      total: readTruncatedInteger(json, 'total') ?? 0,
      page: readTruncatedInteger(json, 'page') ?? 1,
      limit: readTruncatedInteger(json, 'limit') ?? 20,
    });
  }

  /** The first referred driver of the page. */
  get latestItem(): DriverReferralProgressItemModel | undefined {
    return this.items[0];
  }
}
