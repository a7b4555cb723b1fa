export {
  MonthPicker,
  monthPickerTitle,
  showMonthPicker,
  type MonthPickerHost,
  type MonthPickerOptions,
  type YearMonth,
} from './month-picker';
