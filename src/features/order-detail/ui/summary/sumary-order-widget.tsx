/*
 * Builds the summary card of a food order from top to bottom: dishes to pay for, free dishes under
 * their own badge, then the money rows and the sum owed to the restaurant. `splitFoodLines`
 * decides which group a dish belongs to, and `lines` renders both groups alike. Amounts pass
 * through `dong` and then `formatDong`, so 100 on the order reads "100.000 đ". The wording of the
 * settlement note is left to the caller's `tradeDiscountNote`.
 */
import { Fragment, type ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import type { FoodOrders, OrderEntity } from '@/features/order';
import { splitFoodLines } from '@/features/order-detail/domain/food-lines';
import { dong, formatDong } from '@/features/order-detail/domain/order-money';
import { OrderFeeChangeColors } from '@/features/order-detail/ui/parts/order-fee-change-colors';
import { GiftIcon, InfoOutlineIcon, ReceiptLongIcon } from '@/features/order-detail/ui/parts/order-icons';
import { FoodOrderItemWidget } from './food-order-item-widget';
import styles from './summary.module.css';

/**
 * Takes an amount that is already formatted, so a caller can put a sign in front, as the promotion
 * rows do with "- ".
 */
function MoneyRow({ label, amount }: { label: string; amount: string }) {
  return (
    <div className={styles.moneyRow} data-testid="summary-money-row">
      <span>{label}</span>
      <strong>{amount}</strong>
    </div>
  );
}

/**
 * Dividers go between dishes and not before the first, so three dishes get two. The caller draws
 * the line above the group. Keys are positions in the list, which identify a dish only as long as
 * the order of the list stays the same.
 */
function lines(list: readonly FoodOrders[]): ReactNode {
  return list.map((line, i) => (
    <Fragment key={i}>
      {i > 0 && <div className={styles.divider} />}
      <FoodOrderItemWidget line={line} />
    </Fragment>
  ));
}

/** The card under a food order's body: the dishes, the free ones, and what to pay the restaurant. */
export function SumaryOrderWidget({
  order,
  tradeDiscountNote,
}: {
  order: OrderEntity;
  /** The note on how the restaurant's discount is settled, by its settlement type. */
  tradeDiscountNote: (periodType: string) => string | undefined;
}) {
  const brightness = useBrightness();
  const { ordinary, free } = splitFoodLines(order);
  // An empty settlement type means there is nothing to explain, so the callback is not asked. It
  // may also answer undefined or an empty text, and both leave the note out further down.
  const note =
    order.restaurantTradeDiscountPeriodType === ''
      ? undefined
      : tradeDiscountNote(order.restaurantTradeDiscountPeriodType);
  // The money rows have separate conditions. The subtotal is dropped at 0, the discount needs a
  // non-zero amount and the 'direct' settlement type, and a promotion needs a merchant fee above
  // 0. The payment to the restaurant has no condition, so a sum of 0 is still shown.
  return (
    <section className={styles.card} aria-label="Tóm tắt đơn hàng" data-testid="food-summary">
      <div className={styles.header}>
        <ReceiptLongIcon size={18} color="#FF7E00" />
        <strong className={styles.headerTitle}>Tóm tắt đơn hàng</strong>
        <span className={styles.count}>{order.quantityFood} món</span>
      </div>
      <div className={styles.divider} />
      {lines(ordinary)}
      {free.length > 0 && (
        <>
          <div className={styles.divider} />
          <span className={styles.freeBadge}>
            <GiftIcon size={16} color="#2E7D32" />
            Món tặng kèm
          </span>
          {lines(free)}
        </>
      )}
      <div className={styles.money}>
        {order.subTotalPrice !== 0 && (
          <MoneyRow label="Tổng cộng" amount={formatDong(dong(order.subTotalPrice))} />
        )}
        {order.tradeDiscount !== 0 && order.restaurantTradeDiscountPeriodType === 'direct' && (
          <MoneyRow label="Chiết khấu" amount={formatDong(dong(order.tradeDiscount))} />
        )}
        {order.promotions
          .filter((p) => p.merchantFee > 0)
          .map((p, i) => (
            <MoneyRow
              key={i}
              label={`KM (${p.promotionCode})`}
              amount={`- ${formatDong(dong(p.merchantFee))}`}
            />
          ))}
        <div className={styles.payTile} style={{ background: OrderFeeChangeColors.addTile(brightness) }}>
          <span className={styles.payLabel}>Tổng tiền trả quán</span>
          <strong className={styles.payAmount} style={{ color: OrderFeeChangeColors.rejected(brightness) }}>
            {formatDong(dong(order.driverPaymentForRestaurant))}
          </strong>
        </div>
        {note !== undefined && note !== '' && (
          <div className={styles.tradeNote} style={{ background: OrderFeeChangeColors.blockBg(brightness) }}>
            <InfoOutlineIcon size={16} color={OrderFeeChangeColors.link(brightness)} />
            <span>{note}</span>
          </div>
        )}
      </div>
    </section>
  );
}
