/*
 * Renders a dish of a food order as a block: a main row, then options, note and line total where
 * they apply. The parsed line supplies the options already split into additives and utensils, and
 * the domain helpers `optionTotal` and `lineTotal` do the sums, so the markup only decides what to
 * show. Prices are turned into dong before formatting, and the note's colours follow the current
 * theme.
 */
import { legibleColorOn, ThemeHelper, tintOf, useBrightness } from '@/core/theme';
import type { FoodOrders, OrderFoodOptions } from '@/features/order';
import { lineTotal, optionTotal } from '@/features/order-detail/domain/food-lines';
import { dong, formatDong } from '@/features/order-detail/domain/order-money';
import { ReceiptLongIcon } from '@/features/order-detail/ui/parts/order-icons';
import styles from './summary.module.css';

/**
 * The amount is the option's total rather than its unit price: two portions at 5 read "10.000 đ".
 * A missing quantity shows as x0 and a missing name as blank.
 */
function OptionRow({ option }: { option: OrderFoodOptions }) {
  return (
    <div className={styles.option} data-testid="food-option">
      <span className={styles.quantity}>x{option.quantity ?? 0}</span>
      <span className={styles.optionName}>{option.name ?? ''}</span>
      <span>{formatDong(optionTotal(option))}</span>
    </div>
  );
}

/** One dish: portions, name and unit price, its options, the customer's note and the line total. */
export function FoodOrderItemWidget({ line }: { line: FoodOrders }) {
  const brightness = useBrightness();
  const primary = ThemeHelper.primaryColor(brightness);
  // The note's text on its own tint of the colour, over the white card in light.
  const noteText = brightness === 'light' ? legibleColorOn(primary, tintOf(primary, 0x14 / 0xff)) : primary;
  // This list only tells whether there are options at all; the rows come from the two split lists
  // below.
  const options = line.orderFoodOptions ?? [];
  const additives = line.orderFoodOptionsNotEatingUtensils;
  const utensils = line.orderFoodOptionsIsEatingUtensils;
  const total = lineTotal(line);
  // A single portion without options would just repeat the unit price, so its total is left out;
  // two portions at 35 show "70.000 đ". NaN needs its own check because `NaN !== 0` is true.
  const showTotal = (line.quantity > 1 || options.length > 0) && total !== 0 && !Number.isNaN(total);
  return (
    <div className={styles.item} data-testid="food-line">
      <div className={styles.mainRow}>
        <span className={`${styles.quantity} ${styles.badge}`}>x{line.quantity}</span>
        <span className={styles.dish}>{line.food?.name ?? ''}</span>
        <span className={styles.price}>{line.price === undefined ? '' : formatDong(dong(line.price))}</span>
      </div>
      {options.length > 0 && (
        <div className={styles.indented}>
          {additives.map((o, i) => (
            <OptionRow key={`a${i}`} option={o} />
          ))}
          {utensils.length > 0 && (
            <>
              <div className={styles.utensils}>Dụng cụ ăn uống</div>
              {utensils.map((o, i) => (
                <OptionRow key={`u${i}`} option={o} />
              ))}
            </>
          )}
        </div>
      )}
      {line.note !== undefined && line.note !== '' && (
        <div
          className={`${styles.indented} ${styles.note}`}
          style={{ color: noteText, background: `${primary}14` }}
          data-testid="food-note"
        >
          <ReceiptLongIcon size={16} color={primary} />
          <span>{line.note}</span>
        </div>
      )}
      {showTotal && (
        <div className={styles.lineTotal} data-testid="food-line-total">
          <span>Thành tiền</span>
          <strong>{formatDong(total)}</strong>
        </div>
      )}
    </div>
  );
}
