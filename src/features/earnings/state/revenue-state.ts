import { EState } from '@/core/result';
import { asDong, toCurrencyFormat } from '@/core/format/money';
import type { ListRevenue, RevenueModel, RevenueTotalKey } from '@/features/earnings/data/revenue-model';
import { RequestRevenue } from '@/features/earnings/domain/request-revenue';

export interface RevenueDailyState {
  /** The chosen period's answer, as last loaded with success. */
  readonly listRevenue?: ListRevenue;
  /** The days of the last 30 days, for the statistics list. */
  readonly listRevenues: readonly RevenueModel[];
  /** Today's item, for the home screen. */
  readonly revenueToday?: RevenueModel;
  readonly getRevenueTodayState: EState;
  /** A dashboard or statistics load is running. */
  readonly isLoading: boolean;
  /** The index of the selected bar in `listRevenue`'s items. */
  readonly currenItem: number;
  readonly requestRevenue: RequestRevenue;
}

export const initialRevenueDailyState = (now: number): RevenueDailyState => ({
  listRevenues: [],
  getRevenueTodayState: EState.initial,
  isLoading: false,
  currenItem: 0,
  requestRevenue: RequestRevenue.init(now),
});

type DayKey = keyof RevenueModel &
  (
    | 'net_amount'
    | 'gross_amount'
    | 'total_delivered_order'
    | 'total_canceled_order'
    | 'delivery_fee'
    | 'tips'
    | 'trade_discount_amount'
    | 'driver_vat_amount'
    | 'income_tax_amount'
    | 'large_order_bonus'
    | 'long_distance_bonus'
    | 'holiday_bonus'
    | 'surcharge'
  );

/**
 * What the period's figures read from: "today" and "yesterday" their day item (none when the
 * day has none), every other code the period's totals; nothing before the first answer.
 */
type Source =
  | { readonly kind: 'none' }
  | { readonly kind: 'day'; readonly item: RevenueModel | undefined }
  | { readonly kind: 'totals'; readonly list: ListRevenue };

function sourceOf(s: RevenueDailyState, now: number): Source {
  const list = s.listRevenue;
  if (!list) return { kind: 'none' };
  const code = s.requestRevenue.type;
  if (code === 'today') return { kind: 'day', item: list.getToday(now) };
  if (code === 'yesterday') return { kind: 'day', item: list.getYesterday(now) };
  return { kind: 'totals', list };
}

/** A day's field or a period total; `absentTotal` for a total the answer left out. */
function figure(
  s: RevenueDailyState,
  now: number,
  day: DayKey,
  total: RevenueTotalKey,
  absentTotal: number | undefined,
): number | undefined {
  const src = sourceOf(s, now);
  if (src.kind === 'none') return undefined;
  if (src.kind === 'day') return src.item?.[day];
  return src.list.totals[total] ?? absentTotal;
}

/** The display values of the chosen period, read at `now`. */
export class RevenueFigures {
  constructor(
    private readonly s: RevenueDailyState,
    private readonly now: number,
  ) {}

  getNetAmount(): string | undefined {
    const src = sourceOf(this.s, this.now);
    if (src.kind === 'none') return undefined;
    if (src.kind === 'day') return src.item && toCurrencyFormat(asDong(src.item.net_amount));
    return src.list.getNetAmount();
  }

  getDeliveredOrder(): string {
    return this.#count('total_delivered_order', 'totalDeliveryOrder');
  }

  getTotalCancelOrder(): string {
    return this.#count('total_canceled_order', 'totalCancelOrder');
  }

  #count(day: DayKey, total: RevenueTotalKey): string {
    if (sourceOf(this.s, this.now).kind === 'none') return '';
    return String(figure(this.s, this.now, day, total, 0) ?? 0);
  }

  getNetAmountDouble = () => figure(this.s, this.now, 'net_amount', 'totalNetAmount', 0);
  getGroosAmountDouble = () => figure(this.s, this.now, 'gross_amount', 'totalGrossAmount', undefined);
  getDeliveryFee = () => figure(this.s, this.now, 'delivery_fee', 'totalDeliveryFee', 0);
  getTotalTips = () => figure(this.s, this.now, 'tips', 'totalTips', undefined);
  getTradeDiscountDelivery = () =>
    figure(this.s, this.now, 'trade_discount_amount', 'totalTradeDiscountAmount', 0);
  getVatFee = () => figure(this.s, this.now, 'driver_vat_amount', 'totalDriverVatAmount', undefined);
  getPersionalTax = () => figure(this.s, this.now, 'income_tax_amount', 'totalIncomeTaxAmount', undefined);
  getLargeOrderBonus = () =>
    figure(this.s, this.now, 'large_order_bonus', 'totalLargeOrderBonus', undefined) ?? 0;
  getLongOrderBonus = () =>
    figure(this.s, this.now, 'long_distance_bonus', 'totalLongDistanceBonus', undefined) ?? 0;
  getHolidayBonus = () => figure(this.s, this.now, 'holiday_bonus', 'totalHolidayBonus', undefined) ?? 0;
  getTotalSurchage = () => figure(this.s, this.now, 'surcharge', 'totalSurcharge', undefined) ?? 0;
}
