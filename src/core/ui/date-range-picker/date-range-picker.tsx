/*
 * Draws a month calendar, or two typed date fields, in which a driver chooses a first and a last
 * day, and opens it through a host's dialog. Taps on day cells pass through nextRange into the
 * range state, while typed texts stay plain strings until typedRange reads them, on the switch
 * back to the calendar or on saving. The month arithmetic, the grid and the range rules are kept
 * outside the component, and the one-day picker draws with the same grid. A saved range goes to
 * the dialog's close function and so settles the promise; leaving the picker closes with no value.
 */
import { useState, type ReactNode } from 'react';
import { toWeekDayAndDate } from '@/core/format/dates';
import { daysInMonth, instantOfWallTime, isoWeekdayOf, vietnamDate } from '@/core/json/local-time';
import { ChevronLeftIcon, CloseIcon, PathIcon } from '@/core/ui/icons';
import { addDays, compareDays, dayMonthYear, sameDay, type CalendarDay, type DayRange } from './calendar-day';
import styles from './date-range-picker.module.css';

/** The weekday and the day, as the "vi" calendar names it: "Thứ Hai, 28/12/2026". */
export const dayLabel = (d: CalendarDay): string =>
  toWeekDayAndDate(new Date(instantOfWallTime({ ...d, hour: 12, minute: 0, second: 0, millisecond: 0 })));

/**
 * Drawn on the mode button while the text fields show, as a press then leads back to the calendar.
 */
const calendarPath =
  'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V9h14v11z';
const editPath =
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z';

/** Monday first, as the "vi" calendar reads. */
const WEEKDAYS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'] as const;

export const dateRangePickerTitle = 'Chọn khoảng thời gian';

export interface DateRangePickerOptions {
  /** The first and the last day that may be chosen. */
  readonly firstDate: CalendarDay;
  readonly lastDate: CalendarDay;
  readonly initialRange?: DayRange;
  /** Marked with a ring. */
  readonly today?: CalendarDay;
  /** "input" opens on two text fields for the dates; the driver can switch to the calendar. */
  readonly initialEntryMode?: 'calendar' | 'input';
  /** Shown under the typed dates when they end before they start or leave the bounds. */
  readonly errorInvalidRangeText?: string;
  /** A line under the picker. */
  readonly note?: string;
  /** The caption over the range, "Chọn khoảng thời gian" unless given. */
  readonly helpText?: string;
  /** The confirm button's text, "Lưu" unless given. */
  readonly confirmText?: string;
}

/**
 * Wins over the out-of-range text when both would apply, because typedRange checks the format
 * first.
 */
const formatErrorText = 'Định dạng không hợp lệ';
const outOfRangeText = 'Ngoài phạm vi cho phép';

/** A typed "dd/MM/yyyy" as a day of the calendar; none when it is not one. */
export function parseTypedDay(text: string): CalendarDay | undefined {
  // Day and month take one or two digits but the year needs four, so "5/3/2026" is read and
  // "05/03/26" is not.
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text.trim());
  if (!m) return undefined;
  const d: CalendarDay = { year: Number(m[3]), month: Number(m[2]), day: Number(m[1]) };
  // Date.UTC rolls an impossible day over instead of failing: 31/02/2026 becomes 3 March 2026,
  // which differs from what was typed and is rejected below. Writing and reading in UTC keeps the
  // device's time zone from shifting the day. Years below 100 are rejected too, as Date.UTC moves
  // them to the 1900s.
  const back = new Date(Date.UTC(d.year, d.month - 1, d.day));
  return back.getUTCFullYear() === d.year && back.getUTCMonth() + 1 === d.month && back.getUTCDate() === d.day
    ? d
    : undefined;
}

