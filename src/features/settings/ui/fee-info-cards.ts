/*
 * Turns the fee and bonus settings into ready-to-show text: titled cards of label and value rows
 * for the fee sheets, and lines for the bonus boxes. For food, bike and express, `serviceFeesAt`
 * first picks the fees for a given moment and `detailFeeCards` then words them; car fees go
 * straight into `carFeeCards`. Amounts arrive in thousands and are formatted as đồng. The
 * functions only read their input, and the current time is passed in.
 */
import { asThousandDong, formatCurrencyWith1000, MappingSornType, toCurrencyFormat } from '@/core/format';
import type { ExtraDistanceFee, MinDistanceFee, SubOrder } from '@/features/settings/data/fee-settings-v2';
import type { SORNCARSETTINGFEES } from '@/features/settings/data/car-fee-settings';
import type {
  LargeOrderBonusModel,
  PriorityTimesOrderBonusSettings,
} from '@/features/settings/data/bonus-settings';
import type { SettingModel } from '@/features/settings/data/setting-model';
import { thousandsToDong } from '@/features/settings/domain/money';

export const noInformation = 'Chưa có thông tin';

/** One line of a fee card; an empty value reads "Chưa có thông tin". */
export interface FeeRow {
  readonly label: string;
  readonly value: string;
  readonly note?: string;
}

export interface FeeCard {
  readonly title: string;
  readonly rows: readonly FeeRow[];
}

/** The configuration counts in thousands of đồng. */
const money = (thousands: number | undefined): string =>
  thousands === undefined ? noInformation : formatCurrencyWith1000(asThousandDong(thousands));

/**
 * Stands in for an empty fee table, so that a card has at least one row.
 */
const placeholder: FeeRow = { label: 'Biểu phí', value: noInformation };

export type FeeService = 'food' | 'bike' | 'express';

export interface ServiceFees {
  /**
   * Both lists may be undefined or empty; `detailFeeCards` treats the two alike.
   */
  readonly minDistanceFees: readonly MinDistanceFee[] | undefined;
  readonly extraDistanceFees: readonly ExtraDistanceFee[] | undefined;
  readonly serviceFee: number;
  readonly subOrder: SubOrder | undefined;
}

/** The fees in force at `now` of a food, bike or express set; computed once when its sheet opens. */
export function serviceFeesAt(config: SettingModel, service: FeeService, now: Date): ServiceFees {
  // `express` is the fall-through case, and the chosen set may be undefined.
  const set =
    service === 'food'
      ? config.sornFoodSettingFeesV2
      : service === 'bike'
        ? config.sornBikeSettingFeesV2
        : config.sornExpressSettingFeesV2;
  // Only the two distance lists depend on `now`. A missing service fee becomes 0 here and so shows
  // as "0 đ", whereas the car sheet leaves it undefined and shows "Chưa có thông tin".
  return {
    minDistanceFees: config.getMinDistanceFees(set, now),
    extraDistanceFees: config.getExtraDistanceFees(set, now),
    serviceFee: set?.serviceFee ?? 0,
    subOrder: service === 'food' ? config.sornFoodSettingFeesV2?.subOrder : undefined,
  };
}

/** The cards of a food, bike or express sheet. */
export function detailFeeCards(fees: ServiceFees): FeeCard[] {
  const cards: FeeCard[] = [];
  const min = fees.minDistanceFees ?? [];
  // This card is present even without base fees. A band with distance 3, fee 15 and no subsidy
  // reads "Trên 3 km", "15.000 đ" and "Trợ giá: Chưa có thông tin".
  cards.push({
    title: 'Phí mặc định',
    rows:
      min.length === 0
        ? [placeholder]
        : min.map((f) => ({
            label: `Trên ${f.distance ?? ''} km`,
            value: money(f.fee),
            note: `Trợ giá: ${money(f.subsidy)}`,
          })),
  });
  const extra = fees.extraDistanceFees ?? [];
  // Unlike the base fees, missing extra fees drop the whole card instead of showing a placeholder.
  if (extra.length > 0) {
    cards.push({
      title: 'Phí cộng thêm',
      rows: extra.map((f) => ({
        label: `Trên ${f.distanceFrom ?? ''} km`,
        value: money(f.fee),
        note: 'Áp dụng cho mỗi km tăng thêm',
      })),
    });
  }
  cards.push({ title: 'Phí dịch vụ', rows: [{ label: 'Mặc định', value: money(fees.serviceFee) }] });
  // Set only for food, so the other services do not get this card.
  if (fees.subOrder) {
    cards.push({
      title: 'Phí đơn hàng phụ',
      rows: [
        { label: 'Mặc định', value: money(fees.subOrder.defaultFee) },
        { label: 'Mỗi km tăng thêm', value: money(fees.subOrder.extendDistanceFeePerKm) },
      ],
    });
  }
  return cards;
}

