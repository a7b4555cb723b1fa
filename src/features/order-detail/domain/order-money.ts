import type { OrderDriverExpense, OrderEntity, PromotionsEntity } from '@/features/order';

/**
 * An amount of the order's own fields (thousands of đồng) in whole đồng. Each wire value is
 * converted once, here, and every sum after it adds integers.
 */
export const dong = (thousands: number): number => Math.round(thousands * 1000);

const GROUPS = /\B(?=(\d{3})+(?!\d))/g;
const grouped = (wholeDong: number): string => {
  const sign = wholeDong < 0 ? '-' : '';
  return sign + Math.abs(Math.round(wholeDong)).toFixed(0).replace(GROUPS, '.');
};

/** A fee-change amount given in thousands: 15 gives "15.000đ", 12.5 gives "12.500đ". */
export function formatOrderFeeAmount(thousands: number): string {
  return `${grouped(dong(thousands))}đ`;
}

// The fee-change and evidence views share one distance format.
export { formatOrderDistance } from '@/core/format/distance';

/** Whole đồng with "đ": 20000 gives "20.000 đ". */
export const formatDong = (wholeDong: number): string => `${grouped(wholeDong)}\u00A0đ`;

export interface PromotionLine {
  readonly label: string;
  /** Whole đồng. */
  readonly value: number;
}

/** What the money breakdown of an order shows; every amount in whole đồng. */
export interface OrderMoneyBreakdown {
  readonly customerTotal: number;
  /** 0 for a ride, which shows no order total. */
  readonly orderTotal: number;
  readonly serviceFee: number;
  readonly parkingFee: number;
  readonly hasPromotions: boolean;
  readonly promotions: readonly PromotionLine[];
  /** What the driver earns before deductions. */
  readonly gross: number;
  readonly deliveryFeeLabel: string;
  readonly deliveryFee: number;
  readonly longDistanceBonus: number;
  readonly largeOrderBonus: number;
  readonly holidayBonus: number;
  readonly surcharge: number;
  readonly tips: number;
  readonly deliverySubsidy: number;
  /** The app fee, the VAT and the personal income tax together: always their sum. */
  readonly deduction: number;
  readonly appFee: number;
  readonly vat: number;
  readonly personalTax: number;
  /** What the driver keeps. */
  readonly net: number;
}

const promotionLabel = (p: PromotionsEntity): string =>
  p.promotionCode === '' ? 'KM' : `KM (${p.promotionCode})`;

/**
 * The breakdown of an order's money. A loaded expense wins field by field; without it a completed
 * order reads its embedded expense. The three deductions each come from one source and the
 * "Thanh toán" total is their sum, so the rows always add up.
 */
export function orderMoneyBreakdown(
  order: OrderEntity,
  expense: OrderDriverExpense | undefined,
): OrderMoneyBreakdown {
  const completed = order.orderStatusId === 5;
  const embedded = order.driverExpense;
  const finished = completed || order.orderStatusId === 6;

  const gross = expense
    ? (expense.income ?? 0)
    : completed && embedded
      ? (embedded.income ?? 0)
      : [
          order.deliveryFee,
          order.surcharge,
          order.longDistanceBonus,
          order.holidayBonus,
          order.tips,
          order.largeOrderBonus,
          order.deliverySubsidy,
        ].reduce((sum, thousands) => sum + dong(thousands), 0);
  const appFee = expense?.tradeDiscount ?? (completed ? (embedded?.tradeDiscount ?? 0) : 0);
  const vat = expense?.vat ?? (completed ? embedded?.vat : undefined) ?? dong(order.driverVat);
  const personalTax = expense?.personalTax ?? (finished ? (embedded?.personalTax ?? 0) : 0);
  const net = expense?.netIncome ?? (completed ? (embedded?.netIncome ?? 0) : 0);

  return {
    customerTotal: dong(order.totalPrice),
    orderTotal: order.isTransport ? 0 : dong(order.subTotalPrice),
    serviceFee: dong(order.serviceFee),
    parkingFee: dong(order.parkingFee),
    hasPromotions: order.promotions.length > 0,
    promotions: order.promotions
      .filter((p) => p.value > 0)
      .map((p) => ({ label: promotionLabel(p), value: dong(p.value) })),
    gross,
    deliveryFeeLabel: order.textDeliveryFee,
    deliveryFee: dong(order.deliveryFee),
    longDistanceBonus: dong(order.longDistanceBonus),
    largeOrderBonus: dong(order.largeOrderBonus),
    holidayBonus: dong(order.holidayBonus),
    surcharge: dong(order.surcharge),
    tips: dong(order.tips),
    deliverySubsidy: dong(order.deliverySubsidy),
    deduction: appFee + vat + personalTax,
    appFee,
    vat,
    personalTax,
    net,
  };
}

/** What the payment panel shows the driver will keep, in whole đồng; 0 when unknown. */
export function orderNetIncome(order: OrderEntity, expense: OrderDriverExpense | undefined): number {
  return expense?.netIncome ?? order.driverExpense?.netIncome ?? 0;
}
