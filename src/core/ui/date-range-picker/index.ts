export {
  addDays,
  calendarDayOf,
  compareDays,
  dayMonth,
  dayMonthYear,
  isoDay,
  parseCalendarDay,
  sameDay,
  toLocalDate,
  type CalendarDay,
  type DayRange,
} from './calendar-day';
export {
  DateRangePicker,
  dateRangePickerTitle,
  dayLabel,
  nextRange,
  parseTypedDay,
  typedRange,
  showDateRangePicker,
  type DateRangePickerHost,
  type DateRangePickerOptions,
} from './date-range-picker';
export { DayPicker, dayPickerTitle, showDayPicker, type DayPickerOptions } from './day-picker';
