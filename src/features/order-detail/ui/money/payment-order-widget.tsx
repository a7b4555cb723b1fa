/*
 * Draws an order's payment row: the method's picture, the total price, and under it the driver's
 * net, a loading placeholder or the cancelled notice. The net is worked out again at every render
 * from the order and its expense, so the row keeps no money state; what it does remember is which
 * picture addresses failed to load. One flag, `opens`, decides whether the row acts as a button,
 * and the role, focus, label, click and key handling all follow it.
 */
import { useState } from 'react';
import { AppColors, ThemeHelper, Themings, useBrightness } from '@/core/theme';
import { SornLoading } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { paymentProvider, type OrderDriverExpense, type OrderEntity } from '@/features/order';
import { toCurrencyFormat } from '@/core/format';
import { dong, formatDong, orderNetIncome } from '@/features/order-detail/domain/order-money';
import { CashIcon } from '@/features/order-detail/ui/parts/order-icons';
import { isSecureImageUrl } from '@/features/order-detail/ui/parts/secure-image';
import styles from './money.module.css';

interface PaymentOrderWidgetProps {
  readonly order: OrderEntity;
  readonly expenseBreakdown: OrderDriverExpense | undefined;
  readonly isExpenseLoading: boolean;
  readonly isCompact: boolean;
  /** Opens the money breakdown. */
  readonly onOpenBill: () => void;
}

/** The payment method's picture: the server's https icon, the app's own, else a generic one. */
function PaymentMethodIcon({ order }: { order: OrderEntity }) {
  const brightness = useBrightness();
  // Addresses are remembered instead of a position in the list, so an order that arrives later
  // with another icon gets its own try while a known broken address stays skipped.
  const [failed, setFailed] = useState<ReadonlySet<string>>(new Set());
  const network = order.getImagePaymentV2(paymentProvider)?.trim();
  const asset = paymentProvider.getImageByCode(order.payment.method);
  // The order is the preference. With both a server icon and an app asset the list is [network,
  // asset]; when the first fails it becomes [asset], and when that fails too it is empty and the
  // cash icon is drawn. Each failure shortens the list by the failed address, so the retries come
  // to an end.
  const candidates = [
    ...(network !== undefined && isSecureImageUrl(network) ? [network] : []),
    ...(asset !== undefined && asset !== '' ? [assetUrl(asset)] : []),
  ].filter((src) => !failed.has(src));
  const src = candidates[0];
  if (src === undefined) return <CashIcon size={28} color={ThemeHelper.primaryColor(brightness)} />;
  return (
    <img
      src={src}
      alt=""
      width={30}
      height={30}
      className={styles.paymentIcon}
      onError={() => setFailed((f) => new Set([...f, src]))}
    />
  );
}

/** How the order is paid, what the customer pays and what the driver keeps; a tap opens the breakdown. */
export function PaymentOrderWidget({
  order,
  expenseBreakdown,
  isExpenseLoading,
  isCompact,
  onOpenBill,
}: PaymentOrderWidgetProps) {
  const brightness = useBrightness();
  const dark = brightness === 'dark';
  const hint = dark ? '#FFFFFF' : Themings.of(brightness).hintColor;
  // Status 6 replaces the net line with the cancelled notice and also keeps the row from opening,
  // whether or not the expense has loaded.
  const cancelled = order.orderStatusId === 6;
  // This is computed in every state but drawn only when the order is not cancelled, the expense is
  // not loading and the amount is above zero. A net of 0 or less leaves the label with no figure
  // beside it.
  const net = orderNetIncome(order, expenseBreakdown);
  const green = dark ? '#FFFFFF' : '#2E7D32';
  const opens = !cancelled && !isExpenseLoading;
  return (
    <div
      className={isCompact ? `${styles.payment} ${styles.paymentCompact}` : styles.payment}
      style={{ background: dark ? '#212121' : '#FFFFFF' }}
      role={opens ? 'button' : undefined}
      tabIndex={opens ? 0 : undefined}
      aria-label={opens ? 'Xem chi tiết thanh toán' : undefined}
      data-testid="payment-order"
      onClick={() => {
        // The handler stays attached while the row is inert, so the flag has to be checked here as
        // well.
        if (opens) onOpenBill();
      }}
      onKeyDown={(e) => {
        // A div with a button role gets no keyboard activation from the browser, so Enter and
        // Space are handled by hand. Without preventDefault, Space would also scroll the page.
        if (opens && (e.key === 'Enter' || e.key === ' ')) {
          e.preventDefault();
          onOpenBill();
        }
      }}
    >
      <span
        className={styles.paymentLeading}
        style={{ background: AppColors.getWhiteOrTransparent(brightness) }}
      >
        <PaymentMethodIcon order={order} />
      </span>
      <span className={styles.paymentText}>
        <span className={styles.paymentTitle} style={{ color: hint }}>
          <span>{order.getStringPaymentConfirm()}</span>
          <span>{formatDong(dong(order.totalPrice))}</span>
        </span>
        <span className={styles.paymentSubtitle}>
          {cancelled ? (
            <span style={{ color: '#F44336' }}>Đơn hàng đã hủy</span>
          ) : (
            <>
              <span style={{ color: hint }}>Thực nhận:</span>
              {isExpenseLoading ? (
                <SornLoading>
                  <span className={styles.paymentLoading} style={{ color: green }}>
                    Loading...
                  </span>
                </SornLoading>
              ) : (
                net > 0 && (
                  <span className={styles.paymentNet} style={{ color: green }} data-testid="payment-net">
                    {toCurrencyFormat(net)}
                  </span>
                )
              )}
            </>
          )}
        </span>
        {opens && (
          <span className={styles.paymentMore} style={{ color: ThemeHelper.primaryColor(brightness) }}>
            Xem chi tiết
          </span>
        )}
      </span>
    </div>
  );
}
