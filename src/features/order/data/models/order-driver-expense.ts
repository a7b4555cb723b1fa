/*
 * Holds how one order's income is divided between fees, taxes and the driver, and turns it from
 * JSON to records and back. The response record unwraps the expense, which in turn reads its
 * nested VAT details, and toJson follows the same nesting outwards. The stored amounts stay as
 * sent, in whole đồng; the getters divide by 1000 when they are called, so toJson is not affected
 * by them.
 */
import { optionalDong, type Dong } from '@/core/format';
import { adopt, asNumber, asObject, asText, DataRecord, type JsonObject } from '@/core/json';

export interface VatDetailsFields {
  readonly deliveryVat?: number;
  readonly surchargeVat?: number;
}

export class VatDetails extends DataRecord<VatDetailsFields>() {
  /**
   * Passed as a bare function to asObject by the expense reader, so it must work without `this`.
   */
  static fromJson(json: JsonObject): VatDetails {
    return adopt(VatDetails, {
      deliveryVat: asNumber(json.delivery_vat, 'delivery_vat'),
      surchargeVat: asNumber(json.surcharge_vat, 'surcharge_vat'),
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
  readonly income?: Dong;
  /** The app fee. */
  readonly tradeDiscount?: Dong;
  /**
   * Read as sent and not worked out from income and tradeDiscount, so nothing here checks that the
   * three agree.
   */
  readonly incomeAfterTradeDiscount?: number;
  readonly incomeAfterVat?: number;
  readonly vat?: Dong;
  readonly personalTax?: Dong;
  /** What the driver finally receives. */
  readonly netIncome?: Dong;
  readonly debtAmount?: number;
  readonly currency?: string;
  readonly deliverySubsidy?: number;
  readonly vatDetails?: VatDetails;
}

/**
 * Keeps a missing amount apart from a zero one: 12500 gives 12.5, 0 gives 0, and undefined stays
 * undefined instead of becoming NaN. The result is not rounded.
 */
const div1000 = (dong: number | undefined): number | undefined =>
  dong === undefined ? undefined : dong / 1000;

/** How the driver's income of one order splits; the getters give thousands of đồng. */
export class OrderDriverExpense extends DataRecord<OrderDriverExpenseFields>() {
  static fromJson(json: JsonObject): OrderDriverExpense {
    return adopt(OrderDriverExpense, {
      orderId: asNumber(json.order_id, 'order_id'),
      driverId: asNumber(json.driver_id, 'driver_id'),
      income: optionalDong(asNumber(json.income, 'income')),
      tradeDiscount: optionalDong(asNumber(json.trade_discount, 'trade_discount')),
      incomeAfterTradeDiscount: asNumber(json.income_after_trade_discount, 'income_after_trade_discount'),
      incomeAfterVat: asNumber(json.income_after_vat, 'income_after_vat'),
      vat: optionalDong(asNumber(json.vat, 'vat')),
      personalTax: optionalDong(asNumber(json.personal_tax, 'personal_tax')),
      netIncome: optionalDong(asNumber(json.net_income, 'net_income')),
      debtAmount: asNumber(json.debt_amount, 'debt_amount'),
      currency: asText(json.currency, 'currency'),
      deliverySubsidy: asNumber(json.delivery_subsidy, 'delivery_subsidy'),
      vatDetails: asObject(json.vat_details, 'vat_details', VatDetails.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    // Writes the đồng amounts as held, not the thousands of the getters, so reading the result
    // again does not shrink them by 1000.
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
    // An income of 25000 gives 25. A missing income counts as 0 here, while the getters built on
    // div1000 return undefined, so callers can't tell an absent income from a zero one.
    return (this.income ?? 0) / 1000;
  }

  /**
   * Uses the net amount, what the driver receives, where the getter above uses the gross one; the
   * two are not interchangeable despite their similar names.
   */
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
    // Compares with undefined and not for truthiness, so a tax of 0 still counts. With vat 800,
    // personalTax 1500 and tradeDiscount 2000 the sum is 4300 and the result 4.3.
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
  /**
   * The wrapper key is camelCase on the wire, although the keys inside the expense are snake_case.
   */
  static fromJson(json: JsonObject): OrderDriverExpenseResponse {
    return adopt(OrderDriverExpenseResponse, {
      orderDriverExpense: asObject(
        json.orderDriverExpense,
        'orderDriverExpense',
        OrderDriverExpense.fromJson,
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return { orderDriverExpense: this.orderDriverExpense?.toJson() ?? null };
  }
}
