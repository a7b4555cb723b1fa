import type { DetailTranferModel } from './detail-tranfer-model';

/**
 * A page of transactions that also carries the id of the last element the server sent, read or
 * not: the next page starts after it, so a page of malformed elements is never asked for again.
 */
export type TransactionPage = DetailTranferModel[] & { readonly lastSentId?: number };

/** `page` with the id of the last element of the `sent` list, when it has a whole-number one. */
export function withLastSentId(page: DetailTranferModel[], sent: unknown): TransactionPage {
  const last: unknown = Array.isArray(sent) ? sent.at(-1) : undefined;
  const id = last !== null && typeof last === 'object' ? (last as Record<string, unknown>)['id'] : undefined;
  return Object.assign(page, { lastSentId: Number.isInteger(id) ? (id as number) : undefined });
}

/** Where the page after `page` starts: past the last element sent, else past the last one read. */
export function nextPageCursor(page: readonly DetailTranferModel[]): number | undefined {
  return (page as TransactionPage).lastSentId ?? page.at(-1)?.id;
}
