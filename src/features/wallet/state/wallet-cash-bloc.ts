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

export interface WalletCashBlocDeps {
  readonly walletRepository: WalletRepository;
  readonly gatewayRepository: WalletGatewayRepository;
  readonly dialogs: WalletDialogs;
  readonly navigation: WalletNavigation;
  /** The server settings' gateway fees; none until they have loaded. */
  readonly fees: () => GatewayFees | undefined;
  readonly log?: (line: string) => void;
}

type RequestKind = 'wallets' | 'transactions' | 'banks' | 'gateways' | 'verify' | 'withdraw';

const RECENT_TRANSACTIONS = 20;
const noBankAccountText =
  'Bạn chưa có tài khoản ngân hàng nào, vui lòng thêm tài khoản ngân hàng trước khi rút tiền';

/** The cash wallet pages' holder: wallets, recent transactions, bank accounts, gateways, payouts. */
export class WalletCashBloc extends Cubit<WalletCashState> {
  readonly #latest = new LatestRequests<RequestKind>();
  readonly #log: (line: string) => void;

  constructor(private readonly deps: WalletCashBlocDeps) {
    super(initialWalletCashState);
    this.#log = deps.log ?? ((line) => console.debug(line));
  }

  #isSending(): boolean {
    return this.state.withDrawStatus === RequestStatus.loading;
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
      success: (wallets) => this.#patch({ wallets, getWalletStatus: RequestStatus.loaded }),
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

  /** A failure leaves the accounts as they were; choosing a gateway then asks for an account. */
  async getListAccountBank(): Promise<void> {
    const current = this.#latest.begin('banks');
    const answer = await settle(() => this.deps.walletRepository.getListAccountBank());
    if (current() && answer instanceof DataSuccess) this.#patch({ accountsBank: answer.data });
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
    const account = this.state.accountsBank[0];
    if (!account) {
      this.showDialogErr(noBankAccountText);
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
   * Checks the amount and sends the payout. One at a time: a call while one is in flight does
   * nothing. `onDone(true)` follows a payout the server confirmed.
   */
  async withDraw(amount: number, onDone: (done: boolean) => void): Promise<void> {
    this.#log(`withDraw: ${amount}`);
    if (this.#isSending()) return;
    try {
      const wallet = getWallet(this.state);
      const gateway = this.state.currentGateway;
      const refusal = refuseCashWithdrawal({
        amount,
        wallet,
        fee: gateway?.getFeePayOut(this.deps.fees()) ?? 0,
        payoutType: gateway?.getGateWayPayoutName,
      });
      if (refusal !== undefined || wallet?.id === undefined || !gateway) {
        this.showDialog(refusal ?? genericFailureText);
        return;
      }
      const current = this.#latest.begin('withdraw');
      this.#patch({ withDrawStatus: RequestStatus.loading });
      const request = new RequestWithDraw(amount, gateway.getGateWayPayoutName);
      const walletId = wallet.id;
      const result = await execute(
        () => this.deps.walletRepository.createTransaction(walletId, request),
        'withDraw',
      );
      if (!current()) return;
      const failure = result.when({
        success: (accepted) => (accepted ? undefined : genericFailureText),
        error: (message) => message || genericFailureText,
      });
      if (failure !== undefined) {
        this.showDialogErr(failure);
        this.#patch({ withDrawStatus: RequestStatus.failure });
        return;
      }
      // The gateway is cleared so that a second confirmation cannot send the same payout again.
      this.emit({ ...this.state, withDrawStatus: RequestStatus.loaded, currentGateway: undefined });
      void this.getWallets();
      void this.getTransactionsV3();
      this.showDialogSuccess();
      onDone(true);
    } catch (e) {
      this.#log(`withDraw: ${String(e)}`);
      // Never left "sending" after an unexpected error.
      if (this.#isSending()) {
        this.#patch({ withDrawStatus: RequestStatus.failure });
      }
    }
  }

  /** The withdrawal page has closed: no gateway, no bank accounts, no payout status. */
  disposeStateWithDraw(): void {
    this.#latest.forget('banks', 'verify');
    this.emit({
      ...this.state,
      withDrawStatus: RequestStatus.initial,
      accountsBank: [],
      currentGateway: undefined,
    });
  }

  /** Sign-out: the next driver starts from nothing, and answers still in flight are dropped. */
  reset(): void {
    this.#latest.forgetAll();
    this.emit(initialWalletCashState);
  }

  showDialog(message: string): void {
    if (!this.deps.dialogs.isDialogOpen) showMessage(this.deps.dialogs, message);
  }

  showDialogErr(message: string): void {
    if (!this.deps.dialogs.isDialogOpen) showError(this.deps.dialogs, message);
  }

  showDialogSuccess(): void {
    showSuccess(this.deps.dialogs, this.deps.navigation, 'Rút tiền thành công');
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
