/*
 * Lists revenue as one collapsible card per day, drawn from the bloc's list and its loading and
 * failure flags. Days already held take priority over both flags: placeholders or a full error
 * appear when the list is empty, while a failed reload just adds an error above the cards. The
 * load starts on mount and can be repeated from either error.
 */
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild, SornLoading } from '@/core/ui';
import { getWeekDayAndDate } from '@/core/format/dates';
import { toCurrencyFormat } from '@/core/format/money';
import type { RevenueModel } from '@/features/earnings/data/revenue-model';
import { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import { ExpandMoreIcon } from './earnings-icons';
import styles from './revenue.module.css';

function ItemValue({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.itemValue}>
      <span className={styles.itemLabel}>{label}</span>
      <span className={styles.itemAmount}>{value}</span>
    </div>
  );
}

/** One day's card, open at first. */
function DayCard({ item }: { item: RevenueModel }) {
  // Each card keeps its own state, so folding one leaves the others as they are.
  const [open, setOpen] = useState(true);
  const date = item.getDateTime();
  // A day whose date cannot be had is titled with its raw start_date, or with nothing when that is
  // missing too.
  const title = date ? getWeekDayAndDate(date) : (item.start_date ?? '');
  // The order here is the order on the card, and the labels double as React keys, so they must
  // stay distinct. Fee and surcharge are formatted here; the other values come from the model's
  // own methods.
  const rows: Array<[string, string]> = [
    ['Tổng giá trị cuốc xe', toCurrencyFormat(item.delivery_fee)],
    ['Thưởng ngày', item.rewardInDay()],
    ['Tip', item.getTips()],
    ['Phụ thu', toCurrencyFormat(item.surcharge)],
    ['Doanh số', item.getGrossAmount()],
    ['Chiết khấu + thuế', item.getFullTax()],
    ['Thu nhập ròng', item.getNetAmount()],
    ['Tổng số chuyến', item.getTripCount()],
  ];
  return (
    <article className={styles.dayCard} data-testid="revenue-day-card" aria-label={title}>
      <button
        type="button"
        className={styles.dayTitle}
        aria-expanded={open}
        onClick={() => setOpen((o) => !o)}
      >
        <span>{title}</span>
        <span className={open ? styles.expandOpen : styles.expand}>
          <ExpandMoreIcon size={22} />
        </span>
      </button>
      {open && (
        <div className={styles.dayRows}>
          {rows.map(([label, value], i) => (
            <div key={label}>
              {i > 0 && <div className={styles.divider} />}
              <ItemValue label={label} value={value} />
            </div>
          ))}
        </div>
      )}
    </article>
  );
}

/**
 * Uses the frame of a real day card, so the placeholders take the same place in the list as the
 * cards that follow them.
 */
function LoadingItem() {
  return (
    <div className={styles.dayCard} data-testid="revenue-day-loading">
      <SornLoading>
        <div className={styles.loadingBars}>
          <span className={styles.loadingDate} />
          <span className={styles.loadingBar} />
          <span className={styles.loadingBar} />
          <span className={styles.loadingBar} />
          <span className={styles.loadingShort} />
        </div>
      </SornLoading>
    </div>
  );
}

const failureText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/** The driver's revenue day by day for the last 30 days. */
export function RevenueStatisticPage() {
  const bloc = useBloc(RevenueBloc);
  const { isLoading, days, failed } = useBlocState(bloc, (s) => ({
    isLoading: s.isLoading,
    days: s.listRevenues,
    failed: s.listRevenuesFailed,
  }));
  // Loads after the first render, and again if the bloc is replaced; the result comes back through
  // the state selected above.
  useEffect(() => {
    void bloc.getRevenueList();
  }, [bloc]);
  const retry = () => void bloc.getRevenueList();
  let body;
  // The order decides what an empty list means: still loading gives five placeholders, failed
  // gives the error with a retry, and neither of them gives the "no data" text. Moving the last
  // test up would announce no data during a load.
  if (isLoading && days.length === 0) body = Array.from({ length: 5 }, (_, i) => <LoadingItem key={i} />);
  else if (failed && days.length === 0) body = <ErrorDisplayWidget message={failureText} onRetry={retry} />;
  else if (days.length === 0) body = <p className={styles.empty}>Không có dữ liệu</p>;
  else {
    // The error row leaves while a retry is running and comes back if that fails as well. A card's
    // key joins date and index, so two undated days still differ, as "-0" and "-1"; a day that
    // moves to another index gets a new key and its card starts open again.
    body = [
      ...(failed && !isLoading
        ? [
            <ErrorDisplayWidget
              key="failed"
              message={failureText}
              imageWidth={64}
              imageHeight={64}
              onRetry={retry}
            />,
          ]
        : []),
      ...days.map((item, i) => <DayCard key={`${item.start_date ?? ''}-${i}`} item={item} />),
    ];
  }
  return (
    <div className={styles.statisticPage}>
      <AppBarSornChild title="Thống kê doanh thu" />
      <div className={styles.statisticList}>{body}</div>
    </div>
  );
}
