import { calendarDayOf, dayMonthYear as dmy, isoDay, type CalendarDay } from '@/core/ui/date-range-picker';
import type { TaxReportQuery } from './driver-tax-report-repository';
import { DAY_MS, startOfDay } from './local-days';

/** A month of the calendar; `month` is 1-12. */
export interface CalendarMonth {
  readonly year: number;
  readonly month: number;
}

export const monthOfDay = (d: CalendarDay): CalendarMonth => ({ year: d.year, month: d.month });
export const addMonths = (m: CalendarMonth, n: number): CalendarMonth => {
  const i = m.year * 12 + (m.month - 1) + n;
  return { year: Math.floor(i / 12), month: (i % 12) + 1 };
};
export const isoMonth = (m: CalendarMonth) => `${m.year}-${String(m.month).padStart(2, '0')}`;
export const compareMonths = (a: CalendarMonth, b: CalendarMonth) => a.year - b.year || a.month - b.month;
/** "3/2025", without a leading zero. */
export const monthText = (m: CalendarMonth) => `${m.month}/${m.year}`;

export type TaxPeriod = 'daily' | 'month';

/** What the statements page chose: the period type, the reference time and the ranges. */
export interface TaxRange {
  readonly periodType: TaxPeriod;
  readonly reference: number;
  readonly startDate?: CalendarDay;
  readonly endDate?: CalendarDay;
  readonly startMonth?: CalendarMonth;
  /** None with a start month: a single month. */
  readonly endMonth?: CalendarMonth;
}

/** The default range of a period type from the reference time: 30 days, or three months. */
export function defaultRange(periodType: TaxPeriod, reference: number): TaxRange {
  const today = calendarDayOf(reference);
  if (periodType === 'daily') {
    return { periodType, reference, startDate: calendarDayOf(reference - 30 * DAY_MS), endDate: today };
  }
  const month = monthOfDay(today);
  return { periodType, reference, startMonth: addMonths(month, -2), endMonth: month };
}

/** The query of page 1 for a range; an unset part falls back to the reference time. */
export function queryOf(r: TaxRange): TaxReportQuery {
  const ref = calendarDayOf(r.reference);
  if (r.periodType === 'daily') {
    const both = r.startDate !== undefined && r.endDate !== undefined;
    return {
      periodType: 'daily',
      fromDate: isoDay(both && r.startDate ? r.startDate : calendarDayOf(r.reference - 30 * DAY_MS)),
      toDate: isoDay(both && r.endDate ? r.endDate : ref),
      fromMonthYear: isoMonth(monthOfDay(ref)),
      toMonthYear: isoMonth(monthOfDay(ref)),
    };
  }
  const from = r.startMonth ?? monthOfDay(ref);
  return {
    periodType: 'month',
    fromDate: isoDay(ref),
    toDate: isoDay(ref),
    fromMonthYear: isoMonth(from),
    toMonthYear: isoMonth(r.endMonth ?? r.startMonth ?? monthOfDay(ref)),
  };
}

/** The range as the page writes it under its tabs. */
export function rangeText(r: TaxRange): string {
  if (r.periodType === 'daily') {
    return `Từ ngày ${r.startDate ? dmy(r.startDate) : ''} đến ngày ${r.endDate ? dmy(r.endDate) : ''}`;
  }
  const start = r.startMonth ?? monthOfDay(calendarDayOf(r.reference));
  return r.endMonth
    ? `Từ tháng ${monthText(start)} đến tháng ${monthText(r.endMonth)}`
    : `Tháng ${monthText(start)}`;
}

/** 00:00 of the 1st of a month in the app's zone. */
export const instantOfMonth = (m: CalendarMonth): number => startOfDay(m.year, m.month, 1);
