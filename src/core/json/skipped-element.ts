import { maskedLog } from '@/core/util/masked-log';

/** Where a record's reader hands an element of one of its lists that does not read. */
export type OnSkippedElement = (error: unknown, index: number) => void;

/**
 * The reporter a record's reader uses when its caller names none: the element is logged with
 * its path (the error carries it) and the rest of the list stays.
 */
export const logSkippedElement =
  (record: string): OnSkippedElement =>
  (error, index) =>
    maskedLog.warn(`[${record}] element ${index} skipped`, error);
