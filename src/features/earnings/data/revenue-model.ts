import { jsonReaders, logSkippedElement, type OnSkippedElement, type JsonObject } from '@/core/json';
import { asDong, sumDong, toCurrencyFormat, type Dong } from '@/core/format/money';
import { calendarDayOf, isoDay, parseCalendarDay, toLocalDate } from '@/core/ui/date-range-picker';
import { TooltipHandle } from '@/features/earnings/domain/tooltip-handle';

const r = jsonReaders();

// Every revenue amount on this wire is whole đồng (unlike the large-order bonus figures, which come
// in thousands): each is marked as `Dong` when read and never converted.

/** One payment method's counts of a day; kept with its item, shown nowhere. */
export class Payments {
  constructor(
    readonly code: string | undefined,
    readonly totalOrder: number | undefined,
    readonly totalCanceledOrder: number | undefined,
    readonly totalDeliveredOrder: number | undefined,
  ) {}

  static fromJson(json: JsonObject): Payments {
    // "totalVatAmount" is accepted and not kept.
    r.readNumber(json, 'totalVatAmount');
    return new Payments(
      r.readText(json, 'code'),
      r.readInteger(json, 'totalOrder'),
      r.readInteger(json, 'totalCanceledOrder'),
      r.readInteger(json, 'totalDeliveredOrder'),
    );
  }

  toJson(): JsonObject {
    return {
      code: this.code,
      totalOrder: this.totalOrder,
      totalCanceledOrder: this.totalCanceledOrder,
      totalDeliveredOrder: this.totalDeliveredOrder,
    };
  }
}

export interface RevenueModelFields {
  readonly id?: number;
  readonly gross_amount: Dong;
  readonly net_amount: Dong;
  readonly total_order: number;
  readonly total_delivered_order: number;
  readonly total_canceled_order: number;
  readonly interval_type?: string;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly driver_id?: number;
  readonly trade_discount_amount: Dong;
  readonly large_order_bonus: Dong;
  readonly long_distance_bonus: Dong;
  readonly holiday_bonus: Dong;
  readonly tips: Dong;
  readonly income_tax_amount: Dong;
  readonly surcharge: Dong;
  readonly delivery_fee: Dong;
  readonly driver_vat_amount: Dong;
  readonly payments?: readonly Payments[];
}

const dongKeys = [
  'gross_amount',
  'net_amount',
  'trade_discount_amount',
  'large_order_bonus',
  'long_distance_bonus',
  'holiday_bonus',
  'tips',
  'income_tax_amount',
  'surcharge',
  'delivery_fee',
  'driver_vat_amount',
] as const;

const countKeys = ['total_order', 'total_delivered_order', 'total_canceled_order'] as const;

/** One day of revenue; each item owns the handle of its bar's tooltip. */
export class RevenueModel implements RevenueModelFields {
  readonly id?: number;
  readonly gross_amount!: Dong;
  readonly net_amount!: Dong;
  readonly total_order!: number;
  readonly total_delivered_order!: number;
  readonly total_canceled_order!: number;
  readonly interval_type?: string;
  readonly start_date?: string;
  readonly end_date?: string;
  readonly driver_id?: number;
  readonly trade_discount_amount!: Dong;
  readonly large_order_bonus!: Dong;
  readonly long_distance_bonus!: Dong;
  readonly holiday_bonus!: Dong;
  readonly tips!: Dong;
  readonly income_tax_amount!: Dong;
  readonly surcharge!: Dong;
  readonly delivery_fee!: Dong;
  readonly driver_vat_amount!: Dong;
  readonly payments?: readonly Payments[];
  readonly tooltip = new TooltipHandle();

