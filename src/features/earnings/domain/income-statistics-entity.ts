/** One payment method's share of the range. */
export class DetailsByPaymentMethodEntity {
  /**
   * All five values are required, so defaults for absent ones must be filled in before
   * construction.
   */
  constructor(
    readonly paymentMethod: string,
    readonly paymentMethodName: string,
    readonly paymentMethodIconUrl: string,
    readonly totalPriceAmount: number,
    readonly totalSuccessOrders: number,
  ) {}

  /**
   * Compares by value; null or an object of another class fails the `instanceof` test first and
   * gives false without an error.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof DetailsByPaymentMethodEntity &&
      o.paymentMethod === this.paymentMethod &&
      o.paymentMethodName === this.paymentMethodName &&
      o.paymentMethodIconUrl === this.paymentMethodIconUrl &&
      o.totalPriceAmount === this.totalPriceAmount &&
      o.totalSuccessOrders === this.totalSuccessOrders
    );
  }
}

/** The counts are orders, the amounts whole đồng; every absent one is 0. */
export interface IncomeFigures {
  /**
   * None of these figures is optional, so whoever builds the object has to supply the zeros.
   */
  readonly totalSuccessOrders: number;
  readonly totalCancelOrders: number;
  readonly totalOrders: number;
  readonly totalDeliveryFeeAmount: number;
  readonly totalDeliveryFeeAmountAfterTradeDiscount: number;
  readonly deliveryFeeTradeDiscountPercent: number;
  readonly totalTradeDiscountAmount: number;
  readonly totalDiscountAmount: number;
  readonly totalServiceFeeAmount: number;
  readonly totalBonusAmount: number;
  readonly totalSurchargeAmount: number;
  readonly totalIncomeAmount: number;
  readonly totalTipAmount: number;
}

/**
 * `satisfies` rejects a key that `IncomeFigures` lacks, but not a missing one. A figure added to
 * the interface and forgotten here would compile, and `equals` would then ignore it.
 */
export const incomeFigureKeys = [
  'totalSuccessOrders',
  'totalCancelOrders',
  'totalOrders',
  'totalDeliveryFeeAmount',
  'totalDeliveryFeeAmountAfterTradeDiscount',
  'deliveryFeeTradeDiscountPercent',
  'totalTradeDiscountAmount',
  'totalDiscountAmount',
  'totalServiceFeeAmount',
  'totalBonusAmount',
  'totalSurchargeAmount',
  'totalIncomeAmount',
  'totalTipAmount',
] as const satisfies ReadonlyArray<keyof IncomeFigures>;

/** The income statistics of one range of days. */
export class IncomeStatisticsEntity {
  constructor(
    readonly formDate: string,
    readonly toDate: string,
    readonly figures: IncomeFigures,
    readonly detailsByPaymentMethod: readonly DetailsByPaymentMethodEntity[],
  ) {}

  /**
   * Two separately parsed results are equal when the range, the listed figures and the payment
   * rows all match.
   */
  equals(o: unknown): boolean {
    // The lengths are compared first because `every` walks only the other object's rows: one row
    // against two would otherwise pass if the first matched. Rows are paired by index, so the same
    // rows in another order are unequal. Figures use `===`, so a NaN makes an object unequal even
    // to itself.
    return (
      o instanceof IncomeStatisticsEntity &&
      o.formDate === this.formDate &&
      o.toDate === this.toDate &&
      incomeFigureKeys.every((k) => o.figures[k] === this.figures[k]) &&
      o.detailsByPaymentMethod.length === this.detailsByPaymentMethod.length &&
      o.detailsByPaymentMethod.every((d, i) => d.equals(this.detailsByPaymentMethod[i]))
    );
  }
}