/** The range of two typed dates, or what is wrong with them. */
export function typedRange(
  startText: string,
  endText: string,
  bounds: { firstDate: CalendarDay; lastDate: CalendarDay; errorInvalidRangeText?: string },
): { range: DayRange } | { error: string } {
  const start = parseTypedDay(startText);
  const end = parseTypedDay(endText);
  // An empty field counts as badly formed, so even a single day must be typed in both fields.
  if (!start || !end) return { error: formatErrorText };
  const outside = (d: CalendarDay) =>
    compareDays(d, bounds.firstDate) < 0 || compareDays(d, bounds.lastDate) > 0;
  // Equal dates pass and give a one-day range, and the bounds themselves are allowed. With March
  // 2026 as the bounds, 10/03 to 05/03 fails on order and 25/03 to 02/04 on the last day; both get
  // the same message.
  if (compareDays(end, start) < 0 || outside(start) || outside(end)) {
    return { error: bounds.errorInvalidRangeText ?? outOfRangeText };
  }
  return { range: { start, end } };
}

/**
 * The month runs from 1 to 12, unlike the 0 to 11 of Date.
 */
export interface Month {
  readonly year: number;
  readonly month: number;
}

const monthOf = (d: CalendarDay): Month => ({ year: d.year, month: d.month });
/**
 * Puts months on one number line, so that stepping and comparing work across a year's end:
 * December 2026 is 2026 * 12 + 11 = 24323, and 24324 reads back through fromIndex as January 2027.
 */
const monthIndex = (m: Month) => m.year * 12 + (m.month - 1);
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });
/**
 * Gives back the bound itself for a day beyond it, and the day unchanged when it lies between
 * them.
 */
const clampDay = (d: CalendarDay, first: CalendarDay, last: CalendarDay): CalendarDay =>
  compareDays(d, first) < 0 ? first : compareDays(d, last) > 0 ? last : d;

/** The cells of a month's grid: blanks before the 1st so that each row starts on a Monday. */
export function monthCells(m: Month): Array<CalendarDay | undefined> {
  const first: CalendarDay = { ...m, day: 1 };
  // getDay: 0 is Sunday; Monday first puts Sunday last.
  const lead = isoWeekdayOf(vietnamDate(m.year, m.month, 1).getTime()) - 1;
  const days = daysInMonth(m.year, m.month);
  // March 2026 starts on a Sunday, ISO weekday 7, so lead is 6 and the array ends up with 6 blanks
  // and 31 days. The last row is not padded, so the length varies by month.
  const cells: Array<CalendarDay | undefined> = Array.from({ length: lead }, () => undefined);
  for (let i = 0; i < days; i++) cells.push(addDays(first, i));
  return cells;
}

/** A month's title between its arrows, the weekday names, and the day cells. */
export function MonthGrid({
  title,
  canBack,
  canForward,
  onMove,
  cells,
}: {
  readonly title: string;
  readonly canBack: boolean;
  readonly canForward: boolean;
  /**
   * Gets -1 or 1. The grid keeps no month of its own, so the owner has to answer with a new title
   * and new cells.
   */
  readonly onMove: (by: number) => void;
  /**
   * Ready-made nodes, so each picker decides how its days look and what a tap does.
   */
  readonly cells: ReactNode;
}) {
  return (
    <>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Tháng trước"
          disabled={!canBack}
          onClick={() => onMove(-1)}
        >
          <ChevronLeftIcon size={22} />
        </button>
        <span className={styles.monthTitle} aria-live="polite">
          {title}
        </span>
        <button
          type="button"
          className={`${styles.iconButton} ${styles.flip}`}
          aria-label="Tháng sau"
          disabled={!canForward}
          onClick={() => onMove(1)}
        >
          <ChevronLeftIcon size={22} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid} role="group" aria-label={title}>
        {cells}
      </div>
    </>
  );
}

/** The next range after a tap on `day`: a new start, or the end of the range being chosen. */
export function nextRange(
  current: { start?: CalendarDay; end?: CalendarDay },
  day: CalendarDay,
): { start: CalendarDay; end?: CalendarDay } {
  const { start, end } = current;
  // Taps on the 10th, 15th and 12th give 10, then 10 to 15, then 12 alone, since a complete range
  // starts over. A tap before an open start moves the start, so the range never runs backwards; a
  // second tap on the start itself closes a one-day range.
  if (start === undefined || end !== undefined || compareDays(day, start) < 0) return { start: day };
  return { start, end: day };
}

