import { Cubit } from '@/core/state';
import { execute } from '@/core/result';
import { unexpectedFailureText } from '@/core/result/execute';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { TransactionPage, WalletRepository } from '@/features/wallet/domain/wallet-repository';
import { nextPageCursor } from '@/features/wallet/data/transaction-page';
import { receivedCount } from '@/core/json';
import { parseAmount, refuseRewardTransfer } from '@/features/wallet/domain/withdrawal-rules';
import { RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import {
  getRewardWalletLoyal,
  initialWalletRewardState,
  type WalletRewardState,
} from './wallet-reward-state';
import { LatestRequests } from './latest-requests';
import {
  genericFailureText,
  showError,
  showMessage,
  showSuccess,
  type WalletDialogs,
  type WalletNavigation,
} from './wallet-dialogs';
import type { UnansweredWrites } from '@/core/http';
import {
  checkMoneyRequest,
  knownBefore,
  moneyText,
  rewardTransferKey,
  sendMoneyRequest,
  type KnownTransactions,
  type MoneyOutcome,
} from './money-request-check';

export interface WalletRewardBlocDeps {
  readonly repository: WalletRepository;
  readonly dialogs: WalletDialogs;
  readonly navigation: WalletNavigation;
  /** The app-wide door that holds the mark of an unanswered transfer, across a restart too. */
  readonly writes: UnansweredWrites;
  readonly log?: (line: string) => void;
}

const transferUnknownText =
  'Chưa rõ lệnh chuyển tiền vừa gửi đã được thực hiện hay chưa. Vui lòng kiểm tra kết nối mạng và bấm lại để kiểm tra';
const transferNotMadeText = 'Lệnh chuyển tiền chưa được thực hiện, bạn có thể thử lại';
const transferMadeText = 'Chuyển tiền về ví thành công';
/** An earlier transfer, unanswered, was found while the driver asks for another amount. */
export const earlierTransferFoundText = (amount: number) =>
  `Lệnh chuyển ${moneyText(amount)} gửi trước đó đã được thực hiện. Số dư đã được cập nhật, vui lòng kiểm tra lại trước khi chuyển tiếp`;

type RequestKind = 'wallets' | 'firstPage' | 'furtherPage' | 'transfer';

export const REWARD_PAGE_SIZE = 10;

const cursorAfter = (page: TransactionPage, previous: number | undefined): number | undefined =>
  nextPageCursor(page) ?? previous;
export const REWARD_TO_CASH_TRANSFER = 'REWARD_TO_CASH_TRANSFER';
const BLACK = '#000000';

/** The reward wallet: its balance, its transactions ten at a time, and transfers to cash. */
export class WalletRewardBloc extends Cubit<WalletRewardState> {
  readonly #latest = new LatestRequests<RequestKind>();
  readonly #log: (line: string) => void;
  /** Where the next page starts: after the last transaction the server sent, read or not. */
  #cursor: number | undefined;

  constructor(private readonly deps: WalletRewardBlocDeps) {
    // A transfer left unanswered before (this run or an earlier one) is read back before any other.
    super({
      ...initialWalletRewardState,
      withDrawUnknown: deps.writes.mark(rewardTransferKey) !== undefined,
    });
    this.#log = deps.log ?? ((line) => console.debug(line));
  }

  #isSending(): boolean {
    return this.state.withDrawStatus === RequestStatus.loading;
  }

  #patch(changes: Partial<WalletRewardState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Reloads the wallets; a failure shows as such, so the page can offer a retry. */
  async getWalletLoyal(): Promise<void> {
    const current = this.#latest.begin('wallets');
    this.#patch({ getWalletStatus: RequestStatus.loading });
    const result = await execute(() => this.deps.repository.getWalletV2(), 'getWalletLoyal');
    if (!current()) return;
    result.when({
      // The held transfer is read afresh: the holder outlives sign-outs and precedes the driver.
      success: (wallets) =>
        this.#patch({
          wallets,
          getWalletStatus: RequestStatus.loaded,
          withDrawUnknown: this.#isSending()
            ? this.state.withDrawUnknown
            : this.deps.writes.mark(rewardTransferKey) !== undefined,
        }),
      error: (message) => {
        this.#log(`getWalletLoyal: ${message}`);
        this.#patch({ getWalletStatus: RequestStatus.failure });
      },
    });
  }

  /** Replaces the list with its first page; a further page still in flight is dropped. */
  async getTransactionsV3({ walletId }: { walletId?: number } = {}): Promise<void> {
    const current = this.#latest.begin('firstPage');
    this.#latest.forget('furtherPage');
    this.#cursor = undefined;
    this.#patch({
      getTransactionTaxWalletStatus: RequestStatus.loading,
      transactionsTaxWallet: [],
      isEnd: false,
      isLoadMore: false,
      isLoadMoreFailed: false,
    });
    const id = getRewardWalletLoyal(this.state)?.id ?? walletId;
    if (id === undefined) {
      this.#log('getTransactionsV3: no reward wallet to list');
      this.#patch({ getTransactionTaxWalletStatus: RequestStatus.failure });
      return;
    }
    const result = await execute(
      () => this.deps.repository.getTransactionsV4([], String(id), { limit: REWARD_PAGE_SIZE }),
      'getTransactionsV3',
    );
    if (!current()) return;
    result.when({
      success: (list) => {
        this.#cursor = cursorAfter(list, undefined);
        this.#patch({ transactionsTaxWallet: list, getTransactionTaxWalletStatus: RequestStatus.loaded });
      },
      error: () => this.#patch({ getTransactionTaxWalletStatus: RequestStatus.failure }),
    });
  }

  /**
   * Appends the next page after the last transaction held. Answers false when the page failed:
   * the list stays as it was, and only an empty page ends it.
   */
  async loadMoreTransactionsV3(): Promise<boolean> {
    const s = this.state;
    if (s.isEnd || s.isLoadMore) return true;
    // The first page is being replaced; a further page of the old list would be stale.
    if (s.getTransactionTaxWalletStatus !== RequestStatus.loaded) return true;
    const current = this.#latest.begin('furtherPage');
    this.#patch({ isLoadMore: true, isLoadMoreFailed: false });
    const id = getRewardWalletLoyal(this.state)?.id;
    const lastId = this.#cursor ?? this.state.transactionsTaxWallet.at(-1)?.id;
    const result =
      id === undefined
        ? undefined
        : await execute(
            () => this.deps.repository.getTransactionsV4([], String(id), { limit: REWARD_PAGE_SIZE, lastId }),
            'loadMoreTransactionsV3',
          );
    if (!current()) return true;
    const page = result?.when({ success: (list) => list, error: () => undefined });
    if (page === undefined) {
      this.#patch({ isLoadMore: false, isLoadMoreFailed: true });
      return false;
    }
    // Only a page the server sent empty ends the list; one whose every element was bad does not.
    if (receivedCount(page) === 0) {
      this.#patch({ isLoadMore: false, isEnd: true });
      return true;
    }
    this.#cursor = cursorAfter(page, this.#cursor);
    this.#patch({
      isLoadMore: false,
      transactionsTaxWallet: [...this.state.transactionsTaxWallet, ...page],
    });
    return true;
  }

  /**
   * Checks the typed amount and moves it to the cash wallet. One at a time: a call while one is
   * in flight does nothing. `onDone(true)` follows a transfer the platform has. While an
   * unanswered transfer is held, a call reads the wallet back, whatever the text, and sends nothing.
   */
  async withDraw(text: string, onDone: (done: boolean) => void): Promise<void> {
    this.#log(`withDraw: ${text}`);
    if (this.#isSending()) return;
    try {
      if (this.deps.writes.mark(rewardTransferKey)) {
        await this.#checkTransfer(parseAmount(text), onDone);
        return;
      }
      const amount = parseAmount(text);
      const wallet = getRewardWalletLoyal(this.state);
      const refusal = refuseRewardTransfer(amount, wallet);
      if (refusal !== undefined || amount === undefined || wallet?.id === undefined) {
        this.showDialog(refusal ?? genericFailureText);
        return;
      }
      const current = this.#latest.begin('transfer');
      this.#patch({ withDrawStatus: RequestStatus.loading });
      const walletId = wallet.id;
      const request = new RequestWithDraw(amount, REWARD_TO_CASH_TRANSFER);
      // What the wallet held before the transfer, to tell one made without an answer.
      const known = await this.#knownTransactions(walletId);
      if (!current()) return;
      if (!known) {
        this.#patch({ withDrawStatus: RequestStatus.failure });
        this.showDialogErr(unexpectedFailureText);
        return;
      }
      const outcome = await sendMoneyRequest(
        this.deps.repository,
        this.deps.writes,
        rewardTransferKey,
        walletId,
        request,
        known,
        () => current() && this.#patch({ withDrawUnknown: true }),
      );
      if (current()) this.#settle(outcome, amount, onDone);
    } catch (e) {
      this.#log(`withDraw: ${String(e)}`);
      if (this.#isSending()) {
        this.#patch({ withDrawStatus: RequestStatus.failure });
      }
    }
  }

  #knownTransactions(walletId: number): Promise<KnownTransactions | undefined> {
    const s = this.state;
    const shown =
      s.getTransactionTaxWalletStatus === RequestStatus.loaded && getRewardWalletLoyal(s)?.id === walletId
        ? s.transactionsTaxWallet
        : undefined;
    return knownBefore(this.deps.repository, walletId, shown, REWARD_PAGE_SIZE);
  }

  /** Reads the held transfer back; `asked` is the amount typed now, if any. */
  async #checkTransfer(asked: number | undefined, onDone: (done: boolean) => void): Promise<void> {
    const current = this.#latest.begin('transfer');
    this.#patch({ withDrawStatus: RequestStatus.loading, withDrawUnknown: true });
    const outcome = await checkMoneyRequest(this.deps.repository, this.deps.writes, rewardTransferKey);
    if (current()) this.#settle(outcome, asked, onDone);
  }

  #settle(outcome: MoneyOutcome, asked: number | undefined, onDone: (done: boolean) => void): void {
    const failed = (text: string, unknown = false) => {
      this.#patch({ withDrawStatus: RequestStatus.failure, withDrawUnknown: unknown });
      this.showDialogErr(text);
    };
    switch (outcome.kind) {
      case 'done':
        this.#transferMade(onDone, transferMadeText);
        return;
      case 'refused':
      case 'notSent':
        failed(outcome.message);
        return;
      case 'notMade':
        failed(transferNotMadeText);
        return;
      case 'unknown':
        failed(transferUnknownText, true);
        return;
      case 'found': {
        const { amount, wallets } = outcome.found;
        this.#patch({ wallets, getWalletStatus: RequestStatus.loaded, withDrawUnknown: false });
        // A check with nothing typed, or with this amount, is this transfer's own confirmation.
        if (asked === undefined || asked === 0 || asked === amount) {
          this.#transferMade(onDone, `${transferMadeText}: ${moneyText(amount)}`);
          return;
        }
        this.#patch({ withDrawStatus: RequestStatus.initial });
        void this.getTransactionsV3();
        this.showDialog(earlierTransferFoundText(amount));
      }
    }
  }

  #transferMade(onDone: (done: boolean) => void, text: string): void {
    this.#patch({ withDrawStatus: RequestStatus.loaded });
    void this.getWalletLoyal();
    void this.getTransactionsV3();
    this.showDialogSuccess(text);
    onDone(true);
  }

  /** Sign-out: the next driver starts from nothing, and answers still in flight are dropped. */
  reset(): void {
    this.#latest.forgetAll();
    this.#cursor = undefined;
    this.emit(initialWalletRewardState);
  }

  /** Opens even over another dialog. */
  showDialog(message: string): void {
    showMessage(this.deps.dialogs, message);
  }

  showDialogErr(message: string): void {
    showError(this.deps.dialogs, message);
  }

  showDialogSuccess(text = transferMadeText): void {
    showSuccess(this.deps.dialogs, this.deps.navigation, text, BLACK);
  }
}