  constructor(fields: RevenueModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(
    json: JsonObject,
    onSkipped: OnSkippedElement = logSkippedElement('Revenue'),
  ): RevenueModel {
    const amounts = {} as Record<(typeof dongKeys)[number], Dong>;
    for (const key of dongKeys) amounts[key] = asDong(r.readNumber(json, key) ?? 0);
    const counts = {} as Record<(typeof countKeys)[number], number>;
    for (const key of countKeys) counts[key] = r.readNumber(json, key) ?? 0;
    return new RevenueModel({
      ...amounts,
      ...counts,
      id: r.readInteger(json, 'id'),
      interval_type: r.readText(json, 'interval_type'),
      start_date: r.readText(json, 'start_date'),
      end_date: r.readText(json, 'end_date'),
      driver_id: r.readInteger(json, 'driver_id'),
      payments:
        json['payments'] === undefined || json['payments'] === null
          ? undefined
          : r.parseListSkippingBad(json['payments'], Payments.fromJson, onSkipped, 'payments'),
    });
  }

  toJson(): JsonObject {
    const json: Record<string, unknown> = {
      id: this.id,
      interval_type: this.interval_type,
      start_date: this.start_date,
      end_date: this.end_date,
      driver_id: this.driver_id,
      payments: this.payments?.map((p) => p.toJson()),
    };
    for (const key of [...dongKeys, ...countKeys]) json[key] = this[key];
    return json;
  }

  getNetAmount(): string {
    return toCurrencyFormat(this.net_amount);
  }

  getGrossAmount(): string {
    return toCurrencyFormat(this.gross_amount);
  }

  getNetAmountDouble(): Dong {
    return this.net_amount;
  }

  getTips(): string {
    return toCurrencyFormat(this.tips);
  }

  getTripCount(): string {
    return `${this.total_delivered_order} chuyến`;
  }

  /** Income tax, VAT and the app's fee. */
  getFullTax(): string {
    return toCurrencyFormat(
      sumDong(this.income_tax_amount, this.driver_vat_amount, this.trade_discount_amount),
    );
  }

  /** The day's bonuses: large-order, long-distance and holiday. */
  rewardInDay(): string {
    return toCurrencyFormat(sumDong(this.large_order_bonus, this.long_distance_bonus, this.holiday_bonus));
  }

  /** `start_date` as a local date. */
  getDateTime(): Date | undefined {
    const day = parseCalendarDay(this.start_date);
    return day && toLocalDate(day);
  }

  /** The day of the month of `start_date`, without a leading zero. */
  getTime(): string {
    const day = parseCalendarDay(this.start_date);
    return day ? String(day.day) : '';
  }

  /**
   * The bar's share of the strip against the period's highest net amount: 0.01 for a day of
   * nothing or a loss, never more than the whole strip, and NaN when every day is 0.
   */
  getHeightContainer(maximum: Dong): number {
    if (!(maximum > 0)) return this.net_amount === 0 && maximum === 0 ? Number.NaN : 0.01;
    const ratio = this.net_amount / maximum;
    return ratio > 0 ? Math.min(ratio, 1) : 0.01;
  }
}

const totalCountKeys = ['totalOrder', 'totalCancelOrder', 'totalDeliveryOrder'] as const;
const totalDongKeys = [
  'totalNetAmount',
  'totalGrossAmount',
  'totalDeliveryFee',
  'totalTradeDiscountAmount',
  'totalLargeOrderBonus',
  'totalLongDistanceBonus',
  'totalHolidayBonus',
  'totalDriverVatAmount',
  'totalIncomeTaxAmount',
  'totalSurcharge',
  'totalTips',
] as const;
export type RevenueTotalCountKey = (typeof totalCountKeys)[number];
export type RevenueTotalDongKey = (typeof totalDongKeys)[number];

/** The period's totals as the answer gives them; each may be unset. */
export type RevenueTotals = Readonly<
  Partial<Record<RevenueTotalCountKey, number>> & Partial<Record<RevenueTotalDongKey, Dong>>
>;

/** The answer of one period: its totals (each may be unset) and its days. */
export class ListRevenue {
  constructor(
    readonly totals: RevenueTotals,
    /** Absent when the answer has no "items" at all. */
    readonly items: readonly RevenueModel[] | undefined,
  ) {}

  /** A malformed day is handed to `onSkip` and left out; the others stay. */
  static fromJson(json: JsonObject, onSkip: (error: unknown, index: number) => void): ListRevenue {
    const totals: Partial<Record<RevenueTotalCountKey, number>> & Partial<Record<RevenueTotalDongKey, Dong>> =
      {};
    for (const key of totalCountKeys) {
      const v = r.readNumber(json, key);
      if (v !== undefined) totals[key] = v;
    }
    for (const key of totalDongKeys) {
      const v = r.readNumber(json, key);
      if (v !== undefined) totals[key] = asDong(v);
    }
    const raw = json['items'];
    const items =
      raw === undefined || raw === null
        ? undefined
        : r.parseListSkippingBad(raw, RevenueModel.fromJson, onSkip, 'items');
    return new ListRevenue(totals, items);
  }

  toJson(): JsonObject {
    return { ...this.totals, items: this.items?.map((i) => i.toJson()) };
  }

  get totalNetAmount(): Dong | undefined {
    return this.totals.totalNetAmount;
  }

  /** The first day whose start and end are both `date` ("yyyy-MM-dd"). */
  dayItem(date: string): RevenueModel | undefined {
    return this.items?.find((i) => i.start_date === date && i.end_date === date);
  }

  /** Today's day item, by the local date. */
  getToday(now: number): RevenueModel | undefined {
    return this.dayItem(isoDay(calendarDayOf(now)));
  }

  /** Yesterday's: the local date of now minus 86,400 seconds. */
  getYesterday(now: number): RevenueModel | undefined {
    return this.dayItem(isoDay(calendarDayOf(now - 86_400_000)));
  }

  /** The highest net amount of the days; 0 without days. */
  getMaxY(): Dong {
    const items = this.items ?? [];
    return items.length === 0
      ? asDong(0)
      : items.map((i) => i.getNetAmountDouble()).reduce((a, b) => (b > a ? b : a));
  }

  /** The lowest net amount of the days; 0 without days. */
  getMinY(): Dong {
    const items = this.items ?? [];
    return items.length === 0
      ? asDong(0)
      : items.map((i) => i.getNetAmountDouble()).reduce((a, b) => (b < a ? b : a));
  }

  getNetAmount(): string {
    const net = this.totals.totalNetAmount;
    return net === undefined ? '0đ' : toCurrencyFormat(net);
  }
}
