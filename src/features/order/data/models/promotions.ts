import {
  asFlag,
  asInteger,
  asObject,
  asReal,
  asText,
  FieldRecord,
  type JsonObject,
  writable,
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
    const r = writable<PromotionFields>(this);
    r.id = f.id;
    r.title = f.title;
    r.description = f.description;
    r.activeFrom = f.activeFrom;
    r.activeTo = f.activeTo;
    r.code = f.code;
    r.active = f.active;
    r.isSecret = f.isSecret;
    r.used = f.used;
    r.paymentMethod = f.paymentMethod;
  }

  static fromJson(json: JsonObject): Promotion {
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
    const r = writable<PromotionsFields>(this);
    r.id = f.id;
    r.promotion = f.promotion;
    r.value = f.value;
    r.promotionCode = f.promotionCode;
    r.sornFee = f.sornFee;
    r.merchantFee = f.merchantFee;
    r.orderId = f.orderId;
    r.promotionId = f.promotionId;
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
