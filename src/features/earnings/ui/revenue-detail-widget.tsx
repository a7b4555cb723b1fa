/*
 * Draws a revenue breakdown as a table in three parts: money received, deductions, and the net
 * result. The amounts arrive ready made, and the one figure worked out here is the total of the
 * deductions; gross and net are printed as given and not checked against the rows. The widget
 * holds no state and reports presses through its two callbacks.
 */
import { sumDong, toCurrencyFormat, type Dong } from '@/core/format/money';
import { InfoOutlineIcon } from './earnings-icons';
import styles from './revenue.module.css';

/** The eleven amounts of the breakdown, as taken when it opened. */
export interface RevenueDetailAmounts {
  readonly netAmount: Dong;
  readonly grossAmount: Dong;
  readonly vat: Dong;
  readonly deliveryFee: Dong;
  readonly personalTax: Dong;
  readonly tips: Dong;
  readonly appFee: Dong;
  readonly largeOrderBonus: Dong;
  readonly longDistanceBonus: Dong;
  readonly holidayBonus: Dong;
  readonly surcharge: Dong;
}

/**
 * The sign is text put before the amount with a space, and the amount is not negated, so
 * deductions are expected as positive numbers. Without a sign there is no leading space.
 */
const signed = (amount: Dong, sign?: string) =>
  sign ? `${sign} ${toCurrencyFormat(amount)}` : toCurrencyFormat(amount);

/** A heading row: the title, and the amount in semi-bold. */
export function TitlePrice({ title, price, sign }: { title: string; price: Dong; sign?: string }) {
  return (
    <div className={styles.titlePrice} role="row">
      <span role="rowheader">{title}</span>
      <strong role="cell">{signed(price, sign)}</strong>
    </div>
  );
}

/**
 * With onTap the label becomes a button with an info icon, wrapped in a span that carries the
 * rowheader role; without it the label is the rowheader itself. Either way the row has one header
 * and one cell, which the surrounding table role relies on.
 */
function valuePrice(label: string, price: Dong, sign?: string, onTap?: () => void) {
  return (
    <div className={styles.valuePrice} role="row" key={label}>
      {onTap ? (
        <span role="rowheader" className={styles.valueHeader}>
          <button type="button" className={styles.valueLabelButton} onClick={onTap}>
            <span className={styles.valueLabel}>{label}</span>
            <InfoOutlineIcon size={16} />
          </button>
        </span>
      ) : (
        <span className={styles.valueLabel} role="rowheader">
          {label}
        </span>
      )}
      <span role="cell">{signed(price, sign)}</span>
    </div>
  );
}

/** The breakdown of the period: what came in, what was deducted, and what the driver keeps. */
export function RevenueDetailWidget({
  amounts: a,
  onTaxInfo,
  onClose,
}: {
  amounts: RevenueDetailAmounts;
  /**
   * Shared by the VAT and the personal tax rows, so the receiver cannot tell which of them was
   * pressed.
   */
  onTaxInfo: () => void;
  /**
   * Called by the confirm button; the widget does not remove itself, so closing is up to the
   * owner.
   */
  onClose: () => void;
}) {
  // The deductions' heading is the sum of the three rows under it: an app fee of 20000, VAT of
  // 3000 and personal tax of 1500 make 24500, shown after a minus. A new deduction row has to be
  // added to that sum too.
  return (
    <div className={styles.detailCard} role="table" aria-label="Chi tiết doanh thu">
      <TitlePrice title="Tổng tiền nhận được" price={a.grossAmount} />
      {valuePrice('Phí giao hàng', a.deliveryFee)}
      {valuePrice('Tips', a.tips)}
      {valuePrice('Thưởng đơn hàng lớn', a.largeOrderBonus)}
      {valuePrice('Thưởng đơn hàng xa', a.longDistanceBonus)}
      {valuePrice('Thưởng đơn hàng lễ', a.holidayBonus)}
      {valuePrice('Phụ thu', a.surcharge)}
      <div className={styles.divider} />
      <TitlePrice title="Thanh toán" price={sumDong(a.appFee, a.vat, a.personalTax)} sign="-" />
      {valuePrice('Phí ứng dụng', a.appFee, '-')}
      {valuePrice('Thuế GTGT', a.vat, '-', onTaxInfo)}
      {valuePrice('Thuế TNCN', a.personalTax, '-', onTaxInfo)}
      <div className={styles.divider} />
      <TitlePrice title="Thực nhận" price={a.netAmount} />
      <div className={styles.divider} />
      <button type="button" className={styles.confirm} onClick={onClose}>
        Xác nhận
      </button>
    </div>
  );
}
