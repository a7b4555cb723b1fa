/*
 * Draws a money row with an icon and title on the left and a value on the right, or nothing when
 * there is no value to show. The value can be a ready text, a formatted amount, or both with the
 * text first. The caller's text colours pass through `legibleColor` for the current brightness,
 * while the background, padding and margin reach the inline style as given.
 */
import type { CSSProperties } from 'react';
import { formatCurrencyWith1000, toCurrencyFormat } from '@/core/format';
import { legibleColor, useBrightness } from '@/core/theme';
import type { PricedAmount } from '@/features/order';
import { AssetIcon } from '@/features/order-detail/ui/parts/asset-icon';
import styles from './pending-orders.module.css';

export type PriceWidgetProps = PricedAmount & {
  /** Asset path of the row's icon. */
  readonly icon: string;
  readonly title: string;
  /** Tints the icon with the small-label colour. */
  readonly isIconTinted: boolean;
  /** A ready value shown before the amount. */
  readonly valueText?: string;
  readonly textColor?: string;
  readonly valueColor?: string;
  readonly backgroundColor?: string;
  readonly padding?: string;
  readonly margin?: string;
};

/** One money row. */
export function PriceWidget(props: PriceWidgetProps) {
  const { icon, title, isIconTinted, price, valueText, textColor, valueColor, backgroundColor } = props;
  const { padding = '4px 8px', margin } = props;
  const brightness = useBrightness();
  // An empty `valueText` hides the row even when the price is positive, whereas a missing one
  // hides it only at a price of zero or less. So price 0 with a text shows the text alone. The
  // return must stay below `useBrightness`, because hooks have to run on each render.
  if ((price <= 0 && valueText === undefined) || valueText === '') return null;
  const row: CSSProperties = { background: backgroundColor, padding, margin };
  return (
    <div className={styles.priceRow} style={row}>
      <span className={styles.priceTitle} style={{ color: textColor && legibleColor(textColor, brightness) }}>
        <AssetIcon path={icon} size={18} tint={isIconTinted ? 'var(--text-label-small-color)' : undefined} />
        {title}
      </span>
      <span
        className={styles.priceValue}
        style={{ color: valueColor && legibleColor(valueColor, brightness) }}
      >
        {valueText}
        {props.price > 0 &&
          (props.isThousands ? formatCurrencyWith1000(props.price) : toCurrencyFormat(props.price))}
      </span>
    </div>
  );
}
