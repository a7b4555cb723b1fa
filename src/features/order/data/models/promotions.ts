/*
 * Reads two kinds of promotion record from snake_case JSON and writes them back. A Promotions can
 * hold a Promotion, so its fromJson passes the nested object on to Promotion.fromJson and its
 * toJson calls the nested toJson. Every field is optional: undefined in memory means the value is
 * absent, and it is written as an explicit null, so the output has the same set of keys each time.
 * Both fromJson methods go through the constructor, where the fields are assigned.
 */
import {
  asFlag,
  asInteger,
  asObject,
  asReal,
  asText,
  FieldRecord,
  type JsonObject,
  type Writable,
} from '@/core/json';

export interface PromotionFields {
  readonly id?: number;
  readonly title?: string;
  readonly description?: string;
  readonly activeFrom?: string;
  readonly activeTo?: string;
  readonly code?: string;
  readonly active?: boolean;
  readonly isSecret?: boolean;
  readonly used?: number;
  readonly paymentMethod?: string;
}

export class Promotion extends FieldRecord<PromotionFields>() {
  constructor(f: PromotionFields) {
    super();
    // The fields are readonly, and the cast lifts that just for these assignments. A field added
    // to the interface needs a line here too: as it is optional, leaving it out still compiles and
    // the value is lost.
    (this as Writable<PromotionFields>).id = f.id;
    (this as Writable<PromotionFields>).title = f.title;
    (this as Writable<PromotionFields>).description = f.description;
    (this as Writable<PromotionFields>).activeFrom = f.activeFrom;
    (this as Writable<PromotionFields>).activeTo = f.activeTo;
    (this as Writable<PromotionFields>).code = f.code;
    (this as Writable<PromotionFields>).active = f.active;
    (this as Writable<PromotionFields>).isSecret = f.isSecret;
    (this as Writable<PromotionFields>).used = f.used;
    (this as Writable<PromotionFields>).paymentMethod = f.paymentMethod;
  }

  static fromJson(json: JsonObject): Promotion {
    // The key is given twice per field, once to fetch the value and once as the label for the
    // reader, so a renamed key has to change in both places.
    return new Promotion({
      id: asReal(json.id, 'id'),
      title: asText(json.title, 'title'),
      description: asText(json.description, 'description'),
      activeFrom: asText(json.active_from, 'active_from'),
      activeTo: asText(json.active_to, 'active_to'),
      code: asText(json.code, 'code'),
      active: asFlag(json.active, 'active'),
      isSecret: asFlag(json.is_secret, 'is_secret'),
      used: asReal(json.used, 'used'),
      paymentMethod: asText(json.payment_method, 'payment_method'),
    });
  }

  toJson(): Record<string, unknown> {
    // The ?? operator replaces nothing but undefined and null, so used 0, active false and an
    // empty code are written as they are.
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      active_from: this.activeFrom ?? null,
      active_to: this.activeTo ?? null,
      code: this.code ?? null,
      active: this.active ?? null,
      is_secret: this.isSecret ?? null,
      used: this.used ?? null,
      payment_method: this.paymentMethod ?? null,
    };
  }
}

export interface PromotionsFields {
  readonly id?: number;
  readonly promotion?: Promotion;
  readonly value?: number;
  readonly promotionCode?: string;
  /** The part borne by the platform. */
  readonly sornFee?: number;
  /** The part borne by the merchant. */
  readonly merchantFee?: number;
  readonly orderId?: number;
  readonly promotionId?: number;
}

/** One promotion applied to the order. */
export class Promotions extends FieldRecord<PromotionsFields>() {
  constructor(f: PromotionsFields) {
    super();
    (this as Writable<PromotionsFields>).id = f.id;
    (this as Writable<PromotionsFields>).promotion = f.promotion;
    (this as Writable<PromotionsFields>).value = f.value;
    (this as Writable<PromotionsFields>).promotionCode = f.promotionCode;
    (this as Writable<PromotionsFields>).sornFee = f.sornFee;
    (this as Writable<PromotionsFields>).merchantFee = f.merchantFee;
    (this as Writable<PromotionsFields>).orderId = f.orderId;
    (this as Writable<PromotionsFields>).promotionId = f.promotionId;
  }

  static fromJson(json: JsonObject): Promotions {
    return new Promotions({
      id: asInteger(json.id, 'id'),
      promotion: asObject(json.promotion, 'promotion', Promotion.fromJson),
      value: asReal(json.value, 'value'),
      promotionCode: asText(json.promotion_code, 'promotion_code'),
      sornFee: asReal(json.sorn_fee, 'sorn_fee'),
      merchantFee: asReal(json.merchant_fee, 'merchant_fee'),
      orderId: asInteger(json.order_id, 'order_id'),
      promotionId: asReal(json.promotion_id, 'promotion_id'),
    });
  }

  toJson(): Record<string, unknown> {
    // Without a promotion the optional call gives undefined and the key is written as null, not as
    // an object full of nulls. promotion_id is written on its own and is not compared with the id
    // inside promotion.
    return {
      id: this.id ?? null,
      promotion: this.promotion?.toJson() ?? null,
      value: this.value ?? null,
      promotion_code: this.promotionCode ?? null,
      sorn_fee: this.sornFee ?? null,
      merchant_fee: this.merchantFee ?? null,
      order_id: this.orderId ?? null,
      promotion_id: this.promotionId ?? null,
    };
  }
}
