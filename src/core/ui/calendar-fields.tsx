import type { CalendarDay } from '@/core/ui/date-range-picker';
import { isoDay, parseCalendarDay } from '@/core/ui/date-range-picker';
import styles from './calendar-fields.module.css';

/** A month of the calendar; `month` is 1-12. */
export interface MonthValue {
  readonly year: number;
  readonly month: number;
}

const two = (n: number) => String(n).padStart(2, '0');
/** "28/12/2026". */
const dayText = (d: CalendarDay) => `${two(d.day)}/${two(d.month)}/${d.year}`;
/** "Tháng 3/2025", without a leading zero. */
export const monthLabel = (m: MonthValue) => `Tháng ${m.month}/${m.year}`;

const isoMonth = (m: MonthValue) => `${m.year}-${String(m.month).padStart(2, '0')}`;
const readMonth = (text: string): MonthValue | undefined => {
  const m = /^(\d{4})-(\d{2})$/.exec(text);
  return m ? { year: Number(m[1]), month: Number(m[2]) } : undefined;
};

/**
 * A day chosen with the phone's date picker, between `min` and `max`. The field shows the day
 * in our own Vietnamese words; the picker's input lies over it, so a tap opens the picker.
 */
export function DayField({
  label,
  value,
  min,
  max,
  onChange,
}: {
  label: string;
  value: CalendarDay;
  min?: CalendarDay;
  max?: CalendarDay;
  onChange: (day: CalendarDay) => void;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.face} aria-hidden="true">
        {dayText(value)}
      </span>
      <input
        className={styles.input}
        type="date"
        lang="vi"
        value={isoDay(value)}
        min={min && isoDay(min)}
        max={max && isoDay(max)}
        onChange={(e) => {
          const day = parseCalendarDay(e.target.value);
          if (day) onChange(day);
        }}
      />
    </label>
  );
}

/** A month and its year, chosen with the phone's month picker, between `min` and `max`. */
export function MonthField({
  label,
  value,
  min,
  max,
  onChange,
}: {
  label: string;
  value: MonthValue | undefined;
  min?: MonthValue;
  max?: MonthValue;
  onChange: (month: MonthValue) => void;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={value ? styles.face : `${styles.face} ${styles.empty}`} aria-hidden="true">
        {value ? monthLabel(value) : 'Chọn tháng'}
      </span>
      <input
        className={styles.input}
        type="month"
        lang="vi"
        value={value ? isoMonth(value) : ''}
        min={min && isoMonth(min)}
        max={max && isoMonth(max)}
        onChange={(e) => {
          const month = readMonth(e.target.value);
          if (month) onChange(month);
        }}
      />
    </label>
  );
}