/** A calendar of one month at a time in which the driver picks the first and the last day. */
export function DateRangePicker({
  firstDate,
  lastDate,
  initialRange,
  today,
  initialEntryMode = 'calendar',
  errorInvalidRangeText,
  note,
  helpText = dateRangePickerTitle,
  confirmText = 'Lưu',
  onCancel,
  onSave,
}: DateRangePickerOptions & { onCancel: () => void; onSave: (range: DayRange) => void }) {
  // initialEntryMode and initialRange are read at the first render only; later changes to these
  // props do not move the state.
  const [mode, setMode] = useState(initialEntryMode);
  // Kept apart from range, so that half-typed dates do not disturb the last range chosen.
  const [typed, setTyped] = useState({ start: '', end: '' });
  // Set only by a failed save; any keystroke clears it.
  const [typedError, setTypedError] = useState<string>();
  // Each end is clamped by itself: with firstDate 01/03, an initial 20/02 to 10/03 opens as 01/03
  // to 10/03, and a range wholly before the bounds shrinks to firstDate alone.
  const [range, setRange] = useState<{ start?: CalendarDay; end?: CalendarDay }>(() =>
    initialRange
      ? {
          start: clampDay(initialRange.start, firstDate, lastDate),
          end: clampDay(initialRange.end, firstDate, lastDate),
        }
      : {},
  );
  // Opens on the month in which the range ends, or on the last allowed month when there is no
  // range.
  const [shown, setShown] = useState<Month>(() =>
    monthOf(clampDay(initialRange?.end ?? lastDate, firstDate, lastDate)),
  );
  // Compares months, not days: with firstDate 20/03, March can still be shown, its earlier days
  // disabled.
  const canBack = monthIndex(shown) > monthIndex(monthOf(firstDate));
  const canForward = monthIndex(shown) < monthIndex(monthOf(lastDate));
  // Does not check the bounds itself; the disabled arrows keep the shown month within them.
  const move = (by: number) => setShown((m) => fromIndex(monthIndex(m) + by));
  const title = `Tháng ${shown.month}, ${shown.year}`;
  const { start, end } = range;

  // Passed straight to map, so i is the place in the grid. Blanks need it for a key, whereas d.day
  // is already unique within a month.
  const cell = (d: CalendarDay | undefined, i: number): ReactNode => {
    if (!d) return <span key={`blank-${i}`} className={styles.blank} />;
    const outside = compareDays(d, firstDate) < 0 || compareDays(d, lastDate) > 0;
    const isEdge = sameDay(d, start) || sameDay(d, end);
    // Strictly between the ends, which carry the edge style instead.
    const inside =
      start !== undefined && end !== undefined && compareDays(d, start) > 0 && compareDays(d, end) < 0;
    // rangeStart and rangeEnd need a complete range of more than one day; a range from the 10th to
    // the 10th shows as an edge alone.
    const classes = [
      styles.day,
      isEdge ? styles.edge : undefined,
      inside ? styles.inside : undefined,
      sameDay(d, start) && end !== undefined && !sameDay(start, end) ? styles.rangeStart : undefined,
      sameDay(d, end) && !sameDay(start, end) ? styles.rangeEnd : undefined,
      sameDay(d, today) ? styles.today : undefined,
    ]
      .filter(Boolean)
      .join(' ');
    return (
      <button
        key={d.day}
        type="button"
        className={classes}
        disabled={outside}
        aria-pressed={isEdge}
        aria-label={dayLabel(d)}
        onClick={() => setRange((r) => nextRange(r, d))}
      >
        <span className={styles.dayNumber}>{d.day}</span>
      </button>
    );
  };

  const toInput = () => {
    setTyped({ start: start ? dayMonthYear(start) : '', end: end ? dayMonthYear(end) : '' });
    setTypedError(undefined);
    setMode('input');
  };
  const toCalendar = () => {
    // Texts that give no valid range are dropped here without a message, and the calendar returns
    // with the range it had before.
    const read = typedRange(typed.start, typed.end, { firstDate, lastDate, errorInvalidRangeText });
    if ('range' in read) {
      setRange(read.range);
      setShown(monthOf(read.range.end));
    }
    setMode('calendar');
  };
  const saveTyped = () => {
    // Passes the parsed range directly to onSave; the range state would only change at the next
    // render.
    const read = typedRange(typed.start, typed.end, { firstDate, lastDate, errorInvalidRangeText });
    if ('range' in read) onSave(read.range);
    else setTypedError(read.error);
  };
  // Called as a function rather than used as a component: a component type created anew on each
  // render would remount the input and lose the focus while typing.
  const typedField = (key: 'start' | 'end', label: string) => (
    <label className={styles.field}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.fieldInput}
        inputMode="numeric"
        placeholder="dd/mm/yyyy"
        value={typed[key]}
        onChange={(e) => {
          // Read before the updater, which React may run after this handler has returned.
          const value = e.target.value;
          setTyped((t) => ({ ...t, [key]: value }));
          setTypedError(undefined);
        }}
      />
    </label>
  );

  // The header shows the range state, so it does not follow the texts being typed. On the calendar
  // a start is enough to save, and a missing end is filled with the start; in input mode the
  // button stays enabled and saveTyped does the checking.
  return (
    <div className={styles.card} role="document">
      <div className={styles.header}>
        <div className={styles.headerTop}>
          <span className={styles.caption}>{helpText}</span>
          <span className={styles.headerActions}>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={mode === 'input' ? 'Chọn trên lịch' : 'Nhập ngày'}
              onClick={mode === 'input' ? toCalendar : toInput}
            >
              <PathIcon size={22} d={mode === 'input' ? calendarPath : editPath} />
            </button>
            <button type="button" className={styles.iconButton} aria-label="Đóng" onClick={onCancel}>
              <CloseIcon size={22} />
            </button>
          </span>
        </div>
        <div className={styles.rangeText} data-testid="date-range-text">
          {start ? dayMonthYear(start) : 'Ngày bắt đầu'} – {end ? dayMonthYear(end) : 'Ngày kết thúc'}
        </div>
      </div>
      {mode === 'input' ? (
        <div className={styles.fields}>
          {typedField('start', 'Ngày bắt đầu')}
          {typedField('end', 'Ngày kết thúc')}
          {typedError && (
            <p className={styles.fieldError} role="alert">
              {typedError}
            </p>
          )}
        </div>
      ) : (
        <MonthGrid
          title={title}
          canBack={canBack}
          canForward={canForward}
          onMove={move}
          cells={monthCells(shown).map(cell)}
        />
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          Hủy
        </button>
        <button
          type="button"
          className={styles.textButton}
          disabled={mode === 'calendar' && start === undefined}
          onClick={mode === 'input' ? saveTyped : () => start && onSave({ start, end: end ?? start })}
        >
          {confirmText}
        </button>
      </div>
      {note && <p className={styles.note}>{note}</p>}
    </div>
  );
}

/** What opens the picker: the app's dialog service, or anything that shows a body the same way. */
export interface DateRangePickerHost {
  /**
   * Both pickers rely on close without a value settling closed with undefined.
   */
  showDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { label: string; dismissOnTapOutside?: boolean; closeOnBack?: boolean },
  ): { readonly closed: Promise<T | undefined> };
}

/** Opens the picker; settles with the chosen range, or with none when the driver leaves it. */
export function showDateRangePicker(
  host: DateRangePickerHost,
  options: DateRangePickerOptions,
): Promise<DayRange | undefined> {
  // The buttons hand their click event to onCancel, so close is wrapped; passed directly, it would
  // take the event as the result.
  return host.showDialog<DayRange>(
    (close) => <DateRangePicker {...options} onCancel={() => close()} onSave={(r) => close(r)} />,
    { label: options.helpText ?? dateRangePickerTitle, dismissOnTapOutside: true, closeOnBack: true },
  ).closed;
}
