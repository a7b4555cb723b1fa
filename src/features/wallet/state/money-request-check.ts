import type { ReadBack, ReadBackFn, UnansweredWrites, WriteMark, WriteOutcome } from '@/core/http';
import { receivedCount } from '@/core/json';
import { asDong, toCurrencyFormat } from '@/core/format';
import { maskedLog } from '@/core/util/masked-log';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import type { TransactionPage, WalletRepository } from '@/features/wallet/domain/wallet-repository';

/** The door keys of the two money requests; one driver at a time, so one of each. */
export const payoutKey = 'wallet.cash.payout';
export const rewardTransferKey = 'wallet.reward.transfer';

const READ_BACK_SIZE = 20;
const notMadeStatuses = new Set(['FAILED', 'TRANSIT_FAILURE', 'CANCELED', 'FAIL']);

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
): Promise<TransactionPage | undefined> {
  try {
    return await repository.getTransactionsV4([], String(walletId), { limit });
  } catch (e) {
    maskedLog.warn('[readNewest]', e);
    return undefined;
  }
}

const idsOf = (list: readonly DetailTranferModel[]): KnownTransactions =>
  list.flatMap((t) => (t.id === undefined ? [] : [t.id]));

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
 * Reads the wallets and the newest transactions and looks for the one the request made: a new
 * transaction of its type and amount. A new one of its type with another amount, or rows skipped
 * as malformed, leave it unmatched: it may be among them.
 */
export function moneyReadBack(repository: WalletRepository): ReadBackFn<MoneyFound> {
  return async (mark): Promise<ReadBack<MoneyFound>> => {
    const details = detailsOf(mark);
    if (!details) return { kind: 'unmatched' };
    const [wallets, newest] = await Promise.all([
      repository.getWalletV2().catch((e: unknown) => {
        maskedLog.warn('[moneyReadBack]', e);
        return undefined;
      }),
      readNewest(repository, details.walletId),
    ]);
    if (!wallets || !newest) return { kind: 'unmatched' };
    const sameKind = newSince(newest, details.known).filter(
      (t) => (t.type ?? null) === details.type && !notMadeStatuses.has((t.status ?? '').toUpperCase()),
    );
    const made = sameKind.find((t) => t.amount === details.amount);
    if (made) return { kind: 'found', found: { amount: details.amount, transaction: made, wallets } };
    const skipped = receivedCount(newest) > newest.length;
    return sameKind.length > 0 || skipped ? { kind: 'unmatched' } : { kind: 'absent' };
  };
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
      readBack: moneyReadBack(repository),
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
  return writes.check(key, moneyReadBack(repository)).catch((e: unknown): MoneyOutcome => {
    maskedLog.warn('[checkMoneyRequest]', e);
    return { kind: 'unknown' };
  });
}

/** An amount as the driver reads it: "300.000 đ". */
export const moneyText = (amount: number): string => toCurrencyFormat(asDong(amount));

/** The transactions, newest first, that came after those already known. */
function newSince(
  newest: readonly DetailTranferModel[],
  known: KnownTransactions,
): readonly DetailTranferModel[] {
  if (known.length === 0) return newest;
  const knownIds = new Set(known);
  const firstKnown = newest.findIndex((t) => t.id !== undefined && knownIds.has(t.id));
  return firstKnown === -1 ? newest : newest.slice(0, firstKnown);
}
