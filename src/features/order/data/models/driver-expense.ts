/*
 * Carries an order's driver expenses between snake_case JSON and a typed record. fromJson reads
 * each key with asNumber or asText, passes some of the amounts through optionalDong and hands the
 * set to the constructor, which copies it onto the instance; toJson walks the same fields back
 * out. No sum is worked out here: income, the two after-deduction incomes and net income are
 * separate keys, taken as they come and not compared with each other.
 */
import { optionalDong, type Dong } from '@/core/format';
import { asNumber, asText, FieldRecord, type JsonObject, type Writable } from '@/core/json';

export interface DriverExpenseFields {
  readonly orderId?: number;
  readonly driverId?: number;
  /** Whole đồng, like every amount of this record. */
  readonly income?: Dong;
  readonly tradeDiscount?: Dong;
  readonly vat?: Dong;
  /**
   * A plain number read without optionalDong, unlike income; incomeAfterVat, debtAmount and
   * deliverySubsidy are treated the same way.
   */
  readonly incomeAfterTradeDiscount?: number;
  readonly incomeAfterVat?: number;
  readonly personalTax?: Dong;
  readonly netIncome?: Dong;
  readonly debtAmount?: number;
  readonly currency?: string;
  readonly deliverySubsidy?: number;
  /**
   * Timestamps stay text: neither is parsed, and toJson writes the same text back.
   */
  readonly updatedAt?: string;
  readonly createdAt?: string;
}

/** The driver's expense breakdown carried by the order. */
export class DriverExpense extends FieldRecord<DriverExpenseFields>() {
  constructor(f: DriverExpenseFields) {
    super();
    // The fields are readonly, so the constructor writes them through a Writable cast. A new field
    // needs a line here, in fromJson and in toJson; while it is optional, the compiler does not
    // point out a forgotten one.
    (this as Writable<DriverExpenseFields>).orderId = f.orderId;
    (this as Writable<DriverExpenseFields>).driverId = f.driverId;
    (this as Writable<DriverExpenseFields>).income = f.income;
    (this as Writable<DriverExpenseFields>).tradeDiscount = f.tradeDiscount;
    (this as Writable<DriverExpenseFields>).vat = f.vat;
    (this as Writable<DriverExpenseFields>).incomeAfterTradeDiscount = f.incomeAfterTradeDiscount;
    (this as Writable<DriverExpenseFields>).incomeAfterVat = f.incomeAfterVat;
    (this as Writable<DriverExpenseFields>).personalTax = f.personalTax;
    (this as Writable<DriverExpenseFields>).netIncome = f.netIncome;
    (this as Writable<DriverExpenseFields>).debtAmount = f.debtAmount;
    (this as Writable<DriverExpenseFields>).currency = f.currency;
    (this as Writable<DriverExpenseFields>).deliverySubsidy = f.deliverySubsidy;
    (this as Writable<DriverExpenseFields>).updatedAt = f.updatedAt;
    (this as Writable<DriverExpenseFields>).createdAt = f.createdAt;
  }

  static fromJson(json: JsonObject): DriverExpense {
    return new DriverExpense({
      orderId: asNumber(json.order_id, 'order_id'),
      driverId: asNumber(json.driver_id, 'driver_id'),
      income: optionalDong(asNumber(json.income, 'income')),
      tradeDiscount: optionalDong(asNumber(json.trade_discount, 'trade_discount')),
      vat: optionalDong(asNumber(json.vat, 'vat')),
      incomeAfterTradeDiscount: asNumber(json.income_after_trade_discount, 'income_after_trade_discount'),
      incomeAfterVat: asNumber(json.income_after_vat, 'income_after_vat'),
      personalTax: optionalDong(asNumber(json.personal_tax, 'personal_tax')),
      netIncome: optionalDong(asNumber(json.net_income, 'net_income')),
      debtAmount: asNumber(json.debt_amount, 'debt_amount'),
      currency: asText(json.currency, 'currency'),
      deliverySubsidy: asNumber(json.delivery_subsidy, 'delivery_subsidy'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      createdAt: asText(json.created_at, 'created_at'),
    });
  }

  toJson(): Record<string, unknown> {
    // A field that is unset goes out as null, so a key that was missing on reading comes back as
    // an explicit null. The ?? keeps an amount of 0, where || would turn it into null.
    return {
      order_id: this.orderId ?? null,
      driver_id: this.driverId ?? null,
      income: this.income ?? null,
      trade_discount: this.tradeDiscount ?? null,
      vat: this.vat ?? null,
      income_after_trade_discount: this.incomeAfterTradeDiscount ?? null,
      income_after_vat: this.incomeAfterVat ?? null,
      personal_tax: this.personalTax ?? null,
      net_income: this.netIncome ?? null,
      debt_amount: this.debtAmount ?? null,
      currency: this.currency ?? null,
      delivery_subsidy: this.deliverySubsidy ?? null,
      updated_at: this.updatedAt ?? null,
      created_at: this.createdAt ?? null,
    };
  }
}
