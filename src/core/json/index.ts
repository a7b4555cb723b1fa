export * from './json-reader';
export { DateTime, DateTimeFormatError } from './date-time';
export {
  APP_TIME_ZONE,
  addVietnamDays,
  daysInMonth,
  formatLocalHourMinute,
  instantOfWallTime,
  isoWeekdayOf,
  startOfVietnamDay,
  vietnamDate,
  vietnamIsoDateTime,
  vietnamIsoDay,
  wallTimeOf,
  type WallTime,
} from './local-time';
export { DataRecord, FieldRecord, adopt, type Writable } from './data-record';
export {
  readJsonListInSlices,
  yieldToEventLoop,
  type SlicedListOptions,
  type YieldToEventLoop,
} from './json-list-slices';
export { isLastPage, pagedList, receivedCount, readListPage, type PagedList } from './list-page';
export { logSkippedElement, type OnSkippedElement } from './skipped-element';
