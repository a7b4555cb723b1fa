/*
 * Lets the user pick a month between two limits with a year wheel and a month wheel. The picker
 * holds the chosen month as state and passes it to both wheels; a wheel reports a new value once
 * its scrolling settles or a row is tapped. The month rows depend on the chosen year, so a change
 * of year can also move the month. Nothing leaves the panel until it is confirmed, when the host's
 * sheet closes with the result.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './month-picker.module.css';

export const monthPickerTitle = 'Chọn tháng';
/**
 * Converts between scroll offset and row index, so the rows in the stylesheet must be exactly this
 * high.
 */
const ROW_PX = 40;

export interface YearMonth {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
}

/**
 * Both ends are included, and first must not come after last, or the wheels have no years to show.
 */
export interface MonthPickerOptions {
  readonly first: YearMonth;
  readonly last: YearMonth;
  /** Where the wheels start; outside the range, the nearest end. */
  readonly initial: YearMonth;
}

/**
 * Numbers months in one unbroken sequence so that they can be compared across years: January 2024
 * is 24288 and December 2024 is 24299. ofIndex reverses it: 24299 / 12 rounds down to 2024, and
 * the remainder 11 gives month 12.
 */
const index = (m: YearMonth) => m.year * 12 + m.month - 1;
const ofIndex = (i: number): YearMonth => ({ year: Math.floor(i / 12), month: (i % 12) + 1 });
const clamp = (m: YearMonth, first: YearMonth, last: YearMonth): YearMonth =>
  ofIndex(Math.min(Math.max(index(m), index(first)), index(last)));

/** The months of `year` inside the range. */
function monthsOf(year: number, first: YearMonth, last: YearMonth): number[] {
  // Only the end years are cut short. For March 2023 to May 2024, 2023 gives 3 to 12 and 2024
  // gives 1 to 5.
  const from = year === first.year ? first.month : 1;
  const to = year === last.year ? last.month : 12;
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** One wheel: the rows scroll and snap, and the row at the middle is the chosen one. */
function Wheel<T extends number>({
  label,
  values,
  value,
  text,
  onChange,
}: {
  label: string;
  values: readonly T[];
  value: T;
  text: (v: T) => string;
  onChange: (v: T) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const settle = useRef<ReturnType<typeof setTimeout>>(undefined);
  // A value missing from the rows counts as row 0.
  const at = Math.max(0, values.indexOf(value));

  useEffect(() => {
    const el = box.current;
    // Moves the wheel when the chosen row changes from outside, as when a new year adds months
    // above it. If the nearest row is already the right one, the offset is left alone so as not to
    // disturb the user's own scroll.
    if (el && Math.round(el.scrollTop / ROW_PX) !== at) el.scrollTop = at * ROW_PX;
  }, [at]);
  // Drops a pending report on unmount, so onChange isn't called for a wheel that is gone.
  useEffect(() => () => clearTimeout(settle.current), []);

  return (
    <div
      ref={box}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      onScroll={() => {
        // Each scroll event restarts the 80 ms wait, so onChange gets the row where the wheel
        // rests and not those it passes.
        clearTimeout(settle.current);
        settle.current = setTimeout(() => {
          const el = box.current;
          if (!el) return;
          // An offset of 95 is 2.375 rows, which rounds to index 2. The limits absorb overscroll
          // at both ends, and an empty list yields undefined, which the next line ignores.
          const v = values[Math.min(values.length - 1, Math.max(0, Math.round(el.scrollTop / ROW_PX)))];
          if (v !== undefined && v !== value) onChange(v);
        }, 80);
      }}
    >
      <div className={styles.pad} />
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="option"
          aria-selected={v === value}
          className={v === value ? `${styles.row} ${styles.chosen}` : styles.row}
          onClick={() => onChange(v)}
        >
          {text(v)}
        </button>
      ))}
      <div className={styles.pad} />
    </div>
  );
}

/** A panel with a year wheel and a month wheel; only the confirm hands the month back. */
export function MonthPicker({
  first,
  last,
  initial,
  onCancel,
  onConfirm,
}: MonthPickerOptions & { onCancel: () => void; onConfirm: (m: YearMonth) => void }) {
  // The starting month is clamped once, on mount. Later, a change of year is clamped again: with
  // May 2024 as the last month, going from November 2023 to 2024 lands on May. A change of month
  // needs no clamp because its wheel offers only months in range.
  const [chosen, setChosen] = useState<YearMonth>(() => clamp(initial, first, last));
  const years = Array.from({ length: last.year - first.year + 1 }, (_, i) => first.year + i);
  const months = monthsOf(chosen.year, first, last);
  return (
    <div className={styles.panel} role="document">
      <div className={styles.bar}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          Hủy
        </button>
        <span className={styles.title}>{monthPickerTitle}</span>
        <button type="button" className={styles.confirm} onClick={() => onConfirm(chosen)}>
          Xong
        </button>
      </div>
      <div className={styles.wheels}>
        <div className={styles.lens} aria-hidden="true" />
        <Wheel
          label="Tháng"
          values={months}
          value={chosen.month}
          text={(m) => `Tháng ${m}`}
          onChange={(month) => setChosen((c) => ({ ...c, month }))}
        />
        <Wheel
          label="Năm"
          values={years}
          value={chosen.year}
          text={String}
          onChange={(year) => setChosen((c) => clamp({ year, month: c.month }, first, last))}
        />
      </div>
    </div>
  );
}

/** What opens the panel: the app's dialog service, or anything that shows a sheet the same way. */
export interface MonthPickerHost {
  showBottomSheet<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options?: { label?: string },
  ): { readonly closed: Promise<T | undefined> };
}

/** Opens the panel at the foot of the screen; settles with the confirmed month, or none. */
export function showMonthPicker(
  host: MonthPickerHost,
  options: MonthPickerOptions,
): Promise<YearMonth | undefined> {
  // Cancelling closes without a value, so the promise gives undefined; confirming closes with the
  // month.
  return host.showBottomSheet<YearMonth>(
    (close) => <MonthPicker {...options} onCancel={() => close()} onConfirm={(m) => close(m)} />,
    { label: monthPickerTitle },
  ).closed;
}
