import { Cubit } from '@/core/state';
import { DataSuccess, execute, NoParam, type DataState, type UseCase } from '@/core/result';
import { MoneyStatus, RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletRepository } from '@/features/wallet/domain/wallet-repository';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import type { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';
import { initialWalletState, type TopUpAccountKind, type WalletState } from './wallet-state';
import { LatestRequests } from './latest-requests';
import { maskedLog } from '@/core/util/masked-log';

/** The one dialog this holder shows: the wallet health warning (`DialogService.showDialogWarning`). */
export interface WalletWarningDialog {
  showDialogWarning(onPressed: () => void, message: string, buttonLabel: string): { close(): void };
}

export interface WalletBlocDeps {
  readonly repository: WalletRepository;
  readonly payCollect: UseCase<DataState<WalletGateWayModel[]>>;
  readonly dialogs: WalletWarningDialog;
}

type RequestKind = 'wallets' | 'health' | 'types' | 'gateways' | 'sornpay' | 'onepay' | 'epay';

function warningTextOf(check: WalletHealthCheck): string {
  if (check.warningText !== undefined) return check.warningText;
  return check.healthyStatus === 'CRITICAL' ? 'Vấn đề nghiêm trọng về ví' : 'Cảnh báo về ví';
}

/**
 * The driver's wallets, health check, transaction type labels and top-up data, for the whole app.
 * An answer that a newer request of its kind, or a reset, has overtaken changes nothing.
 */
export class WalletBloc extends Cubit<WalletState> {
  readonly #latest = new LatestRequests<RequestKind>();

  constructor(private readonly deps: WalletBlocDeps) {
    super(initialWalletState);
  }

  #patch(changes: Partial<WalletState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Loads the wallets; a silent reload, or one with wallets held, shows no loading. */
  async getWallet(isSilent = false): Promise<void> {
    const current = this.#latest.begin('wallets');
    if (!isSilent && this.state.wallets.length === 0) this.#patch({ getWallet: RequestStatus.loading });
    const result = await execute(() => this.deps.repository.getWalletV2(), 'getWallet');
    if (!current()) return;
    result.when({
      success: (wallets) => {
        const next = [...wallets].reverse();
        // A refresh with the same wallets keeps the list, so nothing that shows it draws again.
        const same = JSON.stringify(next) === JSON.stringify(this.state.wallets);
        this.#patch({ ...(!same && { wallets: next }), getWallet: RequestStatus.loaded });
      },
      error: () => this.#patch({ getWallet: RequestStatus.failure }),
    });
  }

  /** Loads the health check; with `showDialog`, an unhealthy verdict is told in a warning. */
  async getWalletHealthCheck(showDialog: boolean): Promise<void> {
    const current = this.#latest.begin('health');
    this.#patch({ getWalletHealthCheck: RequestStatus.loading });
    const result = await execute(() => this.deps.repository.getWalletHealthCheck(), 'getWalletHealthCheck');
    if (!current()) return;
    result.when({
      success: (check) => {
        try {
          this.#patch({ walletHealthCheck: check, getWalletHealthCheck: RequestStatus.loaded });
          if (showDialog && !check.isHealthy) {
            const dialog = this.deps.dialogs.showDialogWarning(
              () => dialog.close(),
              warningTextOf(check),
              'Đã hiểu',
            );
          }
        } catch (e) {
          maskedLog.warn('[WalletBloc] getWalletHealthCheck', e);
          this.#patch({ getWalletHealthCheck: RequestStatus.failure });
        }
      },
      error: () => this.#patch({ getWalletHealthCheck: RequestStatus.failure }),
    });
  }

  async getTransactionType(): Promise<void> {
    const current = this.#latest.begin('types');
    this.#patch({ getTransactionType: RequestStatus.loading });
    const result = await execute(() => this.deps.repository.getTransactionType(), 'getTransactionType');
    if (!current()) return;
    result.when({
      success: (types) => this.#patch({ transactionTypes: types, getTransactionType: RequestStatus.loaded }),
      error: () => this.#patch({ getTransactionType: RequestStatus.failure }),
    });
  }

  /** Loads the pay-collect gateways and, when none is chosen yet, preselects the first. */
  async getGatewaysPayCollect(): Promise<void> {
    const current = this.#latest.begin('gateways');
    this.#patch({ statusGetPayCollect: RequestStatus.loading, statusChoose: RequestStatus.initial });
    const answer = await this.#dataState(() => this.deps.payCollect.execute(new NoParam()));
    if (!current()) return;
    if (!(answer instanceof DataSuccess)) {
      this.#patch({ statusGetPayCollect: RequestStatus.failure });
      return;
    }
    this.#patch({ paymentGateways: answer.data, statusGetPayCollect: RequestStatus.loaded });
    const first = answer.data[0];
    if (this.state.gateWayChoose === undefined && first) this.#patch({ gateWayChoose: first });
  }

  async getAccountSornpay(): Promise<void> {
    const answer = await this.#loadAccounts('sornpay', () => this.deps.repository.getAccountSornpay());
    if (answer) this.#patch({ walletSornPay: answer });
  }

  async getAccountOnepay(): Promise<void> {
    const answer = await this.#loadAccounts('onepay', () => this.deps.repository.getAccountOnepay());
    if (answer) this.#patch({ walletOnePay: answer });
  }

  async getAccountEpay(): Promise<void> {
    const answer = await this.#loadAccounts('epay', () => this.deps.repository.getAccountEpay());
    if (answer) this.#patch({ walletEPay: answer });
  }

  /** One gateway's transfer accounts: the data of a current success, else nothing. */
  async #loadAccounts<T>(kind: TopUpAccountKind, call: () => Promise<DataState<T>>): Promise<T | undefined> {
    const current = this.#latest.begin(kind);
    this.#accountsStatus(kind, RequestStatus.loading);
    const answer = await this.#dataState(call);
    if (!current()) return undefined;
    const ok = answer instanceof DataSuccess;
    this.#accountsStatus(kind, ok ? RequestStatus.loaded : RequestStatus.failure);
    this.#patch({ status: ok ? MoneyStatus.loaded : MoneyStatus.failure });
    return ok ? answer.data : undefined;
  }

  #accountsStatus(kind: TopUpAccountKind, status: RequestStatus): void {
    this.#patch({ accountsStatus: { ...this.state.accountsStatus, [kind]: status } });
  }

  /** Records the top-up gateway; listeners see `statusChoose` pass through initial every time. */
  chooseGatewayRecharge(gateway: WalletGateWayModel): void {
    this.#patch({ statusChoose: RequestStatus.initial });
    this.#patch({ gateWayChoose: gateway, statusChoose: RequestStatus.success });
  }

  /** Back to the initial state; answers still in flight for the previous driver are dropped. */
  resetMoney(): void {
    this.#latest.forgetAll();
    this.emit(initialWalletState);
  }

  /** A thrown error (a malformed record) ends like an HTTP failure: never in a stuck state. */
  async #dataState<T>(call: () => Promise<DataState<T>>): Promise<DataState<T> | undefined> {
    try {
      return await call();
    } catch (e) {
      maskedLog.warn('[WalletBloc]', e);
      return undefined;
    }
  }
}
