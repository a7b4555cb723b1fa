/*
 * Shows the driver's tax statements for a range of days or months and loads further pages as the
 * list is scrolled. The page holds the chosen range, and the cubit holds the statements, the
 * status and whether more exist. Tabs, confirmed dialogs and the retry button go through `load`,
 * which stores the range and asks for page 1 with the query made from it. The two dialogs work on
 * drafts of their own, so the page's range changes only on confirmation.
 */
import { useEffect, useRef, useState } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { EState } from '@/core/result';
import { AppBarSornChild, CircularSpinner, SornLoading } from '@/core/ui';
import { useBrightness } from '@/core/theme';
import { optionalDong, toCurrencyFormat } from '@/core/format/money';
import { DayField, MonthField } from '@/core/ui/calendar-fields';
import { calendarDayOf, compareDays, type CalendarDay } from '@/core/ui/date-range-picker';
import type { DriverTaxReportModel } from '@/features/earnings/data/driver-tax-report-model';
import {
  compareMonths,
  defaultRange,
  instantOfMonth,
  monthOfDay,
  monthText,
  queryOf,
  rangeText,
  type CalendarMonth,
  type TaxPeriod,
  type TaxRange,
} from '@/features/earnings/domain/tax-ranges';
import { instantOfDay } from '@/features/earnings/domain/local-days';
import { useEarningsPageServices } from './earnings-page-services';
import { CalendarTodayIcon, ErrorOutlineIcon, InfoOutlineIcon, ReceiptIcon } from './earnings-icons';
import { CloseIcon } from '@/core/ui/icons';
import { RefreshView } from '@/core/ui/refresh-view';
import styles from './tax.module.css';

/** One statement: its period, whether it is settled, the income, the tax and a note. */
export function DriverTaxReportItem({ report, dark }: { report: DriverTaxReportModel; dark: boolean }) {
  // Only the exact value `settled` counts; a missing or different status is shown as provisional.
  const settled = report.status === 'settled';
  return (
    <article className={dark ? `${styles.item} ${styles.dark}` : styles.item} data-testid="tax-report">
      <div className={styles.itemHead}>
        <span className={styles.period}>
          <CalendarTodayIcon size={16} />
          {report.period?.name ?? ''}
        </span>
        <span className={settled ? styles.settled : styles.provisional}>
          {settled ? 'Đã nộp' : 'Tạm tính'}
        </span>
      </div>
      <div className={styles.amounts}>
        <span>
          Tổng thu nhập
          <strong className={styles.income}>{toCurrencyFormat(optionalDong(report.total_income))}</strong>
        </span>
        <span className={styles.right}>
          Tổng thuế
          <strong className={styles.tax}>{toCurrencyFormat(optionalDong(report.total_tax))}</strong>
        </span>
      </div>
      {report.note && (
        <p className={styles.note}>
          <InfoOutlineIcon size={16} />
          {report.note}
        </p>
      )}
    </article>
  );
}

export function DriverTaxReportShimmer() {
  // On the theme's card, as the statements it stands for: a white block on the dark page otherwise.
  const dark = useBrightness() === 'dark';
  return (
    <div className={dark ? `${styles.item} ${styles.dark}` : styles.item} data-testid="tax-report-loading">
      <SornLoading>
        <div className={styles.shimmer}>
          <span className={styles.bar} style={{ width: '45%' }} />
          <span className={styles.pair}>
            <span className={styles.bar} style={{ width: '35%' }} />
            <span className={styles.bar} style={{ width: '30%' }} />
          </span>
          <span className={styles.bar} style={{ width: '100%' }} />
          <span className={styles.pair}>
            <span className={styles.bar} style={{ width: '20%' }} />
            <span className={styles.bar} style={{ width: '20%' }} />
          </span>
        </div>
      </SornLoading>
    </div>
  );
}

/**
 * Shared by both pickers. Its button calls the same `onClose` as their cancel button, so the draft
 * is dropped.
 */
function DialogHead({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.dialogHead}>
      <h2 className={styles.dialogTitle}>{title}</h2>
      <button type="button" className={styles.close} aria-label="Đóng" onClick={onClose}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}

/**
 * Edits a draft of the two days. The `start` and `end` props are read only at mount, and the
 * result leaves through `onConfirm` alone, so closing discards every change.
 */
function DateRangePickerDialog({
  start,
  end,
  onConfirm,
  onClose,
}: {
  start: CalendarDay;
  end: CalendarDay;
  onConfirm: (start: CalendarDay, end: CalendarDay) => void;
  onClose: () => void;
}) {
  const [startDate, setStart] = useState(start);
  const [endDate, setEnd] = useState(end);
  // The latest day offered is the one the dialog opened on.
  const [today] = useState(() => calendarDayOf(Date.now()));
  return (
    <div className={styles.dialog}>
      <DialogHead title="Chọn khoảng ngày" onClose={onClose} />
      <DayField
        label="Từ ngày:"
        value={startDate}
        min={{ year: 2020, month: 1, day: 1 }}
        max={today}
        onChange={(d) => {
          setStart(d);
          // Keeps the end from lying before the start, which is also the lower limit of the second
          // field. With the end on the 5th, choosing the 10th as start moves the end to the 10th;
          // an end on the 12th stays.
          if (compareDays(endDate, d) < 0) setEnd(d);
        }}
      />
      <DayField label="Đến ngày:" value={endDate} min={startDate} max={today} onChange={setEnd} />
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          Hủy
        </button>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(startDate, endDate)}>
          Xác nhận
        </button>
      </div>
    </div>
  );
}

