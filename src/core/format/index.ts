export {
  toCurrencyFormat,
  formatCurrencyWith1000,
  formatCurrencyNoSymBol,
  formatDecimalVi,
  formatDongIn,
  type DongFormat,
  thousandsToDong,
  sumThousandsToDong,
  sumDong,
  asDong,
  asThousandDong,
  optionalDong,
  optionalThousandDong,
  type Dong,
  type ThousandDong,
} from './money';
export { formatOrderDistance, toDistanceFormat, formatKilometres } from './distance';
export { formatShortestDecimal, formatFixedDecimal } from './decimal';
export {
  toFormatDateDDMMYYYY,
  toFormatDateDDMM2,
  toFormatDate,
  toFormatDate2,
  getWeekDayAndDate,
  toDateTimeDDMMYYYY,
} from './dates';
export { localDateText, localTimestampText, parseIsoDate } from './local-date-text';
export {
  isNullOrEmptyOrWhiteSpace,
  isNotNullOrEmptyOrWhiteSpace,
  isNotNullOrEmpty,
  isValidEmail,
} from './text';
export {
  FormatterInputCurrency,
  LengthLimitingTextInputFormatter,
  DigitsOnlyTextInputFormatter,
  UpperCaseTextInputFormatter,
  type TextEditingValue,
  type TextInputFormatter,
} from './input-formatters';
export { textStatusTranfer, getColorStatusTranfer } from './transfer-status';
export {
  SornType,
  EVehicleType,
  OrderContactActionPlacement,
  OrderLayoutStyle,
  MappingSornType,
} from './core-enums';
