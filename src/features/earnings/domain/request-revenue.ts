import { calendarDayOf, dayMonth, isoDay } from '@/core/ui/date-range-picker';
import { RevenueType } from './revenue-type';
import { DAY_MS, monthOf, startOfDay, weekdayOf } from './local-days';

/** The period the revenue screen shows: instants, of which only the local dates reach the server. */
export class RequestRevenue {
  constructor(
    readonly type: string,
    readonly startTime?: number,
    readonly endTime?: number,
  ) {}

  /** The last seven days, today highlighted. */
  static init(now: number): RequestRevenue {
    return new RequestRevenue('today', now - 6 * DAY_MS, now);
  }

  /** The request of a period code; an unknown code is "today". */
  static setType(code: string, now: number): RequestRevenue {
    const base = new RequestRevenue(code, now - 6 * DAY_MS, now);
    switch (code) {
      case 'today':
      case 'yesterday':
        return base;
      case 'weekly':
        return base.weekly(now);
      case 'last_week':
        return base.lastWeek(now);
      case 'monthly':
        return base.monthly(now);
      case 'last_month':
        return base.lastMonth(now);
      default:
        return RequestRevenue.init(now);
    }
  }

  /** This week's Monday, at the current time, to now. */
  weekly(now: number): RequestRevenue {
    return this.copyWith(this.type, now - (weekdayOf(now) - 1) * DAY_MS, now);
  }

  /** Last week's Monday to its Sunday, both at the current time. */
  lastWeek(now: number): RequestRevenue {
    const weekday = weekdayOf(now);
    return this.copyWith(this.type, now - (weekday + 6) * DAY_MS, now - weekday * DAY_MS);
  }

  /** 00:00 of the 1st of this month to now. */
  monthly(now: number): RequestRevenue {
    const m = monthOf(now);
    return this.copyWith(this.type, startOfDay(m.year, m.month, 1), now);
  }

  /** 00:00 of the 1st of last month to 00:00 of its last day. */
  lastMonth(now: number): RequestRevenue {
    const m = monthOf(now);
    return this.copyWith(this.type, startOfDay(m.year, m.month - 1, 1), startOfDay(m.year, m.month, 0));
  }

  copyWith(type: string, startTime?: number, endTime?: number): RequestRevenue {
    return new RequestRevenue(type, startTime ?? this.startTime, endTime ?? this.endTime);
  }

  /** "yyyy-MM-dd" of the start; empty when unset. */
  getStartTime(): string {
    return this.startTime === undefined ? '' : isoDay(calendarDayOf(this.startTime));
  }

  getEndTime(): string {
    return this.endTime === undefined ? '' : isoDay(calendarDayOf(this.endTime));
  }

  /** "01/06 - 07/06". */
  getRangeTime(): string {
    const text = (t: number | undefined) => (t === undefined ? '' : dayMonth(calendarDayOf(t)));
    return `${text(this.startTime)} - ${text(this.endTime)}`;
  }

  getTypeName(): string {
    return RevenueType.getName(this.type);
  }

  toString(): string {
    const at = (t: number | undefined) => (t === undefined ? 'null' : new Date(t).toISOString());
    return `RequestRevenue(startTime: ${at(this.startTime)}, endTime: ${at(this.endTime)}, type: ${this.type})`;
  }
}
