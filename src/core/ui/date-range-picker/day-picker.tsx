/*
 * Lets a driver pick a single day on a month calendar, using the range picker's grid, day labels
 * and styles. A day is chosen from the first render on, so a tap just replaces it and the confirm
 * button needs no disabled state. The chosen day and the shown month are separate states, so
 * paging through the months leaves the choice alone. The dialog host's promise settles with the
 * saved day, or with undefined after a cancel.
 */
import { useState, type ReactNode } from 'react';
import { compareDays, dayMonthYear, sameDay, type CalendarDay } from './calendar-day';
import { dayLabel, MonthGrid, monthCells, type DateRangePickerHost, type Month } from './date-range-picker';
import styles from './date-range-picker.module.css';

export const dayPickerTitle = 'Chọn ngày';

export interface DayPickerOptions {
  readonly firstDate: CalendarDay;
  readonly lastDate: CalendarDay;
  /** Shown chosen at the start; a day past `lastDate` starts on `lastDate`. */
  readonly initialDate: CalendarDay;
  /** Marked with a ring. */
  readonly today?: CalendarDay;
}

/**
 * Counts months from year 0, so a step back from January 2027, 24324, gives 24323, December 2026.
 */
const monthIndex = (m: Month) => m.year * 12 + (m.month - 1);
const fromIndex = (i: number): Month => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });

/** A calendar of one month at a time in which the driver picks one day. */
export function DayPicker({
  firstDate,
  lastDate,
  initialDate,
  today,
  onCancel,
  onSave,
}: DayPickerOptions & { onCancel: () => void; onSave: (day: CalendarDay) => void }) {
  // With bounds 01/03/2026 to 31/03/2026, an initial 05/04 starts on 31/03 and an initial 20/02 on
  // 01/03. The confirm button can therefore not return a day outside the bounds that held at
  // opening.
  const start =
    compareDays(initialDate, lastDate) > 0
      ? lastDate
      : compareDays(initialDate, firstDate) < 0
        ? firstDate
        : initialDate;
  const [chosen, setChosen] = useState<CalendarDay>(start);
  const [shown, setShown] = useState<Month>({ year: start.year, month: start.month });
  // The bounds are whole days, but monthIndex reads just their year and month, so the arrows stop
  // at the bounds' months.
  const canBack = monthIndex(shown) > monthIndex(firstDate);
  const canForward = monthIndex(shown) < monthIndex(lastDate);
  const title = `Tháng ${shown.month}, ${shown.year}`;

  const cell = (d: CalendarDay | undefined, i: number): ReactNode => {
    if (!d) return <span key={`blank-${i}`} className={styles.blank} />;
    // Disabled cells take no click, which keeps setChosen within the bounds.
    const outside = compareDays(d, firstDate) < 0 || compareDays(d, lastDate) > 0;
    const classes = [
      styles.day,
      sameDay(d, chosen) ? styles.edge : undefined,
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
        aria-pressed={sameDay(d, chosen)}
        aria-label={dayLabel(d)}
        onClick={() => setChosen(d)}
      >
        <span className={styles.dayNumber}>{d.day}</span>
      </button>
    );
  };

  return (
    <div className={styles.card} role="document">
      <div className={styles.header}>
        <div className={styles.headerTop}>
          <span className={styles.caption}>{dayPickerTitle}</span>
        </div>
        <div className={styles.rangeText} data-testid="day-picker-text">
          {dayMonthYear(chosen)}
        </div>
      </div>
      <MonthGrid
        title={title}
        canBack={canBack}
        canForward={canForward}
        onMove={(by) => setShown((m) => fromIndex(monthIndex(m) + by))}
        cells={monthCells(shown).map(cell)}
      />
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onCancel}>
          Hủy
        </button>
        <button type="button" className={styles.textButton} onClick={() => onSave(chosen)}>
          Chọn
        </button>
      </div>
    </div>
  );
}

/** Opens the day picker; settles with the chosen day, or none when the driver leaves it. */
export function showDayPicker(
  host: DateRangePickerHost,
  options: DayPickerOptions,
): Promise<CalendarDay | undefined> {
  // close is wrapped so that the cancel button's click event does not become the result.
  return host.showDialog<CalendarDay>(
    (close) => <DayPicker {...options} onCancel={() => close()} onSave={(d) => close(d)} />,
    { label: dayPickerTitle, dismissOnTapOutside: true, closeOnBack: true },
  ).closed;
}
