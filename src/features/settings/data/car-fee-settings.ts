import { logSkippedElement, type JsonObject, type OnSkippedElement } from '@/core/json';
import { parseListSkippingBad, readInteger, readList, readNumber, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/**
 * One band of a vehicle type: from `distanceFrom` km up to the next band's start (the last band
 * has no end); `fee` is a text holding thousands of đồng.
 */
export class DeliveryFees extends ConfigRecord<DeliveryFees> {
  declare readonly distanceFrom: number | undefined;
  declare readonly fee: string | undefined;

  static fromJson(json: JsonObject): DeliveryFees {
    return new DeliveryFees({ distanceFrom: readInteger(json, 'distanceFrom'), fee: readText(json, 'fee') });
  }

  toJson(): JsonObject {
    return { distanceFrom: this.distanceFrom ?? null, fee: this.fee ?? null };
  }
}

/** One vehicle type ("MOTORBIKE", "FOUR_SEATS", "SEVEN_SEATS") with its fee bands. */
export class CARTYPELIST extends ConfigRecord<CARTYPELIST> {
  declare readonly id: number | undefined;
  declare readonly code: string | undefined;
  declare readonly deliveryFees: readonly DeliveryFees[] | undefined;

  static fromJson(json: JsonObject): CARTYPELIST {
    return new CARTYPELIST({
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      deliveryFees: readList(json, 'deliveryFees', DeliveryFees.fromJson),
    });
  }

  toJson(): JsonObject {
    // The server leaves the bands out rather than sending null; so do we.
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      ...(this.deliveryFees && { deliveryFees: this.deliveryFees.map((f) => f.toJson()) }),
    };
  }
}

/** The car fee set (`SORNCAR_SETTING_FEE`). */
export class SORNCARSETTINGFEES extends ConfigRecord<SORNCARSETTINGFEES> {
  declare readonly serviceFee: number | undefined;
  declare readonly carTypeList: readonly CARTYPELIST[] | undefined;
  declare readonly personalIncomeTaxPercent: number;
  declare readonly vatPercent: number;
  declare readonly surchargeVatPercent: number;

  /** A malformed car type is skipped (each is offered on its own); a bad band fails its car type. */
  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('SORNCARSETTINGFEES'),
  ): SORNCARSETTINGFEES {
    const types = json['CAR_TYPE_LIST'];
    return new SORNCARSETTINGFEES({
      serviceFee: readInteger(json, 'SERVICE_FEE'),
      carTypeList:
        types === undefined || types === null
          ? undefined
          : parseListSkippingBad(types, CARTYPELIST.fromJson, onSkipped, 'CAR_TYPE_LIST'),
      personalIncomeTaxPercent: readNumber(json, 'PERSONAL_INCOME_TAX_PERCENT') ?? 0,
      vatPercent: readNumber(json, 'VAT_PERCENT') ?? 0,
      surchargeVatPercent: readNumber(json, 'SURCHARGE_VAT_PERCENT') ?? 0,
    });
  }

  toJson(): JsonObject {
    return {
      SERVICE_FEE: this.serviceFee ?? null,
      ...(this.carTypeList && { CAR_TYPE_LIST: this.carTypeList.map((c) => c.toJson()) }),
      PERSONAL_INCOME_TAX_PERCENT: this.personalIncomeTaxPercent,
      VAT_PERCENT: this.vatPercent,
      SURCHARGE_VAT_PERCENT: this.surchargeVatPercent,
    };
  }
}
