import { asNumber, asText, FieldRecord, type JsonObject, writable } from '@/core/json';

export interface DriverExpenseFields {
  readonly orderId?: number;
  readonly driverId?: number;
  /** Whole đồng, like every amount of this record. */
  readonly income?: number;
  readonly tradeDiscount?: number;
  readonly vat?: number;
  readonly incomeAfterTradeDiscount?: number;
  readonly incomeAfterVat?: number;
  readonly personalTax?: number;
  readonly netIncome?: number;
  readonly debtAmount?: number;
  readonly currency?: string;
  readonly deliverySubsidy?: number;
  readonly updatedAt?: string;
  readonly createdAt?: string;
}

/** The driver's expense breakdown carried by the order. */
export class DriverExpense extends FieldRecord<DriverExpenseFields>() {
  constructor(f: DriverExpenseFields) {
    super();
    const r = writable<DriverExpenseFields>(this);
    r.orderId = f.orderId;
    r.driverId = f.driverId;
    r.income = f.income;
    r.tradeDiscount = f.tradeDiscount;
    r.vat = f.vat;
    r.incomeAfterTradeDiscount = f.incomeAfterTradeDiscount;
    r.incomeAfterVat = f.incomeAfterVat;
    r.personalTax = f.personalTax;
    r.netIncome = f.netIncome;
    r.debtAmount = f.debtAmount;
    r.currency = f.currency;
    r.deliverySubsidy = f.deliverySubsidy;
    r.updatedAt = f.updatedAt;
    r.createdAt = f.createdAt;
  }

  static fromJson(json: JsonObject): DriverExpense {
    return new DriverExpense({
      orderId: asNumber(json.order_id, 'order_id'),
      driverId: asNumber(json.driver_id, 'driver_id'),
      income: asNumber(json.income, 'income'),
      tradeDiscount: asNumber(json.trade_discount, 'trade_discount'),
      vat: asNumber(json.vat, 'vat'),
      incomeAfterTradeDiscount: asNumber(json.income_after_trade_discount, 'income_after_trade_discount'),
      incomeAfterVat: asNumber(json.income_after_vat, 'income_after_vat'),
      personalTax: asNumber(json.personal_tax, 'personal_tax'),
      netIncome: asNumber(json.net_income, 'net_income'),
      debtAmount: asNumber(json.debt_amount, 'debt_amount'),
      currency: asText(json.currency, 'currency'),
      deliverySubsidy: asNumber(json.delivery_subsidy, 'delivery_subsidy'),
      updatedAt: asText(json.updated_at, 'updated_at'),
      createdAt: asText(json.created_at, 'created_at'),
    });
  }

  toJson(): Record<string, unknown> {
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