const carTitles = { MOTORBIKE: 'Xe máy', FOUR_SEATS: 'Xe 4 chỗ', SEVEN_SEATS: 'Xe 7 chỗ' } as const;

/** A band's fee is a decimal text; one that cannot be read counts as 0. */
function bandFee(fee: string | undefined): string {
  // Has to come before the conversion: `Number('')` is 0, which would show a missing fee as "0 đ".
  if (fee === undefined || fee.trim() === '') return noInformation;
  // "10.5" gives 10.5, shown as 10.500 đ; "n/a" gives NaN, which the next line turns into 0.
  const n = Number(fee.trim());
  return toCurrencyFormat(thousandsToDong(asThousandDong(Number.isFinite(n) ? n : 0)));
}

/** The cards of the car sheet. */
export function carFeeCards(fees: SORNCARSETTINGFEES | undefined): FeeCard[] {
  const cards: FeeCard[] = [
    { title: 'Phí dịch vụ', rows: [{ label: 'Mặc định', value: money(fees?.serviceFee) }] },
  ];
  const types = fees?.carTypeList ?? [];
  // The service fee card is kept, with a single placeholder card in place of the car types.
  if (types.length === 0) return [...cards, { title: 'Phí theo loại xe', rows: [placeholder] }];
  for (const type of types) {
    // The lookup is skipped without a code, and the title is then the generic "Loại xe".
    const title =
      type.code === undefined ? 'Loại xe' : carTitles[MappingSornType.mapStringToVehicleType(type.code)];
    const bands = type.deliveryFees ?? [];
    cards.push({
      title,
      rows:
        bands.length === 0
          ? [placeholder]
          : bands.map((band, i) => {
              // A band stores only its start, so its upper end is the start of the next one.
              // Starts 0, 5 and 10 give "Từ 0 đến 5 km", "Từ 5 đến 10 km" and "Trên 10 km". The
              // bands are taken in the order given, without sorting.
              const next = bands[i + 1];
              return {
                label:
                  next === undefined
                    ? `Trên ${band.distanceFrom ?? ''} km`
                    : `Từ ${band.distanceFrom ?? ''} đến ${next.distanceFrom ?? ''} km`,
                value: bandFee(band.fee),
              };
            }),
    });
  }
  return cards;
}

/** The large-order bonus box: the heading's state and one line per tier. */
export function largeOrderBonusLines(conf: LargeOrderBonusModel): {
  enabled: boolean;
  lines: ReadonlyArray<{ left: string; right: string }>;
} {
  const tiers = conf.exchange ?? [];
  // Only an explicit `false` switches the box off. The tiers are listed either way, so the caller
  // decides what to do with a disabled box.
  return {
    enabled: conf.enable !== false,
    lines: tiers.map((t) => ({
      left: `Trên ${t.minOrderPrice === undefined ? '' : formatCurrencyWith1000(asThousandDong(t.minOrderPrice))}`,
      right: formatCurrencyWith1000(asThousandDong(t.value ?? 0)),
    })),
  };
}

/** The priority-turn bonus box: the conditions and the turns. */
export function priorityBonusLines(conf: PriorityTimesOrderBonusSettings): {
  enabled: boolean;
  conditions: readonly string[];
  turns: string;
} {
  const conditions: string[] = [];
  // The preparing-time wording is part of the subtotal line, so without a subtotal neither is
  // shown.
  if (conf.conMinOrderSubtotal !== undefined) {
    const kind =
      conf.conRestaurantLongPreparingTime === 1
        ? 'là đơn hàng của quán chuẩn bị lâu'
        : 'là đơn hàng của quán không chuẩn bị lâu';
    conditions.push(
      `- Tổng đơn hàng tối thiểu ${formatCurrencyWith1000(asThousandDong(conf.conMinOrderSubtotal))} và ${kind}`,
    );
  }
  // Added unconditionally; a missing distance reads "0km".
  conditions.push(`- Khoảng cách giao tối thiểu ${conf.conMinDistance ?? 0}km`);
  return { enabled: conf.enable !== false, conditions, turns: `${conf.priorityTimes ?? 0} lượt` };
}
