import { EState } from '@/core/result';
import { asDong, toCurrencyFormat, type Dong } from '@/core/format/money';
import type {
  ListRevenue,
  RevenueModel,
  RevenueTotalCountKey,
  RevenueTotalDongKey,
} from '@/features/earnings/data/revenue-model';
import { RequestRevenue } from '@/features/earnings/domain/request-revenue';

export interface RevenueDailyState {
  /** The last answer loaded with success, of the period `listRevenueRequest`. */
  readonly listRevenue?: ListRevenue;
  /** The period `listRevenue` answers; it may differ from the one chosen since. */
  readonly listRevenueRequest?: RequestRevenue;
  /** The last load of the chosen period failed; `listRevenue` is the one before, if any. */
  readonly listRevenueFailed: boolean;
  /** What the failed load said, shown with its retry. */
  readonly listRevenueError: string;
  /** The days of the last 30 days, for the statistics list. */
  readonly listRevenues: readonly RevenueModel[];
  /** The last statistics load failed; the days shown are those of the load before, if any. */
  readonly listRevenuesFailed: boolean;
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
  listRevenueFailed: false,
  listRevenueError: '',
  listRevenues: [],
  listRevenuesFailed: false,
  getRevenueTodayState: EState.initial,
  isLoading: false,
  currenItem: 0,
  requestRevenue: RequestRevenue.init(now),
});

type DayCountKey = keyof RevenueModel & ('total_delivered_order' | 'total_canceled_order');

type DayDongKey = keyof RevenueModel &
  (
    | 'net_amount'
    | 'gross_amount'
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

/** The period the screen shows: the held answer's own once the newer choice failed. */
export function shownRequest(s: RevenueDailyState): RequestRevenue {
  return s.listRevenueFailed && s.listRevenueRequest ? s.listRevenueRequest : s.requestRevenue;
}

function sourceOf(s: RevenueDailyState, now: number): Source {
  const list = s.listRevenue;
  if (!list) return { kind: 'none' };
  // An answer is read under the period it was asked for, never the one chosen after it.
  const code = (s.listRevenueRequest ?? s.requestRevenue).type;
  if (code === 'today') return { kind: 'day', item: list.getToday(now) };
  if (code === 'yesterday') return { kind: 'day', item: list.getYesterday(now) };
  return { kind: 'totals', list };
}

/** A day's amount or a period total; `absentTotal` for a total the answer left out. */
function figure(
  s: RevenueDailyState,
  now: number,
  day: DayDongKey,
  total: RevenueTotalDongKey,
  absentTotal: Dong | undefined,
): Dong | undefined {
  const src = sourceOf(s, now);
  if (src.kind === 'none') return undefined;
  if (src.kind === 'day') return src.item?.[day];
  return src.list.totals[total] ?? absentTotal;
}

const ZERO = asDong(0);

/** The display values of the chosen period, read at `now`. */
export class RevenueFigures {
  constructor(
    private readonly s: RevenueDailyState,
    private readonly now: number,
  ) {}

  getNetAmount(): string | undefined {
    const src = sourceOf(this.s, this.now);
    if (src.kind === 'none') return undefined;
    if (src.kind === 'day') return src.item && toCurrencyFormat(src.item.net_amount);
    return src.list.getNetAmount();
  }

  getDeliveredOrder(): string {
    return this.#count('total_delivered_order', 'totalDeliveryOrder');
  }

  getTotalCancelOrder(): string {
    return this.#count('total_canceled_order', 'totalCancelOrder');
  }

  #count(day: DayCountKey, total: RevenueTotalCountKey): string {
    const src = sourceOf(this.s, this.now);
    if (src.kind === 'none') return '';
    return String((src.kind === 'day' ? src.item?.[day] : src.list.totals[total]) ?? 0);
  }

  getNetAmountDouble = () => figure(this.s, this.now, 'net_amount', 'totalNetAmount', ZERO);
  getGroosAmountDouble = () => figure(this.s, this.now, 'gross_amount', 'totalGrossAmount', undefined);
  getDeliveryFee = () => figure(this.s, this.now, 'delivery_fee', 'totalDeliveryFee', ZERO);
  getTotalTips = () => figure(this.s, this.now, 'tips', 'totalTips', undefined);
  getTradeDiscountDelivery = () =>
    figure(this.s, this.now, 'trade_discount_amount', 'totalTradeDiscountAmount', ZERO);
  getVatFee = () => figure(this.s, this.now, 'driver_vat_amount', 'totalDriverVatAmount', undefined);
  getPersionalTax = () => figure(this.s, this.now, 'income_tax_amount', 'totalIncomeTaxAmount', undefined);
  getLargeOrderBonus = () =>
    figure(this.s, this.now, 'large_order_bonus', 'totalLargeOrderBonus', undefined) ?? ZERO;
  getLongOrderBonus = () =>
    figure(this.s, this.now, 'long_distance_bonus', 'totalLongDistanceBonus', undefined) ?? ZERO;
  getHolidayBonus = () => figure(this.s, this.now, 'holiday_bonus', 'totalHolidayBonus', undefined) ?? ZERO;
  getTotalSurchage = () => figure(this.s, this.now, 'surcharge', 'totalSurcharge', undefined) ?? ZERO;
}
