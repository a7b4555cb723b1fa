/*
 * Draws a month calendar in a dialog and hands back one day that stands for the chosen week. The
 * day rules live in `week-calendar`; the modal keeps just the chosen date and the month in view,
 * and recomputes every cell from them on each render. A tap changes the choice, the chevrons
 * change the month, and the caller hears of a choice only on confirm. `showWeekPicker` wraps this
 * in the host's dialog and turns the outcome into a promise.
 */
import { useState, type ReactNode } from 'react';
import { wallTimeOf } from '@/core/json';
import { ChevronLeftIcon } from '@/core/ui/icons';
import type { DateRangePickerHost } from '@/core/ui/date-range-picker';
import { monthCells, monthTitle, shiftMonth, startOfDay, weekCell } from './week-calendar';
import styles from './week-picker-modal.module.css';

/**
 * Monday comes first to match `monthCells`, which counts its leading blanks from Monday; changing
 * one order alone would put days under the wrong names.
 */
const WEEKDAYS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'] as const;
export const weekPickerTitle = 'CHỌN TUẦN';

export interface WeekPickerModalProps {
  /** The tab's selected date; a date after now opens on now. */
  readonly initialDate: Date;
  /**
   * Passed in rather than read from the clock, so today's mark, the disabled days and the opening
   * date all follow one instant.
   */
  readonly now: Date;
  /**
   * Receives the chosen day itself, not the Monday of its week.
   */
  readonly onWeekSelected: (day: Date) => void;
  readonly onClose: () => void;
}

/** A month calendar in which the driver picks a week, Monday to Sunday, that has begun. */
export function WeekPickerModal({ initialDate, now, onWeekSelected, onClose }: WeekPickerModalProps) {
  const opening = initialDate.getTime() > now.getTime() ? now : initialDate;
  const [selectedDate, setSelectedDate] = useState<Date>(opening);
  // Kept apart from the choice, so paging to another month neither changes nor clears the selected
  // week.
  const [focusedDate, setFocusedDate] = useState<Date>(opening);

  // Blanks are keyed by position and days by their number, which is unique within the one month
  // shown.
  const cell = (day: Date | undefined, i: number): ReactNode => {
    if (!day) return <span key={`blank-${i}`} className={styles.blank} data-testid="week-blank" />;
    const { disabled, inSelectedWeek, isToday } = weekCell(day, selectedDate, now);
    const classes = [
      styles.day,
      inSelectedWeek ? styles.bold : undefined,
      inSelectedWeek && !disabled ? styles.selected : undefined,
      isToday ? styles.today : undefined,
    ]
      .filter(Boolean)
      .join(' ');
    // The whole week is marked pressed, including days still to come; those stay disabled and get
    // bold text without the selected style.
    return (
      <button
        key={wallTimeOf(day.getTime()).day}
        type="button"
        className={classes}
        disabled={disabled}
        aria-pressed={inSelectedWeek}
        onClick={() => setSelectedDate(startOfDay(day))}
      >
        {wallTimeOf(day.getTime()).day}
      </button>
    );
  };

  return (
    <div className={styles.card} role="document">
      <div className={styles.title}>{weekPickerTitle}</div>
      <div className={styles.monthRow}>
        <button
          type="button"
          className={styles.chevron}
          aria-label="Tháng trước"
          onClick={() => setFocusedDate((d) => shiftMonth(d, -1))}
        >
          <ChevronLeftIcon size={22} />
        </button>
        <span className={styles.monthTitle} aria-live="polite" data-testid="week-month-title">
          {monthTitle(focusedDate)}
        </span>
        <button
          type="button"
          className={`${styles.chevron} ${styles.flip}`}
          aria-label="Tháng sau"
          onClick={() => setFocusedDate((d) => shiftMonth(d, 1))}
        >
          <ChevronLeftIcon size={22} />
        </button>
      </div>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className={styles.grid} role="group" aria-label={monthTitle(focusedDate)}>
        {monthCells(focusedDate).map(cell)}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.cancel} onClick={onClose}>
          HỦY
        </button>
        <button
          type="button"
          className={styles.confirm}
          onClick={() => {
            // The day must go out before the close. In `showWeekPicker` both callbacks end in the
            // same `close`, so the reverse order would first close the dialog without a day.
            onWeekSelected(selectedDate);
            onClose();
          }}
        >
          XÁC NHẬN
        </button>
      </div>
    </div>
  );
}

/** Opens the picker; settles with a day of the chosen week, or none when the driver leaves it. */
export function showWeekPicker(
  host: DateRangePickerHost,
  initialDate: Date,
  now: Date,
): Promise<Date | undefined> {
  return host.showDialog<Date>(
    (close) => (
      <WeekPickerModal
        initialDate={initialDate}
        now={now}
        onWeekSelected={(d) => close(d)}
        onClose={() => close()}
      />
    ),
    { label: 'Chọn tuần', dismissOnTapOutside: true, closeOnBack: true },
  ).closed;
}
