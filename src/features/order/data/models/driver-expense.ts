import { adopt, DataRecord, readNumber, readText, type JsonObject } from '@/core/json';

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
export class DriverExpense extends DataRecord<DriverExpenseFields>() {
  static fromJson(json: JsonObject): DriverExpense {
    return adopt(DriverExpense, {
      orderId: readNumber(json, 'order_id'),
      driverId: readNumber(json, 'driver_id'),
      income: readNumber(json, 'income'),
      tradeDiscount: readNumber(json, 'trade_discount'),
      vat: readNumber(json, 'vat'),
      incomeAfterTradeDiscount: readNumber(json, 'income_after_trade_discount'),
      incomeAfterVat: readNumber(json, 'income_after_vat'),
      personalTax: readNumber(json, 'personal_tax'),
      netIncome: readNumber(json, 'net_income'),
      debtAmount: readNumber(json, 'debt_amount'),
      currency: readText(json, 'currency'),
      deliverySubsidy: readNumber(json, 'delivery_subsidy'),
      updatedAt: readText(json, 'updated_at'),
      createdAt: readText(json, 'created_at'),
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