/**
 * Picks one month or a range of months. An `end` of undefined stands for a single month, both
 * coming in and going out through `onConfirm`.
 */
function MonthPickerDialog({
  start,
  end,
  rangeMode,
  onConfirm,
  onClose,
}: {
  start: CalendarMonth;
  end: CalendarMonth | undefined;
  rangeMode: boolean;
  onConfirm: (start: CalendarMonth, end: CalendarMonth | undefined) => void;
  onClose: () => void;
}) {
  const [startMonth, setStart] = useState(start);
  const [endMonth, setEnd] = useState(end);
  // The mode is held apart from the end month, because range mode without an end is a normal state
  // while the user is still choosing. The confirm button is what refuses it.
  const [isRange, setRange] = useState(rangeMode);
  const [warning, setWarning] = useState(false);
  // Hides the warning after 4 seconds; the cleanup stops the timer if the dialog closes sooner.
  // Confirming again while the warning is visible leaves the state at true, so the effect does not
  // run again and the time is not extended.
  useEffect(() => {
    if (!warning) return;
    const timer = setTimeout(() => setWarning(false), 4000);
    return () => clearTimeout(timer);
  }, [warning]);
  // Worked out once at mount, so the upper limit of both fields stays the same for as long as the
  // dialog is open.
  const [now] = useState(() => monthOfDay(calendarDayOf(Date.now())));
  return (
    <div className={styles.dialog}>
      <DialogHead title="Chọn tháng" onClose={onClose} />
      <label className={styles.switch}>
        <input
          type="checkbox"
          role="switch"
          checked={isRange}
          onChange={(e) => {
            setRange(e.target.checked);
            // Leaving range mode forgets the end month, so switching back starts with an empty
            // second field instead of an old choice.
            if (!e.target.checked) setEnd(undefined);
          }}
        />
        Chọn khoảng tháng
      </label>
      <MonthField
        label={isRange ? 'Từ tháng:' : 'Tháng:'}
        value={startMonth}
        min={{ year: 2020, month: 1 }}
        max={now}
        onChange={(m) => {
          setStart(m);
          // An end before the new start is cleared rather than moved, unlike in the day dialog.
          // With a range of March to May, choosing June as start empties the end, and confirming
          // then shows the warning. An end equal to the start is kept.
          if (endMonth && compareMonths(endMonth, m) < 0) setEnd(undefined);
        }}
      />
      {isRange && (
        <MonthField label="Đến tháng:" value={endMonth} min={startMonth} max={now} onChange={setEnd} />
      )}
      {isRange && endMonth && (
        <p className={styles.summary}>
          Từ tháng {monthText(startMonth)} đến tháng {monthText(endMonth)}
        </p>
      )}
      {warning && (
        <p className={styles.warning} role="alert">
          Vui lòng chọn tháng kết thúc
        </p>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          Hủy
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // Range mode needs an end month before it can confirm. In single mode the second
            // argument is undefined, which is how the page later tells the two modes apart.
            if (isRange && !endMonth) setWarning(true);
            else onConfirm(startMonth, isRange ? endMonth : undefined);
          }}
        >
          Xác nhận
        </button>
      </div>
    </div>
  );
}

