import { adopt, DataRecord, readNumber, readObject, readText, type JsonObject } from '@/core/json';

export interface VatDetailsFields {
  readonly deliveryVat?: number;
  readonly surchargeVat?: number;
}

export class VatDetails extends DataRecord<VatDetailsFields>() {
  static fromJson(json: JsonObject): VatDetails {
    return adopt(VatDetails, {
      deliveryVat: readNumber(json, 'delivery_vat'),
      surchargeVat: readNumber(json, 'surcharge_vat'),
    });
  }

  toJson(): Record<string, unknown> {
    return { delivery_vat: this.deliveryVat ?? null, surcharge_vat: this.surchargeVat ?? null };
  }
}

export interface OrderDriverExpenseFields {
  readonly orderId?: number;
  readonly driverId?: number;
  /** Gross income of the order, whole đồng like every amount here. */
  readonly income?: number;
  /** The app fee. */
  readonly tradeDiscount?: number;
  readonly incomeAfterTradeDiscount?: number;
  readonly incomeAfterVat?: number;
  readonly vat?: number;
  readonly personalTax?: number;
  /** What the driver finally receives. */
  readonly netIncome?: number;
  readonly debtAmount?: number;
  readonly currency?: string;
  readonly deliverySubsidy?: number;
  readonly vatDetails?: VatDetails;
}

const div1000 = (dong: number | undefined): number | undefined =>
  dong === undefined ? undefined : dong / 1000;

/** How the driver's income of one order splits; the getters give thousands of đồng. */
export class OrderDriverExpense extends DataRecord<OrderDriverExpenseFields>() {
  static fromJson(json: JsonObject): OrderDriverExpense {
    return adopt(OrderDriverExpense, {
      orderId: readNumber(json, 'order_id'),
      driverId: readNumber(json, 'driver_id'),
      income: readNumber(json, 'income'),
      tradeDiscount: readNumber(json, 'trade_discount'),
      incomeAfterTradeDiscount: readNumber(json, 'income_after_trade_discount'),
      incomeAfterVat: readNumber(json, 'income_after_vat'),
      vat: readNumber(json, 'vat'),
      personalTax: readNumber(json, 'personal_tax'),
      netIncome: readNumber(json, 'net_income'),
      debtAmount: readNumber(json, 'debt_amount'),
      currency: readText(json, 'currency'),
      deliverySubsidy: readNumber(json, 'delivery_subsidy'),
      vatDetails: readObject(json, 'vat_details', VatDetails.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      order_id: this.orderId ?? null,
      driver_id: this.driverId ?? null,
      income: this.income ?? null,
      trade_discount: this.tradeDiscount ?? null,
      income_after_trade_discount: this.incomeAfterTradeDiscount ?? null,
      income_after_vat: this.incomeAfterVat ?? null,
      vat: this.vat ?? null,
      personal_tax: this.personalTax ?? null,
      net_income: this.netIncome ?? null,
      debt_amount: this.debtAmount ?? null,
      currency: this.currency ?? null,
      delivery_subsidy: this.deliverySubsidy ?? null,
      vat_details: this.vatDetails?.toJson() ?? null,
    };
  }

  /** The gross income (not the net), in thousands; 0 without one. */
  get netIncomeDivide1000(): number {
    return (this.income ?? 0) / 1000;
  }

  get getNetIncomeDivide1000(): number | undefined {
    return div1000(this.netIncome);
  }

  get getPersonalTaxDivide1000(): number | undefined {
    return div1000(this.personalTax);
  }

  get tradeDiscountDivide1000(): number | undefined {
    return div1000(this.tradeDiscount);
  }

  /** VAT, personal tax and app fee together, in thousands; nothing when one is missing. */
  get getTotalPayment(): number | undefined {
    if (this.vat === undefined || this.personalTax === undefined) return undefined;
    if (this.tradeDiscount === undefined) return undefined;
    return (this.vat + this.personalTax + this.tradeDiscount) / 1000;
  }
}

export interface OrderDriverExpenseResponseFields {
  readonly orderDriverExpense?: OrderDriverExpense;
}

/** The answer of the order-expense endpoint. */
export class OrderDriverExpenseResponse extends DataRecord<OrderDriverExpenseResponseFields>() {
  static fromJson(json: JsonObject): OrderDriverExpenseResponse {
    return adopt(OrderDriverExpenseResponse, {
      orderDriverExpense: readObject(json, 'orderDriverExpense', OrderDriverExpense.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return { orderDriverExpense: this.orderDriverExpense?.toJson() ?? null };
  }
}
