import {
  asDong,
  formatDongIn,
  sumDong,
  sumThousandsToDong,
  thousandsToDong,
  type Dong,
  type ThousandDong,
} from '@/core/format';
import type { OrderDriverExpense, OrderEntity, PromotionsEntity } from '@/features/order';

/**
 * An amount of the order's own fields (thousands of đồng) in whole đồng: the app's one
 * conversion, so every sum after it adds integers.
 */
export const dong = thousandsToDong;

/** A fee-change amount given in thousands: 15 gives "15.000đ", 12.5 gives "12.500đ". */
export function formatOrderFeeAmount(thousands: ThousandDong): string {
  return formatDongIn(dong(thousands), { unit: 'đ', gap: '' });
}

// The fee-change and evidence views share one distance format.
export { formatOrderDistance } from '@/core/format/distance';

/** Whole đồng with "đ": 20000 gives "20.000 đ". */
export const formatDong = (wholeDong: Dong): string => formatDongIn(wholeDong, { unit: 'đ' });

export interface PromotionLine {
  readonly label: string;
  /** Whole đồng. */
  readonly value: Dong;
}

/** What the money breakdown of an order shows; every amount in whole đồng. */
export interface OrderMoneyBreakdown {
  readonly customerTotal: Dong;
  /** 0 for a ride, which shows no order total. */
  readonly orderTotal: Dong;
  readonly serviceFee: Dong;
  readonly parkingFee: Dong;
  readonly hasPromotions: boolean;
  readonly promotions: readonly PromotionLine[];
  /** What the driver earns before deductions. */
  readonly gross: Dong;
  readonly deliveryFeeLabel: string;
  readonly deliveryFee: Dong;
  readonly longDistanceBonus: Dong;
  readonly largeOrderBonus: Dong;
  readonly holidayBonus: Dong;
  readonly surcharge: Dong;
  readonly tips: Dong;
  readonly deliverySubsidy: Dong;
  /** The total deducted: the loaded expense's three deductions when it has all three, else the order's. */
  readonly deduction: Dong;
  readonly appFee: Dong;
  /** Always the order's own VAT, whatever the expense says. */
  readonly vat: Dong;
  readonly personalTax: Dong;
  /** What the driver keeps. */
  readonly net: Dong;
}

const promotionLabel = (p: PromotionsEntity): string =>
  p.promotionCode === '' ? 'KM' : `KM (${p.promotionCode})`;

/**
 * The breakdown of an order's money. A loaded expense wins field by field; without it a completed
 * order reads its embedded expense. The VAT row is the order's own, so the deduction rows need not
 * add up to the "Thanh toán" total.
 */
export function orderMoneyBreakdown(
  order: OrderEntity,
  expense: OrderDriverExpense | undefined,
): OrderMoneyBreakdown {
  const completed = order.orderStatusId === 5;
  const embedded = order.driverExpense;
  const finished = completed || order.orderStatusId === 6;

  const none = asDong(0);
  const gross = expense
    ? (expense.income ?? none)
    : completed && embedded
      ? (embedded.income ?? none)
      : sumThousandsToDong(
          order.deliveryFee,
          order.surcharge,
          order.longDistanceBonus,
          order.holidayBonus,
          order.tips,
          order.largeOrderBonus,
          order.deliverySubsidy,
        );
  // The order's own fallbacks, from its embedded expense.
  const appFee2 = completed ? (embedded?.tradeDiscount ?? none) : none;
  const vat2 = completed ? (embedded?.vat ?? none) : none;
  const personalTax2 = finished ? (embedded?.personalTax ?? none) : none;
  const appFee = expense?.tradeDiscount ?? appFee2;
  const vat = dong(order.driverVat);
  const personalTax = expense?.personalTax ?? personalTax2;
  const deduction =
    expense?.vat !== undefined && expense.personalTax !== undefined && expense.tradeDiscount !== undefined
      ? sumDong(expense.vat, expense.personalTax, expense.tradeDiscount)
      : sumDong(vat2, appFee2, personalTax2);
  const net = expense?.netIncome ?? (completed ? (embedded?.netIncome ?? none) : none);

  return {
    customerTotal: dong(order.totalPrice),
    orderTotal: order.isTransport ? none : dong(order.subTotalPrice),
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
    deduction,
    appFee,
    vat,
    personalTax,
    net,
  };
}

/** What the payment panel shows the driver will keep, in whole đồng; 0 when unknown. */
export function orderNetIncome(order: OrderEntity, expense: OrderDriverExpense | undefined): Dong {
  return expense?.netIncome ?? order.driverExpense?.netIncome ?? asDong(0);
}
