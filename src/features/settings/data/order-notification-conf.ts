import { toServiceCode, type ServiceCode } from '@/features/settings/domain/service-code';
import { logSkippedElement, type OnSkippedElement, textFormOf, type JsonObject } from '@/core/json';
import { parseListSkippingBad, readInteger, readObject, readText, wrongKind } from './conf-readers';
import { ConfigRecord } from './config-record';

export class OutOfRangeReason extends ConfigRecord<OutOfRangeReason> {
  declare readonly code: string;
  declare readonly label: string;

  static fromJson(json: JsonObject): OutOfRangeReason {
    return new OutOfRangeReason({ code: readText(json, 'code') ?? '', label: readText(json, 'label') ?? '' });
  }

  toJson(): JsonObject {
    return { code: this.code, label: this.label };
  }
}

function readRadius(json: JsonObject): number | undefined {
  const value = json['radius'];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return value;
  // The server sometimes sends the metres as a text; anything but a plain number is a fault.
  const text = typeof value === 'string' ? value.trim() : '';
  if (/^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i.test(text)) return Number(text);
  throw wrongKind('radius', 'number', value);
}

function readOrderTypes(json: JsonObject): readonly ServiceCode[] {
  const value = json['order_types'];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw wrongKind('order_types', 'list', value);
  // Only the four service codes (any letter case) count; anything else is dropped silently.
  return value.flatMap((element: unknown) => {
    const code = toServiceCode(textFormOf(element) ?? '');
    return code ? [code] : [];
  });
}

/** The rule at a pickup or drop-off point: how far away the driver may finish, and with what evidence. */
export class OutOfRange extends ConfigRecord<OutOfRange> {
  /** On only when 1. */
  declare readonly enable: number | undefined;
  /** Metres; 0 or absent means the radius of the driver's fraud category. */
  declare readonly radius: number | undefined;
  declare readonly requireEvidence: number | undefined;
  declare readonly maxEvidenceImages: number | undefined;
  declare readonly requireNote: number | undefined;
  declare readonly reasons: readonly OutOfRangeReason[];
  /** Services the rule covers; empty means every service. */
  declare readonly orderTypes: readonly ServiceCode[];

  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('OutOfRange'),
  ): OutOfRange {
    return new OutOfRange({
      enable: readInteger(json, 'enable'),
      radius: readRadius(json),
      requireEvidence: readInteger(json, 'require_evidence'),
      maxEvidenceImages: readInteger(json, 'max_evidence_images'),
      requireNote: readInteger(json, 'require_note'),
      reasons:
        json['reasons'] === undefined || json['reasons'] === null
          ? []
          : parseListSkippingBad(json['reasons'], OutOfRangeReason.fromJson, onSkipped, 'reasons'),
      orderTypes: readOrderTypes(json),
    });
  }

  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      radius: this.radius ?? null,
      require_evidence: this.requireEvidence ?? null,
      max_evidence_images: this.maxEvidenceImages ?? null,
      require_note: this.requireNote ?? null,
      reasons: this.reasons.map((r) => r.toJson()),
      order_types: [...this.orderTypes],
    };
  }

  isEvidenceRequired(): boolean {
    return this.enable === 1 && this.requireEvidence === 1;
  }

  appliesToOrderType(code: ServiceCode): boolean {
    return this.orderTypes.length === 0 || this.orderTypes.includes(code);
  }
}

/** Reminders about an order not yet completed; times in minutes. */
export class LateOrderUncompleted extends ConfigRecord<LateOrderUncompleted> {
  /** On only when 1. */
  declare readonly enable: number | undefined;
  /** Absent or 0: no reminder. */
  declare readonly firstTime: number | undefined;
  declare readonly repeatTime: number | undefined;
  /** Further reminders after the first. */
  declare readonly attempt: number | undefined;

  static fromJson(json: JsonObject): LateOrderUncompleted {
    return new LateOrderUncompleted({
      enable: readInteger(json, 'enable'),
      firstTime: readInteger(json, 'first_time'),
      repeatTime: readInteger(json, 'repeat_time'),
      attempt: readInteger(json, 'attempt'),
    });
  }

  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      first_time: this.firstTime ?? null,
      repeat_time: this.repeatTime ?? null,
      attempt: this.attempt ?? null,
    };
  }
}

/** The out-of-range and late-order rules; also kept on their own as "notiOrderSetting". */
export class DriverOrderNotificationConf extends ConfigRecord<DriverOrderNotificationConf> {
  declare readonly pickupOutOfRange: OutOfRange | undefined;
  declare readonly dropOffOutOfRange: OutOfRange | undefined;
  declare readonly orderUncompleted: LateOrderUncompleted | undefined;

  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('DriverOrderNotificationConf'),
  ): DriverOrderNotificationConf {
    const outOfRange = (rule: JsonObject) => OutOfRange.fromJson(rule, onSkipped);
    return new DriverOrderNotificationConf({
      pickupOutOfRange: readObject(json, 'pickup_out_of_range', outOfRange),
      dropOffOutOfRange: readObject(json, 'drop_off_out_of_range', outOfRange),
      orderUncompleted: readObject(json, 'order_uncompleted', LateOrderUncompleted.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      pickup_out_of_range: this.pickupOutOfRange?.toJson() ?? null,
      drop_off_out_of_range: this.dropOffOutOfRange?.toJson() ?? null,
      order_uncompleted: this.orderUncompleted?.toJson() ?? null,
    };
  }
}
