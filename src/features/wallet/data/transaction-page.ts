import { DateTime, type PagedList } from '@/core/json';
import type { SkippedTransaction, TransactionPage } from '@/features/wallet/domain/wallet-repository';
import type { DetailTranferModel } from './detail-tranfer-model';

const safeId = (value: unknown): number | undefined =>
  Number.isSafeInteger(value) ? (value as number) : undefined;

const fieldOf = (element: unknown, key: string): unknown =>
  element !== null && typeof element === 'object' ? (element as Record<string, unknown>)[key] : undefined;

/** What still reads of a sent element that failed to read whole: its id and its time, when they do. */
function skippedAt(sent: readonly unknown[], index: number): SkippedTransaction {
  const id = safeId(fieldOf(sent[index], 'id'));
  const time = fieldOf(sent[index], 'created_at');
  const createdAtMs = typeof time === 'string' ? DateTime.tryParse(time)?.epochMs : undefined;
  return { index, id, createdAtMs };
}

/**
 * `page` with the id of the last element of the `sent` list, when it has a whole-number one, and
 * what reads of the elements skipped at `skipped` (their positions in `sent`).
 */
export function withLastSentId(
  page: PagedList<DetailTranferModel>,
  sent: unknown,
  skipped: readonly number[] = [],
): TransactionPage {
  const list: readonly unknown[] = Array.isArray(sent) ? sent : [];
  return Object.assign(page, {
    lastSentId: safeId(fieldOf(list.at(-1), 'id')),
    skipped: skipped.map((index) => skippedAt(list, index)),
  });
}

/** Where the page after `page` starts: past the last element sent, else past the last one read. */
export function nextPageCursor(
  page: readonly DetailTranferModel[] & { readonly lastSentId?: number },
): number | undefined {
  return page.lastSentId ?? page.at(-1)?.id;
}

/** One element of a page as the server sent it: read whole, or skipped with what of it reads. */
export type SentTransaction =
  | { readonly read: DetailTranferModel; readonly id?: number }
  | { readonly read?: undefined; readonly id?: number; readonly createdAtMs?: number };

/**
 * The page in the server's order, skipped elements in their places. A page that tells of skipped
 * elements but not where (a fake's) puts them last, with nothing read of them.
 */
export function sentOrder(page: TransactionPage): SentTransaction[] {
  const skipped = new Map((page.skipped ?? []).map((s) => [s.index, s]));
  const out: SentTransaction[] = [];
  let next = 0;
  const received = Math.max(page.received ?? page.length, page.length + skipped.size);
  for (let i = 0; i < received; i++) {
    const gap = skipped.get(i);
    if (gap) out.push({ id: gap.id, createdAtMs: gap.createdAtMs });
    else if (next < page.length) {
      const read = page[next++]!;
      out.push({ read, id: read.id });
    } else out.push({});
  }
  return out;
}
