import { isHttpFailure } from '@/core/http/http-failure';
import { maskedLog } from '@/core/util/masked-log';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { genericFailureText } from './wallet-dialogs';

/** How a request that moves money ended, as far as the phone can tell. */
export type MoneyRequestOutcome =
  | { readonly kind: 'done' }
  | { readonly kind: 'refused'; readonly message: string }
  /** No answer came (time-out, dropped link, a proxy's 502 or 504): it may have been made. */
  | { readonly kind: 'unanswered' };

const READ_BACK_SIZE = 20;
const notMadeStatuses = new Set(['FAILED', 'TRANSIT_FAILURE', 'CANCELED', 'FAIL']);

/** Sends the transaction once; never throws. */
export async function sendMoneyRequest(
  repository: WalletRepository,
  walletId: number,
  request: RequestWithDraw,
): Promise<MoneyRequestOutcome> {
  try {
    const accepted = await repository.createTransaction(walletId, request);
    return accepted ? { kind: 'done' } : { kind: 'refused', message: genericFailureText };
  } catch (e) {
    maskedLog.warn('[sendMoneyRequest]', e);
    if (!isHttpFailure(e)) return { kind: 'refused', message: genericFailureText };
    const status = e.response?.status;
    // A proxy's bad-gateway or time-out says nothing of what the platform behind it did.
    if (status === undefined || status === 502 || status === 504) return { kind: 'unanswered' };
    return { kind: 'refused', message: e.hasMessage ? e.message : genericFailureText };
  }
}

/** The ids of the wallet's newest transactions, as they were before a request was sent. */
export type KnownTransactions = readonly number[];

/** The newest transactions of a wallet; none when they could not be read. */
async function readNewest(
  repository: WalletRepository,
  walletId: number,
  limit = READ_BACK_SIZE,
): Promise<DetailTranferModel[] | undefined> {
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

interface ReadBack {
  readonly wallets: WalletV2[];
  readonly transactions: DetailTranferModel[];
  /** The transaction the unanswered request made, when the platform has it. */
  readonly made: DetailTranferModel | undefined;
}

/**
 * Reads the wallets and the newest transactions again and looks for the one the request would
 * have made. Undefined when either read fails: the outcome is still not known.
 */
async function readBack(
  repository: WalletRepository,
  walletId: number,
  request: RequestWithDraw,
  known: KnownTransactions,
): Promise<ReadBack | undefined> {
  const [wallets, transactions] = await Promise.all([
    repository.getWalletV2().catch((e: unknown) => {
      maskedLog.warn('[readBack]', e);
      return undefined;
    }),
    readNewest(repository, walletId),
  ]);
  if (!wallets || !transactions) return undefined;
  const made = newSince(transactions, known).find(
    (t) =>
      t.type === request.type &&
      t.amount === request.amount &&
      !notMadeStatuses.has((t.status ?? '').toUpperCase()),
  );
  return { wallets, transactions, made };
}

/** A request sent without an answer, and what the wallet held before it. */
export interface UnknownRequest {
  readonly walletId: number;
  readonly request: RequestWithDraw;
  readonly known: KnownTransactions;
}

/** What a holder of money requests keeps of the wallets and the request in flight. */
export interface MoneyRequestFields {
  readonly wallets: readonly WalletV2[];
  readonly getWalletStatus: RequestStatus;
  readonly withDrawStatus: RequestStatus;
  readonly withDrawUnknown: boolean;
}

export interface UnknownRequestHolder {
  readonly patch: (changes: Partial<MoneyRequestFields>) => void;
  readonly showError: (text: string) => void;
  /** The outcome is known now: the request is no longer held as unknown. */
  readonly settled: () => void;
}

/**
 * Reads the wallet back for its holder after an unanswered request. True when the platform made
 * it; false when it was not made or is still unknown, each told the driver with its own text, or
 * when a newer request has started meanwhile.
 */
export async function checkUnknownRequest(
  repository: WalletRepository,
  unknown: UnknownRequest,
  current: () => boolean,
  holder: UnknownRequestHolder,
  texts: { readonly unknown: string; readonly notMade: string },
): Promise<boolean> {
  holder.patch({ withDrawStatus: RequestStatus.loading, withDrawUnknown: true });
  const back = await readBack(repository, unknown.walletId, unknown.request, unknown.known);
  if (!current()) return false;
  if (!back) {
    holder.patch({ withDrawStatus: RequestStatus.failure });
    holder.showError(texts.unknown);
    return false;
  }
  holder.settled();
  holder.patch({ wallets: back.wallets, getWalletStatus: RequestStatus.loaded, withDrawUnknown: false });
  if (back.made) return true;
  holder.patch({ withDrawStatus: RequestStatus.failure });
  holder.showError(texts.notMade);
  return false;
}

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
