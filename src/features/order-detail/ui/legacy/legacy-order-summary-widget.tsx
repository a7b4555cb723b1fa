/*
 * Lists what a food order contains and what the driver pays the restaurant for it. The summary
 * splits the order's lines into ordinary and free dishes, draws both groups with the same dish
 * widget, and closes with the money rows and an optional trade discount note. Each dish widget in
 * turn prints its options, utensils, note and line total. The amounts come ready from the order
 * and the food-line helpers; nothing is added up here, so a change to the sums belongs in those
 * helpers.
 */
import { Fragment } from 'react';
import { ThemeHelper, useBrightness } from '@/core/theme';
import { MySeparator } from '@/core/ui';
import type { FoodOrders, OrderEntity, OrderFoodOptions } from '@/features/order';
import { lineTotal, optionTotal, splitFoodLines } from '@/features/order-detail/domain/food-lines';
import { dong, formatDong } from '@/features/order-detail/domain/order-money';
import {
  CheckCircleIcon,
  GiftIcon,
  InfoOutlineIcon,
  ReceiptLongIcon,
} from '@/features/order-detail/ui/parts/order-icons';
import { TitleWidget } from './title-widget';
import styles from './legacy-summary.module.css';

/**
 * One option under a dish, for both food choices and utensils. A missing quantity prints as x0 and
 * a missing name as blank, so the row keeps its three columns.
 */
function OptionRow({ option, utensil }: { option: OrderFoodOptions; utensil: boolean }) {
  const name = option.name ?? '';
  return (
    <div className={styles.option} data-testid="legacy-food-option">
      <span className={styles.optionQuantity}>x{option.quantity ?? 0}</span>
      <span className={styles.optionName}>{utensil ? ` ${name}` : `${name} `}</span>
      <span className={styles.optionTotal}>{formatDong(optionTotal(option))}</span>
    </div>
  );
}

/** The legacy line of one dish. */
export function LegacyFoodOrderItemWidget({ line }: { line: FoodOrders }) {
  const primary = ThemeHelper.primaryColor(useBrightness());
  // Kept apart from the other options because utensils get their own heading, which is dropped
  // when this list is empty.
  const utensils = line.orderFoodOptionsIsEatingUtensils;
  // Already in đồng, unlike line.price, which needs dong() first. It is shown for a quantity above
  // 1, and hidden when it is 0 or NaN, so an incomputable total leaves no row instead of a broken
  // amount.
  const total = lineTotal(line);
  // The isValidFoodOptions flag gates the whole options block, utensils included. The note's
  // background is the primary colour with two alpha digits appended, which needs a six-digit hex
  // colour to stay valid CSS.
  return (
    <div className={styles.item} data-testid="legacy-food-line">
      <div className={styles.main}>
        <span style={{ color: primary, fontWeight: 700 }}>x{line.quantity}</span>
        <span className={styles.dish}>{line.food?.name ?? ''}</span>
        <span>{line.price === undefined ? '' : formatDong(dong(line.price))}</span>
      </div>
      {line.isValidFoodOptions && (
        <div className={styles.options}>
          {line.orderFoodOptionsNotEatingUtensils.map((o, i) => (
            <OptionRow key={`a${i}`} option={o} utensil={false} />
          ))}
          {utensils.length > 0 && <strong className={styles.utensils}>Dụng cụ ăn uống:</strong>}
          {utensils.map((o, i) => (
            <OptionRow key={`u${i}`} option={o} utensil />
          ))}
        </div>
      )}
      {line.note !== undefined && line.note !== '' && (
        <div className={styles.note} style={{ color: primary, background: `${primary}14` }}>
          <ReceiptLongIcon size={16} color={primary} />
          <span>{line.note}</span>
        </div>
      )}
      {line.quantity > 1 && total !== 0 && !Number.isNaN(total) && (
        <div className={styles.total} data-testid="legacy-food-line-total">
          <CheckCircleIcon size={16} color="#28A415" />
          {formatDong(total)}
        </div>
      )}
    </div>
  );
}

/** The legacy card under a food order's body: the dishes, the free ones and the restaurant payment. */
export function LegacyOrderSummaryWidget({
  order,
  tradeDiscountNote,
}: {
  order: OrderEntity;
  /**
   * Looks up the note for a discount period type; undefined or an empty string means there is
   * nothing to show.
   */
  tradeDiscountNote: (periodType: string) => string | undefined;
}) {
  const { ordinary, free } = splitFoodLines(order);
  // Used twice: it selects the note, and the "Chiết khấu" row appears just for the value 'direct'
  // with a non-zero discount.
  const type = order.restaurantTradeDiscountPeriodType;
  // An empty type skips the lookup, so the callback is never asked about an order without a
  // discount period.
  const note = type === '' ? undefined : tradeDiscountNote(type);
  // A zero subtotal drops its row, and so does a promotion whose merchantFee is not above 0: fees
  // of 0 and 5 give a single row, "- 5.000 đ". The restaurant payment row has no such condition
  // and shows even at zero.
  return (
    <section className={styles.card} aria-label="Tóm tắt đơn hàng" data-testid="legacy-food-summary">
      <div className={styles.header}>
        <TitleWidget text="Tóm tắt đơn hàng" padding="0" />
        <span>{order.quantityFood} món</span>
      </div>
      {ordinary.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && <div className={styles.thin} />}
          <LegacyFoodOrderItemWidget line={line} />
        </Fragment>
      ))}
      {free.length > 0 && (
        <>
          <MySeparator height={1} color="#ADB5BD" />
          <span className={styles.freeBadge}>
            <GiftIcon size={16} color="#2E7D32" />
            Món tặng kèm
          </span>
          {free.map((line, i) => (
            <LegacyFoodOrderItemWidget key={i} line={line} />
          ))}
        </>
      )}
      <MySeparator height={1} color="#ADB5BD" />
      {order.subTotalPrice !== 0 && (
        <div className={styles.row} style={{ color: '#0097A7' }} data-testid="legacy-summary-row">
          <span>Tổng cộng</span>
          <strong>{formatDong(dong(order.subTotalPrice))}</strong>
        </div>
      )}
      {order.tradeDiscount !== 0 && type === 'direct' && (
        <div className={styles.row} data-testid="legacy-summary-row">
          <span>Chiết khấu</span>
          <span>{` ${formatDong(dong(order.tradeDiscount))}`}</span>
        </div>
      )}
      {order.promotions
        .filter((p) => p.merchantFee > 0)
        .map((p, i) => (
          <div key={i} className={styles.row} data-testid="legacy-summary-row">
            <span>KM ({p.promotionCode})</span>
            <span>{`- ${formatDong(dong(p.merchantFee))}`}</span>
          </div>
        ))}
      <div className={styles.row} style={{ color: '#F44336' }} data-testid="legacy-summary-row">
        <strong>Tổng tiền trả quán</strong>
        <strong>{formatDong(dong(order.driverPaymentForRestaurant))}</strong>
      </div>
      {note !== undefined && note !== '' && (
        <div className={styles.tradeNote}>
          <InfoOutlineIcon size={16} color="#115CEE" />
          <span>{note}</span>
        </div>
      )}
    </section>
  );
}
