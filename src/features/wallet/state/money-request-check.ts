import type { ReadBack, ReadBackFn, UnansweredWrites, WriteMark, WriteOutcome } from '@/core/http';
import { receivedCount } from '@/core/json';
import { asDong, toCurrencyFormat } from '@/core/format';
import { maskedLog } from '@/core/util/masked-log';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import type { TransactionPage, WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { nextPageCursor, sentOrder } from '@/features/wallet/data/transaction-page';

/** The door keys of the two money requests; one driver at a time, so one of each. */
export const payoutKey = 'wallet.cash.payout';
export const rewardTransferKey = 'wallet.reward.transfer';

const READ_BACK_SIZE = 20;
/** How far back a read-back pages before it says "not known yet": 25 pages of 20. */
const READ_BACK_PAGES = 25;

// What a status says of the transfer, as the screen reads it: "Thất bại" and "Bị từ chối" were
// not made, a known status in progress or done was; any other ("Không xác định") is unknown.
const notMadeStatuses = new Set(['FAILED', 'TRANSIT_FAILURE', 'CANCELED']);
const madeStatuses = new Set(['PENDING', 'IN_TRANSIT', 'SUCCESS', 'TRANSIT_SUCCESS']);
type StatusVerdict = 'made' | 'notMade' | 'unknown';
function verdictOf(status: string | undefined): StatusVerdict {
  if (status === undefined) return 'unknown';
  if (madeStatuses.has(status)) return 'made';
  return notMadeStatuses.has(status) ? 'notMade' : 'unknown';
}

/** The ids of the wallet's newest transactions, as they were before a request was sent. */
export type KnownTransactions = readonly number[];

/** What the read-back found: the transaction an unanswered request made, and the wallets now. */
export interface MoneyFound {
  readonly amount: number;
  readonly transaction: DetailTranferModel;
  readonly wallets: WalletV2[];
}

export type MoneyOutcome = WriteOutcome<boolean, MoneyFound>;

/** What the mark of a money request keeps, across a restart too. */
interface MoneyDetails {
  readonly walletId: number;
  readonly type: string | null;
  readonly amount: number;
  readonly known: readonly number[];
}

function detailsOf(mark: WriteMark): MoneyDetails | undefined {
  const d = mark.details;
  if (d === null || typeof d !== 'object' || Array.isArray(d)) return undefined;
  const { walletId, type, amount, known } = d as Record<string, unknown>;
  if (!Number.isSafeInteger(walletId) || !Number.isSafeInteger(amount)) return undefined;
  if (type !== null && typeof type !== 'string') return undefined;
  if (!Array.isArray(known) || !known.every((id) => Number.isSafeInteger(id))) return undefined;
  return { walletId: walletId as number, type, amount: amount as number, known: known as number[] };
}

/** The newest transactions of a wallet; none when they could not be read. */
async function readNewest(
  repository: WalletRepository,
  walletId: number,
  limit = READ_BACK_SIZE,
  lastId?: number,
): Promise<TransactionPage | undefined> {
  try {
    return await repository.getTransactionsV4([], String(walletId), { limit, lastId });
  } catch (e) {
    maskedLog.warn('[readNewest]', e);
    return undefined;
  }
}

// Skipped rows whose id reads are known too: a malformed row from before is no new one.
const idsOf = (list: readonly DetailTranferModel[] & { readonly skipped?: TransactionPage['skipped'] }) => [
  ...list.flatMap((t) => (t.id === undefined ? [] : [t.id])),
  ...(list.skipped ?? []).flatMap((t) => (t.id === undefined ? [] : [t.id])),
];

/**
 * What the wallet held before a request is sent: the list already on screen when it is this
 * wallet's, else its newest transactions read now; none when they could not be read.
 */
export async function knownBefore(
  repository: WalletRepository,
  walletId: number,
  shown: readonly DetailTranferModel[] | undefined,
  limit = READ_BACK_SIZE,
): Promise<KnownTransactions | undefined> {
  if (shown) return idsOf(shown);
  const newest = await readNewest(repository, walletId, limit);
  return newest && idsOf(newest);
}

/**
 * Reads the wallets and the transactions since the request left, and looks for the one it made:
 * a transaction of its type and amount newer than those known before. "Absent" only once the read
 * has reached a transaction known before (or the list's end) and nothing on the way could be it: a
 * row of its type with another amount, or a row skipped as malformed, holds it unless its time
 * says it is older than the request; a row of its type and amount with an unknown status holds it.
 */
export function moneyReadBack(
  repository: WalletRepository,
  writes?: Pick<UnansweredWrites, 'mark'>,
): ReadBackFn<MoneyFound> {
  return async (mark): Promise<ReadBack<MoneyFound>> => {
    const details = detailsOf(mark);
    if (!details) return { kind: 'unmatched' };
    // Each read goes with the signed-in driver's token: once the mark is no longer the signed-in
    // driver's (a sign-out, another driver), nothing more is read for it.
    const ours = () => {
      if (!writes) return true;
      const held = writes.mark(mark.key);
      return held !== undefined && held.owner === mark.owner && held.sentAt === mark.sentAt;
    };
    const wallets = await repository.getWalletV2().catch((e: unknown) => {
      maskedLog.warn('[moneyReadBack]', e);
      return undefined;
    });
    // A wallet the signed-in driver does not hold is never listed.
    if (!wallets?.some((w) => w.id === details.walletId) || !ours()) return { kind: 'unmatched' };
    const since = await readSince(repository, details, mark.sentAt, ours);
    if (!since) return { kind: 'unmatched' };
    if (since.made)
      return { kind: 'found', found: { amount: details.amount, transaction: since.made, wallets } };
    return since.reachedBefore && !since.held ? { kind: 'absent' } : { kind: 'unmatched' };
  };
}

interface Since {
  readonly made?: DetailTranferModel;
  /** A row on the way could be the request's. */
  readonly held: boolean;
  /** The read reached a row known before the request, or the list's end. */
  readonly reachedBefore: boolean;
}

/** Pages back from the newest transaction to the first one known before the request; undefined when a page failed. */
async function readSince(
  repository: WalletRepository,
  details: MoneyDetails,
  sentAt: number,
  ours: () => boolean,
): Promise<Since | undefined> {
  const known = new Set(details.known);
  // Only a readable time before the request clears a row; none, or one after, keeps it possible.
  const couldBeIt = (createdAtMs: number | undefined) => createdAtMs === undefined || createdAtMs >= sentAt;
  let held = false;
  let lastId: number | undefined;
  for (let n = 0; n < READ_BACK_PAGES; n++) {
    if (!ours()) return undefined;
    const page = await readNewest(repository, details.walletId, READ_BACK_SIZE, lastId);
    if (!page) return undefined;
    for (const row of sentOrder(page)) {
      if (row.id !== undefined && known.has(row.id)) return { held, reachedBefore: true };
      const t = row.read;
      if (!t) {
        held ||= couldBeIt(row.createdAtMs);
        continue;
      }
      if ((t.type ?? null) !== details.type) continue;
      const verdict = verdictOf(t.status);
      if (verdict === 'notMade') continue;
      // Its own type and amount: the device clock is no proof against it.
      if (t.amount === details.amount) {
        if (verdict === 'made') return { made: t, held, reachedBefore: true };
        held = true;
      } else held ||= couldBeIt(t.createdAt?.epochMs);
    }
    if (receivedCount(page) < READ_BACK_SIZE) return { held, reachedBefore: true };
    const next = nextPageCursor(page);
    if (next === undefined || next === lastId) break;
    lastId = next;
  }
  return { held, reachedBefore: false };
}

/** Sends the transaction once through the door; never throws. */
export function sendMoneyRequest(
  repository: WalletRepository,
  writes: UnansweredWrites,
  key: string,
  walletId: number,
  request: RequestWithDraw,
  known: KnownTransactions,
  onUnanswered: () => void,
): Promise<MoneyOutcome> {
  return writes
    .write({
      key,
      persist: true,
      details: { walletId, type: request.type ?? null, amount: request.amount, known: [...known] },
      send: (writer) => repository.createTransaction(walletId, request, writer),
      // A 2xx without the created transaction confirms nothing: it is read back.
      isClean: (accepted) => accepted,
      readBack: moneyReadBack(repository, writes),
      onUnanswered,
    })
    .catch((e: unknown): MoneyOutcome => {
      maskedLog.warn('[sendMoneyRequest]', e);
      return { kind: 'unknown' };
    });
}

/** Reads the held request back; never throws. */
export function checkMoneyRequest(
  repository: WalletRepository,
  writes: UnansweredWrites,
  key: string,
): Promise<MoneyOutcome> {
  return writes.check(key, moneyReadBack(repository, writes)).catch((e: unknown): MoneyOutcome => {
    maskedLog.warn('[checkMoneyRequest]', e);
    return { kind: 'unknown' };
  });
}

/** An amount as the driver reads it: "300.000 đ". */
export const moneyText = (amount: number): string => toCurrencyFormat(asDong(amount));
