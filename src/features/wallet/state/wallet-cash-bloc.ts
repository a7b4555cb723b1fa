import { Cubit } from '@/core/state';
import { DataSuccess, execute, type DataState } from '@/core/result';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import {
  PAY_COLLECT,
  type WalletGatewayRepository,
} from '@/features/wallet/domain/wallet-gateway-repository';
import { refuseCashWithdrawal } from '@/features/wallet/domain/withdrawal-rules';
import type { GatewayFees, WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import { RequestBankAccountVerify, RequestWithDraw } from '@/features/wallet/data/wallet-requests';
import { getWallet, initialWalletCashState, type WalletCashState } from './wallet-cash-state';
import { LatestRequests } from './latest-requests';
import {
  genericFailureText,
  showError,
  showMessage,
  showSuccess,
  type WalletDialogs,
  type WalletNavigation,
} from './wallet-dialogs';
import { maskedLog } from '@/core/util/masked-log';
import type { UnansweredWrites } from '@/core/http';
import {
  checkMoneyRequest,
  knownBefore,
  moneyText,
  payoutKey,
  sendMoneyRequest,
  type KnownTransactions,
  type MoneyOutcome,
} from './money-request-check';

export interface WalletCashBlocDeps {
  readonly walletRepository: WalletRepository;
  readonly gatewayRepository: WalletGatewayRepository;
  readonly dialogs: WalletDialogs;
  readonly navigation: WalletNavigation;
  /** The server settings' gateway fees; none until they have loaded. */
  readonly fees: () => GatewayFees | undefined;
  /** The app-wide door that holds the mark of an unanswered payout, across a restart too. */
  readonly writes: UnansweredWrites;
  readonly log?: (line: string) => void;
}

type RequestKind = 'wallets' | 'transactions' | 'banks' | 'gateways' | 'verify' | 'withdraw';

const RECENT_TRANSACTIONS = 20;
const loadFailureText = 'Đã có lỗi xảy ra, vui lòng thử lại';
const payoutUnknownText =
  'Chưa rõ lệnh rút tiền vừa gửi đã được thực hiện hay chưa. Vui lòng kiểm tra kết nối mạng và bấm lại để kiểm tra';
const payoutNotMadeText = 'Lệnh rút tiền chưa được thực hiện, bạn có thể thử lại';
const payoutMadeText = 'Rút tiền thành công';
/** An earlier payout, unanswered, was found while the driver confirms another amount. */
export const earlierPayoutFoundText = (amount: number) =>
  `Lệnh rút ${moneyText(amount)} gửi trước đó đã được thực hiện. Số dư đã được cập nhật, vui lòng kiểm tra lại trước khi rút tiếp`;
const noBankAccountText =
  'Bạn chưa có tài khoản ngân hàng nào, vui lòng thêm tài khoản ngân hàng trước khi rút tiền';

/** The cash wallet pages' holder: wallets, recent transactions, bank accounts, gateways, payouts. */
export class WalletCashBloc extends Cubit<WalletCashState> {
  readonly #latest = new LatestRequests<RequestKind>();
  readonly #log: (line: string) => void;
  /**
   * The one payout in flight, if any. Kept here, not in the state a page's reset clears, so that
   * leaving and reopening the pages can never send a second payout before the first is answered.
   */
  #payout: Promise<void> | undefined;
  /** Counts the withdrawal pages closed, so a late payout answer knows its page is gone. */
  #withdrawPagesClosed = 0;
  #banksLoad: Promise<void> | undefined;

  constructor(private readonly deps: WalletCashBlocDeps) {
    // A payout left unanswered before (this run or an earlier one) is read back before any other.
    super({ ...initialWalletCashState, withDrawUnknown: deps.writes.mark(payoutKey) !== undefined });
    this.#log = deps.log ?? ((line) => console.debug(line));
  }

  /**
   * Whether the signed-in driver has an unanswered payout held, read afresh: the holder outlives
   * sign-outs, and a driver is known only after it was made. A payout in flight keeps its own word.
   */
  #held(): boolean {
    if (this.#payout) return this.state.withDrawUnknown;
    return this.deps.writes.mark(payoutKey) !== undefined;
  }

  #patch(changes: Partial<WalletCashState>): void {
    this.emit({ ...this.state, ...changes });
  }

  async getWallets(): Promise<void> {
    const current = this.#latest.begin('wallets');
    this.#patch({ getWalletStatus: RequestStatus.loading });
    const result = await execute(() => this.deps.walletRepository.getWalletV2(), 'getWallets');
    if (!current()) return;
    result.when({
      success: (wallets) =>
        this.#patch({ wallets, getWalletStatus: RequestStatus.loaded, withDrawUnknown: this.#held() }),
      error: (message) => {
        this.#log(`getWallets: ${message}`);
        this.#patch({ getWalletStatus: RequestStatus.failure });
      },
    });
  }

  /** The 20 newest transactions of the cash wallet held, else of `walletId`. */
  async getTransactionsV3({ walletId }: { walletId?: number } = {}): Promise<void> {
    const current = this.#latest.begin('transactions');
    this.#patch({ getTransactionTaxWalletStatus: RequestStatus.loading, transactionsTaxWallet: [] });
    const id = getWallet(this.state)?.id ?? walletId;
    if (id === undefined) {
      this.#log('getTransactionsV3: no cash wallet to list');
      this.#patch({ getTransactionTaxWalletStatus: RequestStatus.failure });
      return;
    }
    const result = await execute(
      () => this.deps.walletRepository.getTransactionsV4([], String(id), { limit: RECENT_TRANSACTIONS }),
      'getTransactionsV3',
    );
    if (!current()) return;
    result.when({
      success: (list) =>
        this.#patch({ transactionsTaxWallet: list, getTransactionTaxWalletStatus: RequestStatus.loaded }),
      error: () => this.#patch({ getTransactionTaxWalletStatus: RequestStatus.failure }),
    });
  }

  /** A failure leaves the accounts as they were, and says so in its status. */
  getListAccountBank(): Promise<void> {
    const load = this.#loadAccountBank();
    this.#banksLoad = load;
    return load;
  }

  async #loadAccountBank(): Promise<void> {
    const current = this.#latest.begin('banks');
    this.#patch({ getAccountBankStatus: RequestStatus.loading });
    const answer = await settle(() => this.deps.walletRepository.getListAccountBank());
    if (!current()) return;
    if (answer instanceof DataSuccess)
      this.#patch({ accountsBank: answer.data, getAccountBankStatus: RequestStatus.loaded });
    else this.#patch({ getAccountBankStatus: RequestStatus.failure });
  }

  async getGatewaysWithDraw(): Promise<void> {
    const current = this.#latest.begin('gateways');
    this.#patch({ getGatewayStatus: RequestStatus.loading });
    const answer = await settle(() => this.deps.gatewayRepository.getWalletGateway(PAY_COLLECT));
    if (!current()) return;
    if (answer instanceof DataSuccess)
      this.#patch({ gateways: answer.data, getGatewayStatus: RequestStatus.loaded });
    else this.#patch({ getGatewayStatus: RequestStatus.failure });
  }

  /** Verifies the first bank account with the gateway, and only then records the gateway. */
  async chooseGateway(gateway: WalletGateWayModel): Promise<void> {
    const page = this.#withdrawPagesClosed;
    // "No bank account" only after the accounts have loaded empty: a load still running is
    // awaited, and a failed one is asked again.
    if (this.state.accountsBank.length === 0 && this.state.getAccountBankStatus !== RequestStatus.loaded) {
      await (this.state.getAccountBankStatus === RequestStatus.loading && this.#banksLoad
        ? this.#banksLoad
        : this.getListAccountBank());
      // The withdrawal page was left meanwhile: its choice changes nothing.
      if (page !== this.#withdrawPagesClosed) return;
    }
    const account = this.state.accountsBank[0];
    if (!account) {
      const loaded = this.state.getAccountBankStatus === RequestStatus.loaded;
      this.showDialogErr(loaded ? noBankAccountText : loadFailureText);
      return;
    }
    const current = this.#latest.begin('verify');
    this.#patch({ verifyGatewayStatus: RequestStatus.loading });
    const answer = await settle(() =>
      this.deps.gatewayRepository.verifyBankAccount(new RequestBankAccountVerify(account.id, gateway.id)),
    );
    if (!current()) return;
    if (answer instanceof DataSuccess) {
      this.#patch({ verifyGatewayStatus: RequestStatus.loaded });
      this.#patch({ currentGateway: gateway });
      return;
    }
    this.#patch({ verifyGatewayStatus: RequestStatus.failure });
    this.showDialogErr(answer?.message || genericFailureText);
  }

  setCurrentGateway(gateway: WalletGateWayModel): void {
    this.#patch({ currentGateway: gateway });
  }

  /**
   * Checks the amount and sends the payout. One at a time, whatever pages come and go: a call
   * while one is in flight does nothing. `onDone(true)` follows a payout the platform has.
   * While an unanswered payout is held, a call reads the wallet back and sends nothing.
   */
  async withDraw(amount: number, onDone: (done: boolean) => void): Promise<void> {
    this.#log(`withDraw: ${amount}`);
    if (this.#payout) return;
    const held = this.deps.writes.mark(payoutKey) !== undefined;
    const wallet = getWallet(this.state);
    const gateway = this.state.currentGateway;
    if (!held) {
      const refusal = refuseCashWithdrawal({
        amount,
        wallet,
        fee: gateway?.getFeePayOut(this.deps.fees()),
        payoutType: gateway?.getGateWayPayoutName,
      });
      if (refusal !== undefined || wallet?.id === undefined || !gateway) {
        this.showDialog(refusal ?? genericFailureText);
        return;
      }
    }
    const payout = held
      ? this.#checkPayout(amount, onDone)
      : this.#sendPayout(wallet?.id ?? 0, new RequestWithDraw(amount, gateway?.getGateWayPayoutName), onDone);
    this.#payout = payout;
    try {
      await payout;
    } finally {
      this.#payout = undefined;
    }
  }

  async #sendPayout(
    walletId: number,
    request: RequestWithDraw,
    onDone: (done: boolean) => void,
  ): Promise<void> {
    const current = this.#latest.begin('withdraw');
    const page = this.#withdrawPagesClosed;
    try {
      this.#patch({ withDrawStatus: RequestStatus.loading });
      // What the wallet held before the payout, to tell a payout made without an answer.
      const known = await this.#knownTransactions(walletId);
      if (!current()) return;
      if (!known) {
        this.#patch({ withDrawStatus: RequestStatus.failure });
        this.showDialogErr(loadFailureText);
        return;
      }
      const outcome = await sendMoneyRequest(
        this.deps.walletRepository,
        this.deps.writes,
        payoutKey,
        walletId,
        request,
        known,
        () => current() && this.#patch({ withDrawUnknown: true }),
      );
      if (!current()) return;
      this.#settle(outcome, request.amount, page, onDone);
    } catch (e) {
      this.#log(`withDraw: ${String(e)}`);
      // Never left "sending" after an unexpected error.
      if (current() && this.state.withDrawStatus === RequestStatus.loading) {
        this.#patch({ withDrawStatus: RequestStatus.failure });
      }
    }
  }

  /** Reads the held payout back; `confirming` is the amount of the confirmation on screen. */
  async #checkPayout(confirming: number, onDone: (done: boolean) => void): Promise<void> {
    const current = this.#latest.begin('withdraw');
    const page = this.#withdrawPagesClosed;
    this.#patch({ withDrawStatus: RequestStatus.loading, withDrawUnknown: true });
    const outcome = await checkMoneyRequest(this.deps.walletRepository, this.deps.writes, payoutKey);
    if (current()) this.#settle(outcome, confirming, page, onDone);
  }

  #settle(outcome: MoneyOutcome, confirming: number, page: number, onDone: (done: boolean) => void): void {
    const failed = (text: string, unknown = false) => {
      this.#patch({ withDrawStatus: RequestStatus.failure, withDrawUnknown: unknown });
      this.showDialogErr(text);
    };
    switch (outcome.kind) {
      case 'done':
        this.#payoutMade(page, onDone, payoutMadeText);
        return;
      case 'refused':
      case 'notSent':
        failed(outcome.message);
        return;
      case 'notMade':
        failed(payoutNotMadeText);
        return;
      case 'unknown':
        failed(payoutUnknownText, true);
        return;
      case 'found': {
        const { amount, wallets } = outcome.found;
        this.#patch({ wallets, getWalletStatus: RequestStatus.loaded, withDrawUnknown: false });
        if (amount === confirming) {
          this.#payoutMade(page, onDone, `${payoutMadeText}: ${moneyText(amount)}`);
          return;
        }
        // Not this confirmation's payout: it stays open, with its gateway and fee, over the new balance.
        this.#patch({ withDrawStatus: RequestStatus.initial });
        void this.getTransactionsV3();
        this.showDialog(earlierPayoutFoundText(amount));
      }
    }
  }

  #knownTransactions(walletId: number): Promise<KnownTransactions | undefined> {
    const s = this.state;
    const shown =
      s.getTransactionTaxWalletStatus === RequestStatus.loaded && getWallet(s)?.id === walletId
        ? s.transactionsTaxWallet
        : undefined;
    return knownBefore(this.deps.walletRepository, walletId, shown);
  }

  #payoutMade(page: number, onDone: (done: boolean) => void, text: string): void {
    // The gateway is cleared so that a second confirmation needs a new choice.
    this.emit({ ...this.state, withDrawStatus: RequestStatus.loaded, currentGateway: undefined });
    void this.getWallets();
    void this.getTransactionsV3();
    if (page !== this.#withdrawPagesClosed) {
      // The withdrawal pages have closed meanwhile: the driver is told, and no page is closed.
      this.showDialog(text);
      return;
    }
    this.showDialogSuccess(text);
    onDone(true);
  }

  /** The withdrawal page has closed: no gateway, no bank accounts, no payout status. */
  disposeStateWithDraw(): void {
    this.#latest.forget('banks', 'verify');
    this.#withdrawPagesClosed++;
    this.emit({
      ...this.state,
      // A payout still in flight stays "sending" until its answer: the next page shows it so.
      withDrawStatus: this.#payout ? RequestStatus.loading : RequestStatus.initial,
      verifyGatewayStatus: RequestStatus.initial,
      getAccountBankStatus: RequestStatus.initial,
      accountsBank: [],
      currentGateway: undefined,
    });
  }

  /** Sign-out: the next driver starts from nothing, and answers still in flight are dropped. */
  reset(): void {
    this.#latest.forgetAll();
    this.#withdrawPagesClosed++;
    this.emit(initialWalletCashState);
  }

  showDialog(message: string): void {
    if (!this.deps.dialogs.isDialogOpen) showMessage(this.deps.dialogs, message);
  }

  showDialogErr(message: string): void {
    if (!this.deps.dialogs.isDialogOpen) showError(this.deps.dialogs, message);
  }

  showDialogSuccess(text = payoutMadeText): void {
    showSuccess(this.deps.dialogs, this.deps.navigation, text);
  }
}

/** A thrown error (a malformed record) ends like a failed answer: nothing is left loading. */
async function settle<T>(call: () => Promise<DataState<T>>): Promise<DataState<T> | undefined> {
  try {
    return await call();
  } catch (e) {
    maskedLog.warn('[WalletCashBloc]', e);
    return undefined;
  }
}
