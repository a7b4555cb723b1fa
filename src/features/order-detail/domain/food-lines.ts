import type { FoodOrders, OrderEntity, OrderFoodOptions } from '@/features/order';
import { asDong, asThousandDong, type Dong } from '@/core/format';
import { dong } from './order-money';

/** A line given free with the order. */
export const isFreeLine = (line: FoodOrders): boolean => line.extraData?.isFreeItem === 1;

/** The free lines and the ordinary ones (every other line, a line without its extra data included). */
export function splitFoodLines(order: OrderEntity): { ordinary: FoodOrders[]; free: FoodOrders[] } {
  const lines = order.foodOrders ?? [];
  return { ordinary: lines.filter((l) => !isFreeLine(l)), free: lines.filter(isFreeLine) };
}

const NO_PRICE = asThousandDong(0);

/** One option's total in whole đồng; a missing price or quantity counts as 0. */
export const optionTotal = (option: OrderFoodOptions): Dong =>
  asDong(dong(option.price ?? NO_PRICE) * (option.quantity ?? 0));

/**
 * A line's total in whole đồng: its unit price and its options' totals, each portion. A missing
 * price counts as 0.
 */
export function lineTotal(line: FoodOrders): Dong {
  const options = (line.orderFoodOptions ?? []).reduce((sum, o) => sum + optionTotal(o), 0);
  return asDong((dong(line.price ?? NO_PRICE) + options) * line.quantity);
}

/** The wording of the drop-off distance check before completing an order. */
export function dropOffConfirmText(distanceMetres: number, isRide: boolean): string {
  const place = isRide ? 'Điểm trả khách' : 'Điểm giao hàng';
  return `THÔNG BÁO: ${place} còn cách bạn ${distanceMetres}m, bạn có chắc chắn không, bạn có cần sự giúp đỡ không ?`;
}
