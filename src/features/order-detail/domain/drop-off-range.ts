import { caculatorDistance } from '@/core/helpers/distance';
import { getLatLngFromString, type LatLng } from '@/core/helpers/lat-lng';
import { MappingSornType } from '@/core/format';
import { allowedDropOffRadius, type FrauDetectionCategory } from '@/features/auth';
import { toServiceCode, type OutOfRange, type SettingModel } from '@/features/settings';
import type { OrderEntity } from '@/features/order';

/** Where the driver stands against the drop-off radius. */
export class DropOffRangeStatus {
  constructor(
    /** Whole metres from the driver to the destination. */
    readonly distanceMeters: number,
    /** The allowed radius, always above 0. */
    readonly radiusMeters: number,
    readonly rule: OutOfRange,
  ) {}

  get isOutOfRange(): boolean {
    return this.distanceMeters > this.radiusMeters;
  }

  /** Outside the radius, and the rule wants photos and a reason for it. */
  get requiresEvidence(): boolean {
    return this.radiusMeters < this.distanceMeters && this.rule.isEvidenceRequired();
  }
}

/** The drop-off check of a completion. */
export const DropOffRangeHelper = {
  /** The settings' drop-off rule, when there is one. */
  rule(settings: SettingModel | undefined): OutOfRange | undefined {
    return settings?.driverOrderNotificationConf?.dropOffOutOfRange;
  },

  /** The rule is on and covers the order's service. */
  appliesTo(rule: OutOfRange | undefined, order: OrderEntity): rule is OutOfRange {
    if (rule?.enable !== 1) return false;
    const code = toServiceCode(MappingSornType.mapSornTypeToString(order.sornType));
    return code !== undefined && rule.appliesToOrderType(code);
  },

  /**
   * None when there is nothing to check: the rule is off or not for this service, no position,
   * no positive radius, or a destination whose coordinates do not read (the server decides then,
   * instead of the app measuring to a made-up point).
   */
  resolve(
    driverPosition: LatLng | undefined,
    fraudCategory: FrauDetectionCategory | undefined,
    order: OrderEntity,
    settings: SettingModel | undefined,
  ): DropOffRangeStatus | undefined {
    const rule = DropOffRangeHelper.rule(settings);
    if (!DropOffRangeHelper.appliesTo(rule, order) || driverPosition === undefined) return undefined;
    const radius = allowedDropOffRadius(rule.radius, fraudCategory);
    if (!(radius > 0)) return undefined;
    let destination: LatLng;
    try {
      destination = getLatLngFromString(
        order.destinationLocation.latitude,
        order.destinationLocation.longitude,
      );
    } catch {
      return undefined;
    }
    const distance = Math.round(caculatorDistance(driverPosition, destination));
    return new DropOffRangeStatus(distance, radius, rule);
  },
};
