/*
 * Turns the fee sections of the settings JSON into typed records and writes them back under the
 * same upper-case keys. Parsing runs top down: a fee set hands its delivery object to the delivery
 * record, which passes the default part and the time windows on until the single bands are read,
 * and writing walks the same tree. Missing single values stay undefined in memory and are written
 * as null, while missing lists become empty and missing percentages 0. No fee is worked out and no
 * window is chosen here; the records only carry the data.
 */
import type { JsonObject } from '@/core/json';
import { readList, readNumber, readObject, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

// Money values here are thousands of đồng; distances are kilometres.

/** One base fee band. */
export class MinDistanceFee extends ConfigRecord<MinDistanceFee> {
  /**
   * `declare` gives the type without creating a field. A plain field declaration could be reset to
   * undefined once the base constructor has returned, wiping the values it was given.
   */
  declare readonly distance: number | undefined;
  declare readonly fee: number | undefined;
  declare readonly subsidy: number | undefined;

  /**
   * Names its class instead of using `this`, because the enclosing records pass it to `readList`
   * as a bare function, where `this` would be lost. The other `fromJson` methods that are handed
   * on like this rely on the same rule.
   */
  static fromJson(json: JsonObject): MinDistanceFee {
    return new MinDistanceFee({
      distance: readNumber(json, 'DISTANCE'),
      fee: readNumber(json, 'FEE'),
      subsidy: readNumber(json, 'SUBSIDY'),
    });
  }

  toJson(): JsonObject {
    // `??` replaces only undefined, so a subsidy of 0 is written as 0 and not as null.
    return { DISTANCE: this.distance ?? null, FEE: this.fee ?? null, SUBSIDY: this.subsidy ?? null };
  }
}

/** One per-kilometre surcharge band. */
export class ExtraDistanceFee extends ConfigRecord<ExtraDistanceFee> {
  /**
   * Undefined when not sent, which keeps a missing start apart from a band that starts at 0 km.
   */
  declare readonly distanceFrom: number | undefined;
  declare readonly fee: number | undefined;

  static fromJson(json: JsonObject): ExtraDistanceFee {
    return new ExtraDistanceFee({
      distanceFrom: readNumber(json, 'DISTANCE_FROM'),
      fee: readNumber(json, 'FEE'),
    });
  }

  toJson(): JsonObject {
    return { DISTANCE_FROM: this.distanceFrom ?? null, FEE: this.fee ?? null };
  }
}

/** The distance fees that apply outside every time window. */
export class DefaultFee extends ConfigRecord<DefaultFee> {
  /**
   * Holds an empty list rather than undefined when the key is missing, so `toJson` can map over it
   * unchecked.
   */
  declare readonly minDistanceFees: readonly MinDistanceFee[];
  declare readonly extraDistanceFees: readonly ExtraDistanceFee[];

  static fromJson(json: JsonObject): DefaultFee {
    // A missing list and an empty one become the same here: `{}` is written back as two empty
    // lists, not as `{}`.
    return new DefaultFee({
      minDistanceFees: readList(json, 'MIN_DISTANCE_FEES', MinDistanceFee.fromJson) ?? [],
      extraDistanceFees: readList(json, 'EXTRA_DISTANCE_FEES', ExtraDistanceFee.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      MIN_DISTANCE_FEES: this.minDistanceFees.map((f) => f.toJson()),
      EXTRA_DISTANCE_FEES: this.extraDistanceFees.map((f) => f.toJson()),
    };
  }
}

/** A daily time window ("HH:mm", local time) with its own distance fees. */
export class TimesFee extends ConfigRecord<TimesFee> {
  /**
   * Kept as the text that was sent and not checked here. A value such as "noon" therefore survives
   * parsing, and the window simply never matches a time.
   */
  declare readonly startTime: string | undefined;
  declare readonly endTime: string | undefined;
  declare readonly minDistanceFees: readonly MinDistanceFee[];
  declare readonly extraDistanceFees: readonly ExtraDistanceFee[];

  static fromJson(json: JsonObject): TimesFee {
    // A window sent without bands gets empty lists. The lookup returns such an empty list as its
    // answer instead of the default bands, so these lists must not be filled from the default fee.
    return new TimesFee({
      startTime: readText(json, 'START_TIME'),
      endTime: readText(json, 'END_TIME'),
      minDistanceFees: readList(json, 'MIN_DISTANCE_FEES', MinDistanceFee.fromJson) ?? [],
      extraDistanceFees: readList(json, 'EXTRA_DISTANCE_FEES', ExtraDistanceFee.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    return {
      START_TIME: this.startTime ?? null,
      END_TIME: this.endTime ?? null,
      MIN_DISTANCE_FEES: this.minDistanceFees.map((f) => f.toJson()),
      EXTRA_DISTANCE_FEES: this.extraDistanceFees.map((f) => f.toJson()),
    };
  }
}

/** Distance fees: the default bands and the time windows, in priority order. */
export class DeliveryFee extends ConfigRecord<DeliveryFee> {
  /**
   * Undefined when no default part was sent, which differs from a default part whose lists are
   * empty.
   */
  declare readonly defaultFee: DefaultFee | undefined;
  /**
   * The order is meaningful, so it must not be sorted: with 10:00 to 14:00 listed before 11:00 to
   * 13:00, a lookup at 12:00 takes the first.
   */
  declare readonly timesFee: readonly TimesFee[];

  static fromJson(json: JsonObject): DeliveryFee {
    return new DeliveryFee({
      defaultFee: readObject(json, 'DEFAULT_FEE', DefaultFee.fromJson),
      timesFee: readList(json, 'TIMES_FEE', TimesFee.fromJson) ?? [],
    });
  }

  toJson(): JsonObject {
    // Mapping keeps the windows in their order, so writing and reading again leaves their priority
    // unchanged.
    return {
      DEFAULT_FEE: this.defaultFee?.toJson() ?? null,
      TIMES_FEE: this.timesFee.map((t) => t.toJson()),
    };
  }
}

/**
 * Pairs a total price with a service fee, both in thousands of đồng. Choosing the entry that fits
 * an order is left to the user of the list.
 */
export class ServiceFeesByTotalPrice extends ConfigRecord<ServiceFeesByTotalPrice> {
  declare readonly totalPrice: number | undefined;
  declare readonly fee: number | undefined;

  static fromJson(json: JsonObject): ServiceFeesByTotalPrice {
    return new ServiceFeesByTotalPrice({
      totalPrice: readNumber(json, 'TOTAL_PRICE'),
      fee: readNumber(json, 'FEE'),
    });
  }

  toJson(): JsonObject {
    return { TOTAL_PRICE: this.totalPrice ?? null, FEE: this.fee ?? null };
  }
}

/** Fee of an extra (sub) order of a food order. */
export class SubOrder extends ConfigRecord<SubOrder> {
  declare readonly tolerance: number | undefined;
  /**
   * A plain number here, although the delivery fee uses the same key DEFAULT_FEE for an object
   * with band lists.
   */
  declare readonly defaultFee: number | undefined;
  declare readonly maxExtraDistance: number | undefined;
  declare readonly extendDistanceFeePerKm: number | undefined;

  static fromJson(json: JsonObject): SubOrder {
    return new SubOrder({
      tolerance: readNumber(json, 'TOLERANCE'),
      defaultFee: readNumber(json, 'DEFAULT_FEE'),
      maxExtraDistance: readNumber(json, 'MAX_EXTRA_DISTANCE'),
      extendDistanceFeePerKm: readNumber(json, 'EXTEND_DISTANCE_FEE_PER_KM'),
    });
  }

  toJson(): JsonObject {
    return {
      TOLERANCE: this.tolerance ?? null,
      DEFAULT_FEE: this.defaultFee ?? null,
      MAX_EXTRA_DISTANCE: this.maxExtraDistance ?? null,
      EXTEND_DISTANCE_FEE_PER_KM: this.extendDistanceFeePerKm ?? null,
    };
  }
}

/** The food fee set in force. */
export class SornFoodSettingFeesV2 extends ConfigRecord<SornFoodSettingFeesV2> {
  declare readonly deliveryFee: DeliveryFee | undefined;
  /**
   * Undefined means no service fee was sent, while 0 is a fee of nothing; `toJson` keeps the two
   * apart as null and 0.
   */
  declare readonly serviceFee: number | undefined;
  declare readonly serviceFeesByTotalPrice: readonly ServiceFeesByTotalPrice[];
  declare readonly subOrder: SubOrder | undefined;
  /**
   * The three percentages fall back to 0, so calculations need no check for undefined. The price
   * is that a missing rate can no longer be told from a rate of 0, and it is written back as 0.
   */
  declare readonly vatPercent: number;
  declare readonly personalIncomeTaxPercent: number;
  declare readonly surchargeVatPercent: number;

  static fromJson(json: JsonObject): SornFoodSettingFeesV2 {
    return new SornFoodSettingFeesV2({
      deliveryFee: readObject(json, 'DELIVERY_FEE', DeliveryFee.fromJson),
      serviceFee: readNumber(json, 'SERVICE_FEE'),
      serviceFeesByTotalPrice:
        readList(json, 'SERVICE_FEES_BY_TOTAL_PRICE', ServiceFeesByTotalPrice.fromJson) ?? [],
      subOrder: readObject(json, 'SUB_ORDER', SubOrder.fromJson),
      vatPercent: readNumber(json, 'VAT_PERCENT') ?? 0,
      personalIncomeTaxPercent: readNumber(json, 'PERSONAL_INCOME_TAX_PERCENT') ?? 0,
      surchargeVatPercent: readNumber(json, 'SURCHARGE_VAT_PERCENT') ?? 0,
    });
  }

  /**
   * An empty set does not come back as `{}`: the single parts are written as null, the list of
   * service fees as empty and the three rates as 0.
   */
  toJson(): JsonObject {
    return {
      DELIVERY_FEE: this.deliveryFee?.toJson() ?? null,
      SERVICE_FEE: this.serviceFee ?? null,
      SERVICE_FEES_BY_TOTAL_PRICE: this.serviceFeesByTotalPrice.map((f) => f.toJson()),
      SUB_ORDER: this.subOrder?.toJson() ?? null,
      VAT_PERCENT: this.vatPercent,
      PERSONAL_INCOME_TAX_PERCENT: this.personalIncomeTaxPercent,
      SURCHARGE_VAT_PERCENT: this.surchargeVatPercent,
    };
  }
}

/** The bike and express fee sets in force. */
export class SornSettingFeesV2 extends ConfigRecord<SornSettingFeesV2> {
  declare readonly deliveryFee: DeliveryFee | undefined;
  declare readonly serviceFee: number | undefined;
  declare readonly vatPercent: number;
  declare readonly personalIncomeTaxPercent: number;
  declare readonly surchargeVatPercent: number;

  /**
   * Reads no service fees by total price and no sub-order, unlike the food set. If those keys are
   * sent for bike or express, they are dropped and `toJson` does not write them.
   */
  static fromJson(json: JsonObject): SornSettingFeesV2 {
    return new SornSettingFeesV2({
      deliveryFee: readObject(json, 'DELIVERY_FEE', DeliveryFee.fromJson),
      serviceFee: readNumber(json, 'SERVICE_FEE'),
      vatPercent: readNumber(json, 'VAT_PERCENT') ?? 0,
      personalIncomeTaxPercent: readNumber(json, 'PERSONAL_INCOME_TAX_PERCENT') ?? 0,
      surchargeVatPercent: readNumber(json, 'SURCHARGE_VAT_PERCENT') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      DELIVERY_FEE: this.deliveryFee?.toJson() ?? null,
      SERVICE_FEE: this.serviceFee ?? null,
      VAT_PERCENT: this.vatPercent,
      PERSONAL_INCOME_TAX_PERCENT: this.personalIncomeTaxPercent,
      SURCHARGE_VAT_PERCENT: this.surchargeVatPercent,
    };
  }
}
