/*
 * Lets the driver choose a day, a week or a month and turns the choice into one date plus its
 * kind. chooseCustomPeriod first waits for the dialog, whose buttons close it with a kind, and
 * then opens the picker for that kind on the same host. Leaving either step ends in undefined, so
 * a caller gets a complete period or nothing.
 */
import { vietnamDate } from '@/core/json';
import {
  calendarDayOf,
  showDayPicker,
  toLocalDate,
  type DateRangePickerHost,
} from '@/core/ui/date-range-picker';
import { showMonthPicker, type MonthPickerHost } from '@/core/ui/month-picker';
import type { LeaderboardType } from '@/features/performance/domain/leaderboard-rankings-repository';
import { showWeekPicker } from './week-picker-modal';
import styles from './custom-period-dialog.module.css';

export const customPeriodTitle = 'CHỌN THỜI GIAN XEM';

const options: ReadonlyArray<readonly [string, LeaderboardType]> = [
  ['Chọn Ngày', 'daily'],
  ['Chọn Tuần', 'weekly'],
  ['Chọn Tháng', 'monthly'],
];

/** The three kinds of custom period, and "QUAY LẠI". */
export function CustomPeriodDialog({ onClose }: { onClose: (kind?: LeaderboardType) => void }) {
  return (
    <div className={styles.card} role="document">
      <div className={styles.title}>{customPeriodTitle}</div>
      <div className={styles.options}>
        {options.map(([label, kind]) => (
          <button key={kind} type="button" className={styles.option} onClick={() => onClose(kind)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.actions}>
        <button type="button" className={styles.back} onClick={() => onClose()}>
          QUAY LẠI
        </button>
      </div>
    </div>
  );
}

export type CustomPeriodHost = DateRangePickerHost & MonthPickerHost;

export interface CustomPeriod {
  readonly date: Date;
  readonly customType: LeaderboardType;
}

/** The first day the pickers offer. */
const FIRST_DAY = { year: 2020, month: 1, day: 1 };

/**
 * The custom period: the kind in the dialog, then its picker. Settles with the chosen date and
 * kind, or none when the driver goes back or cancels the picker.
 */
export async function chooseCustomPeriod(
  host: CustomPeriodHost,
  selected: Date,
  now: Date,
): Promise<CustomPeriod | undefined> {
  const kind = await host.showDialog<LeaderboardType>((close) => <CustomPeriodDialog onClose={close} />, {
    label: customPeriodTitle,
    dismissOnTapOutside: true,
    closeOnBack: true,
  }).closed;
  // The back button closes the dialog without a kind, and then no picker opens.
  if (!kind) return undefined;
  // A selected date in the future is replaced by now, so the day and month pickers never start
  // beyond their last choice.
  const start = selected.getTime() > now.getTime() ? now : selected;
  const today = calendarDayOf(now.getTime());
  const startDay = calendarDayOf(start.getTime());
  if (kind === 'daily') {
    const day = await showDayPicker(host, {
      firstDate: FIRST_DAY,
      lastDate: today,
      initialDate: startDay,
      today,
    });
    // A cancelled picker gives no day, and && passes that on without converting it.
    return day && { date: toLocalDate(day), customType: 'daily' };
  }
  if (kind === 'weekly') {
    const day = await showWeekPicker(host, selected, now);
    return day && { date: day, customType: 'weekly' };
  }
  const month = await showMonthPicker(host, {
    first: { year: 2020, month: 1 },
    last: { year: today.year, month: today.month },
    initial: { year: startDay.year, month: startDay.month },
  });
  if (!month) return undefined;
  // The starting day, cut to the chosen month's last day and to today.
  const lastDay = calendarDayOf(vietnamDate(month.year, month.month + 1, 0).getTime()).day;
  // Day 0 of the following month is the last day of the chosen one. Starting from the 31st and
  // choosing April, lastDay is 30 and the result is 30 April instead of spilling into May.
  const date = vietnamDate(month.year, month.month, Math.min(startDay.day, lastDay));
  // The month running now can still yield a later day: with 31 March selected and today 10 May,
  // choosing May gives 31 May, which is replaced by today.
  return { date: date.getTime() > now.getTime() ? toLocalDate(today) : date, customType: 'monthly' };
}
