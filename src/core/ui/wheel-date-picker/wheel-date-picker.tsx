/*
 * Lets a driver-style form choose a calendar date on three scrolling lists, shown in a bottom
 * sheet. The picker holds one current date; a tap on any list merges the tapped part into it and
 * passes the result through the clamp, so the held date fits its month and the latest limit. The
 * list lengths are worked out again from that date on each render. Opening the sheet gives a
 * promise that carries the date when the user confirms, and the cancel button closes the sheet
 * without a value.
 */
import { daysInMonth, wallTimeOf } from '@/core/json';
import { useEffect, useRef, useState } from 'react';
import type { DialogService } from '@/core/dialogs/dialog-service';
import styles from './wheel-date-picker.module.css';

export interface WheelDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * Packs a date into one number whose order is calendar order: 5 March 2024 becomes 20240305, below
 * 20240310. This needs month and day to stay under 100.
 */
const key = (d: WheelDate) => d.year * 10_000 + d.month * 100 + d.day;

/** The date moved back to the latest allowed one and into its month's days. */
export function clampWheelDate(d: WheelDate, latest: WheelDate | undefined): WheelDate {
  // The day is fitted before the comparison with the limit, so day 31 carried into a 30-day month
  // becomes 30 instead of spilling over.
  const day = Math.min(d.day, daysInMonth(d.year, d.month));
  const fitted = { ...d, day };
  // Past the limit the whole of `latest` is taken, not only the part that exceeds it. Without a
  // limit only the day is fitted.
  return latest && key(fitted) > key(latest) ? latest : fitted;
}

const FIRST_YEAR = 1900;

function Wheel({
  label,
  values,
  selected,
  format,
  onPick,
}: {
  label: string;
  values: readonly number[];
  selected: number;
  format: (n: number) => string;
  onPick: (n: number) => void;
}) {
  const list = useRef<HTMLDivElement>(null);
  // Runs after the render that moved `aria-selected`, so the query finds the new choice, also when
  // clamping moved it rather than a tap.
  useEffect(() => {
    const item = list.current?.querySelector<HTMLElement>('[aria-selected="true"]');
    // The second `?.` covers environments without `scrollIntoView`, such as jsdom.
    item?.scrollIntoView?.({ block: 'center' });
  }, [selected]);
  return (
    <div className={styles.wheel} role="listbox" aria-label={label} ref={list}>
      {values.map((v) => (
        <button
          key={v}
          type="button"
          role="option"
          aria-selected={v === selected}
          className={v === selected ? styles.chosen : styles.item}
          onClick={() => onPick(v)}
        >
          {format(v)}
        </button>
      ))}
    </div>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Both ends are included: `range(1, 3)` has length 3 and gives 1, 2, 3. An end below the start
 * gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** Three wheels, day, month and year, in Vietnamese; nothing after the latest date can be chosen. */
export function WheelDatePicker({
  initial,
  latest,
  onDone,
  onCancel,
}: {
  initial: WheelDate;
  latest?: WheelDate;
  onDone: (date: WheelDate) => void;
  onCancel: () => void;
}) {
  // The initializer runs on the first render only; a later change of `initial` doesn't move the
  // wheels.
  const [date, setDate] = useState(() => clampWheelDate(initial, latest));
  // Without a limit the list runs 50 years past the later of the initial and current years: 2030
  // against 2025 ends at 2080.
  const lastYear = latest?.year ?? Math.max(initial.year, wallTimeOf(new Date().getTime()).year) + 50;
  // Months are cut short only in the limit's own year, and days only in its own month.
  const lastMonth = latest && date.year === latest.year ? latest.month : 12;
  const lastDay =
    latest && date.year === latest.year && date.month === latest.month
      ? latest.day
      : daysInMonth(date.year, date.month);
  // The updater form merges into the newest state. With a limit of 10 March 2024, picking 2024
  // while on 25 December 2023 gives 25 December 2024, which is clamped to 10 March.
  const change = (part: Partial<WheelDate>) => setDate((d) => clampWheelDate({ ...d, ...part }, latest));
  return (
    <div className={styles.picker}>
      <header className={styles.header}>
        <button type="button" className={styles.cancel} onClick={onCancel}>
          Huỷ
        </button>
        <h2 className={styles.title}>Chọn ngày</h2>
        <button type="button" className={styles.done} onClick={() => onDone(date)}>
          Xong
        </button>
      </header>
      <div className={styles.wheels}>
        <Wheel
          label="Ngày"
          values={range(1, lastDay)}
          selected={date.day}
          format={pad}
          onPick={(day) => change({ day })}
        />
        <Wheel
          label="Tháng"
          values={range(1, lastMonth)}
          selected={date.month}
          format={(m) => `Tháng ${m}`}
          onPick={(month) => change({ month })}
        />
        <Wheel
          label="Năm"
          values={range(FIRST_YEAR, lastYear)}
          selected={date.year}
          format={String}
          onPick={(year) => change({ year })}
        />
      </div>
    </div>
  );
}

/** Opens the wheels in a bottom sheet; the chosen date, or nothing when dismissed. */
export function showWheelDatePicker(
  dialogs: Pick<DialogService, 'showBottomSheet'>,
  options: { readonly initial: WheelDate; readonly latest?: WheelDate },
): Promise<WheelDate | undefined> {
  return dialogs.showBottomSheet<WheelDate>(
    (close) => (
      <WheelDatePicker
        initial={options.initial}
        latest={options.latest}
        onDone={close}
        onCancel={() => close()}
      />
    ),
    { label: 'Chọn ngày' },
  ).closed;
}
