import { parseListSkippingBad, type JsonObject } from './json-reader';

/**
 * One page of a paged list: the elements that read, carrying how many the server sent. A plain
 * list (a test's fake) counts as sent whole.
 */
export type PagedList<T> = T[] & { readonly received?: number };

/** Reads a page, skipping a malformed element (handed to `onSkip`) but counting it as sent. */
export function readListPage<T>(
  value: unknown,
  fromJson: (json: JsonObject) => T,
  onSkip: (error: unknown, index: number) => void,
  what = 'list',
): PagedList<T> {
  const items = parseListSkippingBad(value, fromJson, onSkip, what);
  return pagedList(items, (value as unknown[]).length);
}

/** `items` as a page of which the server sent `received` elements (mapping a page keeps its count). */
export function pagedList<T>(items: T[], received: number): PagedList<T> {
  return Object.assign(items, { received });
}

/**
 * Whether a page ends the list: the server sent fewer elements than were asked for. A skipped
 * element was sent all the same, so one bad element on a full page never ends the list early.
 */
export function isLastPage(page: SentPage, pageSize: number): boolean {
  return receivedCount(page) < pageSize;
}

type SentPage = readonly unknown[] & { readonly received?: number };

/** How many elements the server sent for this page, the skipped ones too. */
export function receivedCount(page: SentPage): number {
  return page.received ?? page.length;
}
