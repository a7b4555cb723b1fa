/*
 * Turns the server's fee-change settings into a record and answers questions about it: which
 * reasons and fee types to offer, and whether an order's status, payment method or customer app
 * version permits a change. Missing settings get defaults, which leave the feature disabled with
 * no reasons, statuses or payment methods. The checks are independent and none of them looks at
 * enable, so a true answer from one says nothing about the rest.
 */
import {
  adopt,
  asFlag,
  asNumber,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  asText,
  asTruncatedInteger,
  DataRecord,
  type JsonObject,
  readTextList,
  readTruncatedIntegerList,
} from '@/core/json';
import {
  OrderFeeType,
  orderFeeChangeEvidenceRequirementFromCode,
  type OrderFeeChangeEvidenceRequirement,
} from './order-fee-change-enums';

export interface OrderFeeChangeReasonFields {
  readonly code: string;
  readonly label: string;
  readonly feeType: OrderFeeType;
  readonly evidenceRequirement: OrderFeeChangeEvidenceRequirement;
}

/** One configured reason a driver can pick. */
export class OrderFeeChangeReason extends DataRecord<OrderFeeChangeReasonFields>() {
  static fromJson(json: JsonObject): OrderFeeChangeReason {
    // An unknown or missing fee type becomes the delivery fee, so reasonsOf can place each reason
    // under some type.
    return adopt(OrderFeeChangeReason, {
      code: asText(json.code, 'code') ?? '',
      label: asText(json.label, 'label') ?? '',
      feeType: OrderFeeType.fromCode(asText(json.fee_type, 'fee_type')) ?? OrderFeeType.deliveryFee,
      evidenceRequirement: orderFeeChangeEvidenceRequirementFromCode(
        asText(json.evidence_requirement, 'evidence_requirement'),
      ),
    });
  }
}

export interface OrderFeeChangeConfigFields {
  readonly enable: boolean;
  readonly reasons: readonly OrderFeeChangeReason[];
  readonly allowedPaymentMethodCodes: readonly string[];
  readonly changeableOrderStatusIds: readonly number[];
  /** Metres. */
  readonly minExtraDistance: number;
  /**
   * 3 when the server sends none; a 0 that was sent stays 0.
   */
  readonly maxEvidenceImages: number;
  readonly minClientAppVersion: string;
}

/**
 * Applied to the order's version only; the configured minimum goes straight to the looser
 * parseAppVersion.
 */
const APP_VERSION = /^\d+\.\d+\.\d+$/;

/** The server's rules for fee-change requests. */
export class OrderFeeChangeConfig extends DataRecord<OrderFeeChangeConfigFields>() {
  /**
   * Only the reasons are read with parseListSkippingBad and onSkipped; a status id of the wrong
   * kind throws instead and no configuration is returned.
   */
  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('OrderFeeChangeConfig'),
  ): OrderFeeChangeConfig {
    asNumber(json.max_requests_per_order, 'max_requests_per_order'); // checked, not used
    return adopt(OrderFeeChangeConfig, {
      enable: asFlag(json.enable, 'enable') ?? false,
      reasons:
        json.reasons === undefined || json.reasons === null
          ? []
          : parseListSkippingBad(json.reasons, OrderFeeChangeReason.fromJson, onSkipped, 'reasons'),
      allowedPaymentMethodCodes: readTextList(json, 'allowed_payment_method_codes') ?? [],
      changeableOrderStatusIds: readTruncatedIntegerList(json, 'changeable_order_status_ids') ?? [],
      minExtraDistance: asTruncatedInteger(json.min_extra_distance, 'min_extra_distance') ?? 0,
      maxEvidenceImages: asTruncatedInteger(json.max_evidence_images, 'max_evidence_images') ?? 3,
      minClientAppVersion: asText(json.min_client_app_version, 'min_client_app_version') ?? '',
    });
  }

  reasonsOf(feeType: OrderFeeType): OrderFeeChangeReason[] {
    // Comparing by identity works because OrderFeeType.fromCode returns the shared instances.
    return this.reasons.filter((r) => r.feeType === feeType);
  }

  /** The fee types that have at least one reason, in their own order. */
  get feeTypes(): OrderFeeType[] {
    // Walking values instead of the reasons fixes the order and drops duplicates: parking,
    // delivery, parking gives delivery, parking.
    return OrderFeeType.values.filter((t) => this.reasons.some((r) => r.feeType === t));
  }

  /**
   * An empty list permits no status; it does not mean that all are allowed.
   */
  isOrderStatusChangeable(statusId: number): boolean {
    return this.changeableOrderStatusIds.includes(statusId);
  }

  isPaymentMethodAllowed(code: string): boolean {
    return this.allowedPaymentMethodCodes.includes(code);
  }

  /** Whether the customer's app (its version carried by the order) can answer a fee change. */
  isClientAppSupported(appVersion: string | undefined): boolean {
    // Must come before the check for a missing version, or orders without one would fail even when
    // no minimum is set.
    if (this.minClientAppVersion === '') return true;
    if (appVersion === undefined || !APP_VERSION.test(appVersion)) return false;
    return compareAppVersions(parseAppVersion(appVersion), parseAppVersion(this.minClientAppVersion)) >= 0;
  }
}

/** Three integers; a missing or unreadable piece is 0, pieces after the third are ignored. */
function parseAppVersion(version: string): [number, number, number] {
  const pieces = version.split('.');
  const at = (i: number): number => {
    const piece = pieces[i];
    // The pattern is needed because parseInt alone would read '5-beta' as 5 instead of 0.
    return piece !== undefined && /^[+-]?\d+$/.test(piece) ? Number.parseInt(piece, 10) : 0;
  };
  return [at(0), at(1), at(2)];
}

function compareAppVersions(a: readonly number[], b: readonly number[]): number {
  for (let i = 0; i < 3; i++) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    // The first differing piece decides: 1.10.0 against 1.9.9 gives 10 - 9 = 1, and the last piece
    // is not looked at.
    if (d !== 0) return d;
  }
  return 0;
}
