import type { CSSProperties } from 'react';
import { formatCurrencyWith1000, toCurrencyFormat } from '@/core/format';
import { AssetIcon } from '@/features/order-detail/ui/parts/asset-icon';
import styles from './pending-orders.module.css';

export interface PriceWidgetProps {
  /** Asset path of the row's icon. */
  readonly icon: string;
  readonly title: string;
  /** Tints the icon with the small-label colour. */
  readonly isIconTinted: boolean;
  /** Shown only above 0, in the unit `isThousands` says. */
  readonly price: number;
  /** A ready value shown before the amount. */
  readonly valueText?: string;
  readonly textColor?: string;
  readonly valueColor?: string;
  readonly backgroundColor?: string;
  readonly padding?: string;
  readonly margin?: string;
  /** True: `price` is in thousands of đồng; false: in đồng. */
  readonly isThousands: boolean;
}

/** One money row. */
export function PriceWidget({
  icon,
  title,
  isIconTinted,
  price,
  valueText,
  textColor,
  valueColor,
  backgroundColor,
  padding = '4px 8px',
  margin,
  isThousands,
}: PriceWidgetProps) {
  if ((price <= 0 && valueText === undefined) || valueText === '') return null;
  const row: CSSProperties = { background: backgroundColor, padding, margin };
  return (
    <div className={styles.priceRow} style={row}>
      <span className={styles.priceTitle} style={{ color: textColor }}>
        <AssetIcon path={icon} size={18} tint={isIconTinted ? 'var(--text-label-small-color)' : undefined} />
        {title}
      </span>
      <span className={styles.priceValue} style={{ color: valueColor }}>
        {valueText}
        {price > 0 && (isThousands ? formatCurrencyWith1000(price) : toCurrencyFormat(price))}
      </span>
    </div>
  );
}