/** The driver's personal-income-tax statements, per day or per month, ten at a time. */
export function DriverTaxReportPage() {
  const services = useEarningsPageServices();
  const cubit = usePageBloc(services.createDriverTaxReportCubit);
  const dark = useBrightness() === 'dark';
  // Selects the whole state, since the body, the scroll handler and the pull to reload all depend
  // on its status or its statements.
  const s = useBlocState(cubit, (st) => st);
  const [range, setRangeState] = useState<TaxRange>(() => defaultRange('daily', Date.now()));
  const list = useRef<HTMLDivElement>(null);
  // The query is built from the argument and not from `range`, which still holds the previous
  // value until the next render. Going through here keeps the range text and the requested data in
  // step.
  const load = (r: TaxRange) => {
    setRangeState(r);
    void cubit.getDriverTaxReports(queryOf(r), 1);
  };
  useEffect(() => {
    // Calls the cubit directly instead of `load`, because the range is already in the state. The
    // cleanup resets the cubit when the page goes away.
    void cubit.getDriverTaxReports(queryOf(range), 1);
    return () => cubit.resetState();
    // Once, with the range of the page's start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);
  // The reference instant is carried over, so the new tab's default range is built around the
  // period being viewed and not around today. Tapping the tab already open also goes back to its
  // default range and reloads.
  const chooseTab = (periodType: TaxPeriod) => load(defaultRange(periodType, range.reference));
  const pick = () => {
    if (range.periodType === 'daily') {
      // The day of the reference instant fills in for whichever bound the range does not have.
      const start = range.startDate ?? calendarDayOf(range.reference);
      const end = range.endDate ?? calendarDayOf(range.reference);
      services.dialogs.showDialog(
        (close) => (
          <DateRangePickerDialog
            start={start}
            end={end}
            onClose={() => close()}
            onConfirm={(a, b) => {
              close();
              // The last chosen day becomes the reference: after picking the 3rd to the 10th,
              // switching to the month tab starts from the 10th.
              load({ periodType: 'daily', reference: instantOfDay(b), startDate: a, endDate: b });
            }}
          />
        ),
        { label: 'Chọn khoảng ngày', dismissOnTapOutside: true, closeOnBack: true },
      );
      return;
    }
    const start = range.startMonth ?? monthOfDay(calendarDayOf(range.reference));
    // The switch in the dialog starts on only when the current range already has an end month, so
    // a single month opens in single mode.
    services.dialogs.showDialog(
      (close) => (
        <MonthPickerDialog
          start={start}
          end={range.endMonth}
          rangeMode={range.endMonth !== undefined}
          onClose={() => close()}
          onConfirm={(a, b) => {
            close();
            // Here the first month is the reference, whereas a day range uses its last day. A
            // change to this value also changes where the daily tab starts afterwards.
            load({ periodType: 'month', reference: instantOfMonth(a), startMonth: a, endMonth: b });
          }}
        />
      ),
      { label: 'Chọn tháng', dismissOnTapOutside: true, closeOnBack: true },
    );
  };
  const onScroll = () => {
    // The error view is no list: its shrinking scroll must not ask for the failed page again.
    if (s.status === EState.failure) return;
    const el = list.current;
    // Asks for the next page once fewer than 200 pixels remain below the view. With 1000 of
    // content in a view of 600, that begins at a scroll position of 200. Every scroll event inside
    // that zone makes the call again.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 200) void cubit.loadMoreDriverTaxReports();
  };
  // The order of the cases matters. Loading with statements already held falls through to the
  // list, so a reload or a further page does not replace them with placeholders. A failure is
  // tested before the list and therefore hides statements that are still held. What remains is a
  // finished load without results.
  let body;
  // The first frame comes before the first load begins: placeholders, never "no data".
  if ((s.status === EState.loading || s.status === EState.initial) && s.reports.length === 0) {
    body = [0, 1, 2].map((i) => <DriverTaxReportShimmer key={i} />);
  } else if (s.status === EState.failure) {
    // The retry asks for page 1 of the range still selected, even when the failure came from a
    // later page.
    body = (
      <div className={styles.failure}>
        <ErrorOutlineIcon size={48} />
        <p role="alert">{s.messageError}</p>
        <button type="button" className={styles.confirm} onClick={() => load(range)}>
          Thử lại
        </button>
      </div>
    );
  } else if (s.reports.length > 0) {
    // A statement without an id takes its position as key. The spinner at the end follows
    // `hasMore` and not the status, so it is there before the next page is requested.
    body = (
      <>
        {s.reports.map((r, i) => (
          <DriverTaxReportItem key={r.id ?? `i${i}`} report={r} dark={dark} />
        ))}
        {s.hasMore && (
          <div className={styles.more}>
            <CircularSpinner size={24} color="#FF7E00" />
          </div>
        )}
      </>
    );
  } else {
    body = (
      <div className={styles.empty}>
        <ReceiptIcon size={48} />
        <p>Không có dữ liệu</p>
      </div>
    );
  }
  // Only the list of statements is pulled to reload page 1.
  const pullable = s.status !== EState.failure && s.reports.length > 0;
  // The tabs, the picker and the range text sit outside the switched body, so another period can
  // be chosen while loading or after a failure. Without a refresh callback the view is given
  // nothing to run on a pull.
  return (
    <div className={styles.page}>
      <AppBarSornChild title="Báo cáo thuế tài xế" />
      <div className={styles.card}>
        <div className={styles.tabs} role="tablist">
          {(['daily', 'month'] as const).map((t) => (
            <button
              type="button"
              role="tab"
              key={t}
              aria-selected={range.periodType === t}
              className={range.periodType === t ? styles.tabOn : styles.tab}
              onClick={() => chooseTab(t)}
            >
              {t === 'daily' ? 'Theo ngày' : 'Theo tháng'}
            </button>
          ))}
          <button type="button" className={styles.pick} aria-label="Chọn khoảng thời gian" onClick={pick}>
            <CalendarTodayIcon size={20} />
          </button>
        </div>
        <p className={styles.range} data-testid="tax-range">
          {rangeText(range)}
        </p>
      </div>
      <RefreshView onRefresh={pullable ? () => cubit.getDriverTaxReports(queryOf(range), 1) : undefined}>
        <div className={styles.list} ref={list} onScroll={onScroll} data-testid="tax-list">
          {body}
        </div>
      </RefreshView>
    </div>
  );
}
