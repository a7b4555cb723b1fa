import type { PagedList } from '@/core/json';
import type { TransactionPage } from '@/features/wallet/domain/wallet-repository';
import type { DetailTranferModel } from './detail-tranfer-model';

/** `page` with the id of the last element of the `sent` list, when it has a whole-number one. */
export function withLastSentId(page: PagedList<DetailTranferModel>, sent: unknown): TransactionPage {
  const last: unknown = Array.isArray(sent) ? sent.at(-1) : undefined;
  const id = last !== null && typeof last === 'object' ? (last as Record<string, unknown>)['id'] : undefined;
  return Object.assign(page, { lastSentId: Number.isSafeInteger(id) ? (id as number) : undefined });
}

/** Where the page after `page` starts: past the last element sent, else past the last one read. */
export function nextPageCursor(
  page: readonly DetailTranferModel[] & { readonly lastSentId?: number },
): number | undefined {
  return page.lastSentId ?? page.at(-1)?.id;
}
