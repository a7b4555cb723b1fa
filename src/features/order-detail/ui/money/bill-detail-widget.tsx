/*
 * Lays out an order's money as a bill: what the customer pays, what the driver receives, what is
 * deducted and what remains. The amounts come from a single orderMoneyBreakdown call, and the
 * small row components only format them and hide those that are zero. Whether the promotion lines
 * are unfolded is held in the shared isShowBillPromotion notifier, which the widget subscribes to
 * and flips. Closing the bill and opening the tax notes are left to the caller.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import type { Dong } from '@/core/format';
import { AppColors, ThemeHelper, Themings, useBrightness } from '@/core/theme';
import { ArrowDropDownIcon } from '@/core/ui/icons';
import type { OrderDriverExpense, OrderEntity } from '@/features/order';
import { formatDong, orderMoneyBreakdown } from '@/features/order-detail/domain/order-money';
import { InfoOutlineIcon } from '@/features/order-detail/ui/parts/order-icons';
import { isShowBillPromotion } from './bill-promotion';
import styles from './money.module.css';

interface BillDetailWidgetProps {
  readonly order: OrderEntity;
  /**
   * May be undefined; it is passed on as it is, and orderMoneyBreakdown handles the absence.
   */
  readonly expenseBreakdown: OrderDriverExpense | undefined;
  /**
   * Fired by the "Xác nhận" button. Nothing in this widget folds the promotions back when it
   * closes.
   */
  readonly onClose: () => void;
  /** Opens the sheet on the two taxes. */
  readonly onTaxInfo: () => void;
}

/**
 * One labelled amount of the bill. With onInfo the label becomes a button with an info icon,
 * otherwise it is plain text.
 */
function Row({
  label,
  value,
  prefix,
  onInfo,
}: {
  label: string;
  value: Dong;
  /**
   * Printed before the amount with a space, so "-" and 2300 give "- 2.300 đ". The sign comes from
   * here, which means deductions are passed as positive values.
   */
  prefix?: string;
  /**
   * The button's accessible name ends in "xem thông tin thuế", so this suits tax rows and no other
   * kind of row.
   */
  onInfo?: () => void;
}) {
  // The hook has to run before the early return below; otherwise a value changing to or from 0
  // would change the number of hooks between renders.
  const primary = ThemeHelper.primaryColor(useBrightness());
  // Exactly 0 hides the row; a negative amount would still be printed.
  if (value === 0) return null;
  return (
    <div className={styles.billRow} data-testid="bill-row">
      {onInfo ? (
        <button
          type="button"
          className={styles.billInfo}
          onClick={onInfo}
          aria-label={`${label}, xem thông tin thuế`}
        >
          <span className={styles.billLabel}>{label}</span>
          <InfoOutlineIcon size={16} color={primary} />
        </button>
      ) : (
        <span className={styles.billLabel}>{label}</span>
      )}
      <span className={styles.billValue}>
        {prefix !== undefined && `${prefix} `}
        {formatDong(value)}
      </span>
    </div>
  );
}

/**
 * The emphasised row that heads a group. It follows the same zero rule as Row and shares its test
 * id, so tests can read the bill's rows top to bottom in one query.
 */
function TitlePrice({ title, value, prefix }: { title: string; value: Dong; prefix?: string }) {
  if (value === 0) return null;
  return (
    <div className={`${styles.billRow} ${styles.billTitleRow}`} data-testid="bill-row">
      <span className={styles.billTitle}>{title}</span>
      <span className={styles.billTitleValue}>
        {prefix !== undefined && `${prefix} `}
        {formatDong(value)}
      </span>
    </div>
  );
}

const Divider = ({ thin = false }: { thin?: boolean }): ReactNode => (
  <div className={thin ? styles.billThinDivider : styles.billDivider} />
);

/** An order's money, from what the customer pays to what the driver keeps. */
export function BillDetailWidget({ order, expenseBreakdown, onClose, onTaxInfo }: BillDetailWidgetProps) {
  const brightness = useBrightness();
  // The snapshot is a plain boolean, so React compares it by value and renders again just when the
  // flag really flips.
  const expanded = useSyncExternalStore(
    (l) => isShowBillPromotion.subscribe(l),
    () => isShowBillPromotion.value,
  );
  // Amounts here are already in đồng, so the rows format them without calling dong().
  const b = orderMoneyBreakdown(order, expenseBreakdown);
  // Writes to the shared notifier, not to local state; the new value comes back through the
  // subscription above, and any other subscriber sees it too.
  const toggle = () => (isShowBillPromotion.value = !isShowBillPromotion.value);
  // The dividers are unconditional, so they stay even when the rows of a group are all zero and
  // vanish. Promotion lines write their own minus signs because they do not go through Row.
  return (
    <div
      className={styles.bill}
      style={{ background: Themings.of(brightness).colorScheme.surface }}
      data-testid="bill-detail"
    >
      <div className={styles.billRows}>
        {b.customerTotal !== 0 && (
          <div className={`${styles.billRow} ${styles.billCustomer}`} data-testid="bill-row">
            <span>Tổng thu từ khách </span>
            <span>{formatDong(b.customerTotal)}</span>
          </div>
        )}
        <Row label="Tổng đơn hàng" value={b.orderTotal} />
        <Row label="Phí nền tảng" value={b.serviceFee} />
        <Row label="Phí gửi xe" value={b.parkingFee} />
        {b.hasPromotions && (
          <button
            type="button"
            className={styles.billPromotion}
            onClick={toggle}
            aria-expanded={expanded}
            data-testid="bill-row"
          >
            <span className={styles.billLabel}>Khuyến mãi</span>
            <span style={{ display: 'inline-flex', transform: expanded ? 'rotate(180deg)' : undefined }}>
              <ArrowDropDownIcon size={18} />
            </span>
          </button>
        )}
        {expanded &&
          b.promotions.map((p, i) => (
            <div key={i} className={`${styles.billRow} ${styles.billPromotionLine}`} data-testid="bill-row">
              <span>- {p.label}</span>
              <span>
                <span style={{ color: '#424242' }}>- </span>
                {formatDong(p.value)}
              </span>
            </div>
          ))}
        <Divider />
        <TitlePrice title="Tài xế nhận được" value={b.gross} />
        <Row label={b.deliveryFeeLabel} value={b.deliveryFee} />
        <Row label="Thưởng đơn (đơn xa)" value={b.longDistanceBonus} />
        <Row label="Thưởng đơn (đơn lớn)" value={b.largeOrderBonus} />
        <Row label="Thưởng đơn (lễ)" value={b.holidayBonus} />
        <Row label="Phụ thu" value={b.surcharge} />
        <Row label="Tiền Tips" value={b.tips} />
        <Row label="Trợ giá" value={b.deliverySubsidy} />
        <Divider />
        <TitlePrice title="Thanh toán" value={b.deduction} prefix="-" />
        <Row label="Phí ứng dụng" value={b.appFee} prefix="-" />
        <Row label="Thuế GTGT" value={b.vat} prefix="-" onInfo={onTaxInfo} />
        <Row label="Thuế TNCN" value={b.personalTax} prefix="-" onInfo={onTaxInfo} />
        <Divider thin />
        <TitlePrice title="Thực nhận" value={b.net} />
      </div>
      <div className={styles.billFooter} style={{ borderColor: AppColors.getDivider(brightness) }}>
        <button
          type="button"
          className={styles.billConfirm}
          // The bright orange is too faint on the dark sheet.
          style={{ color: AppColors.getPrimaryText(brightness) }}
          onClick={onClose}
        >
          Xác nhận
        </button>
      </div>
    </div>
  );
}
