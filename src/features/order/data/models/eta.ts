/*
 * Holds the minutes and deadlines of an order's pickup and drop-off, read by fromJson and written
 * back by toJson. Each value may be missing on its own, and the deadlines are neither derived from
 * the minutes nor compared with them.
 */
import { asInteger, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface EtaFields {
  /** Minutes allowed to reach the pickup. */
  readonly pickUp?: number;
  /** Minutes allowed for the delivery leg. */
  readonly dropOff?: number;
  /** Deadlines stay text here; the mapper parses them. */
  readonly pickUpAt?: string;
  readonly dropOffAt?: string;
}

export class Eta extends FieldRecord<EtaFields>() {
  constructor(f: EtaFields) {
    super();
    (this as Writable<EtaFields>).pickUp = f.pickUp;
    (this as Writable<EtaFields>).dropOff = f.dropOff;
    (this as Writable<EtaFields>).pickUpAt = f.pickUpAt;
    (this as Writable<EtaFields>).dropOffAt = f.dropOffAt;
  }

  static fromJson(json: JsonObject): Eta {
    return new Eta({
      pickUp: asInteger(json.pick_up, 'pick_up'),
      dropOff: asInteger(json.drop_off, 'drop_off'),
      pickUpAt: asText(json.pick_up_at, 'pick_up_at'),
      dropOffAt: asText(json.drop_off_at, 'drop_off_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // Unset fields go out as null, not as missing keys; an allowance of 0 minutes stays 0.
    return {
      pick_up: this.pickUp ?? null,
      drop_off: this.dropOff ?? null,
      pick_up_at: this.pickUpAt ?? null,
      drop_off_at: this.dropOffAt ?? null,
    };
  }
}
