/*
 * Draws one order as a card that is a single button and keeps no state of its own. Texts, icon
 * path and payment colour come from the order's own methods, while the theme and the UI
 * environment supply the remaining colours and the payment logos. The payment badge is worked out
 * apart from the card because it may end as a logo, an icon or nothing.
 */
import { formatCurrencyWith1000 } from '@/core/format';
import { useAppColors, useBrightness } from '@/core/theme';
import { ImageAssetWidget, PaymentWidget, useUiEnvironment } from '@/core/ui';
import type { OrderEntity, StatusWordings } from '@/features/order';
import { ArrowForwardIosIcon } from '@/core/ui/icons';
import { PaymentsIcon, ReceiptIcon } from './history-icons';
import styles from './my-order-history-item-widget.module.css';

/** The payment method of a card: its logo when one is known, else a payments icon in its colour. */
function PaymentBadge({ order }: { order: OrderEntity }) {
  const logos = useUiEnvironment().paymentLogos;
  const dark = useBrightness() === 'dark';
  // Trimmed first, so a method of blanks such as "  " becomes '' and draws no badge at all.
  const code = order.payment.method.trim();
  if (code === '') return null;
  // Either lookup giving a non-empty image is enough. Without a logo source both sides fall back
  // to '', and the coloured icon is drawn instead.
  const hasLogo =
    (logos?.getImageByCodeV2(code)?.trim() ?? '') !== '' || (logos?.getImageByCode(code) ?? '') !== '';
  if (hasLogo) return <PaymentWidget code={code} size={18} />;
  const colour = order.getColorTypePayment();
  // In the dark theme a black icon would vanish into the background, so black and the QR_CODE
  // method are drawn in 70% white. Other colours stay as they are, and the light theme changes
  // none.
  const faint = dark && (code === 'QR_CODE' || colour.toUpperCase() === '#000000');
  return (
    <span data-testid="payment-icon" style={{ display: 'inline-flex' }}>
      <PaymentsIcon size={18} color={faint ? 'rgb(255 255 255 / 70%)' : colour} />
    </span>
  );
}

/** One order of the history: code, time and status above; service, payment and amount below. */
export function MyOrderHistoryItemWidget({
  order,
  onTap,
  wordings,
}: {
  order: OrderEntity;
  onTap: () => void;
  wordings?: StatusWordings;
}) {
  const colours = useAppColors();
  // Status 6 is red, 5 is green and every other id takes the primary colour, so an order at 4 gets
  // the primary one. The same value colours the text and, at 5%, the background behind it.
  const statusColour =
    order.orderStatusId === 6
      ? colours.getRedColor
      : order.orderStatusId === 5
        ? colours.getTextGreen
        : colours.getPrimaryColor;
  // The card's layout is built from spans because a button may hold only phrasing content. The
  // label replaces the inner text as the accessible name, so code SF100 is found as "Đơn hàng
  // #SF100".
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`Đơn hàng #${order.code}`}
      data-testid="history-order"
      onClick={onTap}
    >
      <span className={styles.top}>
        <span className={styles.codeLine}>
          <ReceiptIcon size={16} />
          <span className={styles.code}>#{order.code}</span>
          <span className={styles.dot} aria-hidden="true" />
          <span className={styles.time}>{order.getHourUpdateAt()}</span>
        </span>
        <span
          className={styles.status}
          style={{ color: statusColour, background: `color-mix(in srgb, ${statusColour} 5%, transparent)` }}
        >
          {order.shortText(wordings)}
        </span>
      </span>
      <span className={styles.divider} aria-hidden="true" />
      <span className={styles.bottom}>
        <span className={styles.icon}>
          <ImageAssetWidget path={order.getIconOrderFromType()} width={40} height={40} fit="contain" />
        </span>
        <span className={styles.middle}>
          <span className={styles.typeLine}>
            <span className={styles.type}>{order.type}</span>
            {order.isOrderGift() && <span className={styles.gift}>ĐẶT HỘ</span>}
          </span>
          <PaymentBadge order={order} />
        </span>
        <span className={styles.money}>
          <span className={styles.priceLine}>
            <span className={styles.price} style={{ color: colours.getTextGreen }}>
              {formatCurrencyWith1000(order.totalPrice)}
            </span>
            <ArrowForwardIosIcon size={14} />
          </span>
          {order.point > 0 && (
            <span className={styles.points}>
              <ImageAssetWidget path="assets/images/rice_icon.png" width={14} height={14} />+{order.point}
            </span>
          )}
        </span>
      </span>
    </button>
  );
}
