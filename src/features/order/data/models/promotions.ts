import {
  adopt,
  DataRecord,
  readFlag,
  readInteger,
  readObject,
  readReal,
  readText,
  type JsonObject,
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

export class Promotion extends DataRecord<PromotionFields>() {
  static fromJson(json: JsonObject): Promotion {
    return adopt(Promotion, {
      id: readReal(json, 'id'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      activeFrom: readText(json, 'active_from'),
      activeTo: readText(json, 'active_to'),
      code: readText(json, 'code'),
      active: readFlag(json, 'active'),
      isSecret: readFlag(json, 'is_secret'),
      used: readReal(json, 'used'),
      paymentMethod: readText(json, 'payment_method'),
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
export class Promotions extends DataRecord<PromotionsFields>() {
  static fromJson(json: JsonObject): Promotions {
    return adopt(Promotions, {
      id: readInteger(json, 'id'),
      promotion: readObject(json, 'promotion', Promotion.fromJson),
      value: readReal(json, 'value'),
      promotionCode: readText(json, 'promotion_code'),
      sornFee: readReal(json, 'sorn_fee'),
      merchantFee: readReal(json, 'merchant_fee'),
      orderId: readInteger(json, 'order_id'),
      promotionId: readReal(json, 'promotion_id'),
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
