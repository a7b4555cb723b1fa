import { MoneyStatus, RequestStatus } from '@/features/wallet/domain/request-status';
import type { WalletOnepayEntity } from '@/features/wallet/domain/wallet-onepay-entity';
import type { WalletEpayModel } from '@/features/wallet/data/epay-account-model';
import type { SornPayAccountModel } from '@/features/wallet/data/sornpay-account-model';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import type { TransactionTypeWallet } from '@/features/wallet/data/transaction-type-wallet';
import type { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';

export type TopUpAccountKind = 'sornpay' | 'onepay' | 'epay';

/** The app-wide wallet state; equal states notify nobody. */
export interface WalletState {
  /** Outcome of the last top-up account load. */
  readonly status: MoneyStatus;
  readonly statusGetPayCollect: RequestStatus;
  readonly statusChoose: RequestStatus;
  readonly getWallet: RequestStatus;
  readonly getTransactionType: RequestStatus;
  /** Progress of each gateway's transfer-account load: "none" is only said after a loaded one. */
  readonly accountsStatus: Readonly<Record<TopUpAccountKind, RequestStatus>>;
  readonly walletOnePay?: WalletOnepayEntity;
  readonly walletEPay: readonly WalletEpayModel[];
  readonly walletSornPay: readonly SornPayAccountModel[];
  /** In the server's order. */
  readonly paymentGateways: readonly WalletGateWayModel[];
  readonly gateWayChoose?: WalletGateWayModel;
  /** In the reverse of the server's order. */
  readonly wallets: readonly WalletV2[];
  readonly transactionTypes: readonly TransactionTypeWallet[];
  readonly walletHealthCheck?: WalletHealthCheck;
  readonly getWalletHealthCheck: RequestStatus;
}

export const initialWalletState: WalletState = {
  status: MoneyStatus.initial,
  statusGetPayCollect: RequestStatus.initial,
  statusChoose: RequestStatus.initial,
  getWallet: RequestStatus.initial,
  getTransactionType: RequestStatus.initial,
  accountsStatus: {
    sornpay: RequestStatus.initial,
    onepay: RequestStatus.initial,
    epay: RequestStatus.initial,
  },
  walletEPay: [],
  walletSornPay: [],
  paymentGateways: [],
  wallets: [],
  transactionTypes: [],
  getWalletHealthCheck: RequestStatus.initial,
};

const firstOfKind = (wallets: readonly WalletV2[], type: WalletV2['type']) =>
  wallets.find((w) => w.type !== undefined && w.type === type);

export const getWalletCash = (s: WalletState): WalletV2 | undefined => firstOfKind(s.wallets, 'cash');
export const getWalletTax = (s: WalletState): WalletV2 | undefined => firstOfKind(s.wallets, 'tax');
export const getWalletLoyal = (s: WalletState): WalletV2 | undefined => firstOfKind(s.wallets, 'loyalty');

/** The tax wallet and the reward wallet, in this order; the wallet tab shows the cash wallet apart. */
export const getWallets = (s: WalletState): [WalletV2 | undefined, WalletV2 | undefined] => [
  getWalletTax(s),
  getWalletLoyal(s),
];

export const findTransactionType = (s: WalletState, code: string): TransactionTypeWallet | undefined =>
  s.transactionTypes.find((t) => t.type === code);
