import { RequestStatus } from '@/features/wallet/domain/request-status';
import type { AccountsBankEntity } from '@/features/wallet/domain/accounts-bank-entity';
import type { DetailTranferModel } from '@/features/wallet/data/detail-tranfer-model';
import type { WalletGateWayModel } from '@/features/wallet/data/wallet-gateway-model';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';

/** The cash wallet pages' state. */
export interface WalletCashState {
  readonly getTransactionTaxWalletStatus: RequestStatus;
  readonly getGatewayStatus: RequestStatus;
  /** The newest transactions of the cash wallet, at most 20, in the server's order. */
  readonly transactionsTaxWallet: readonly DetailTranferModel[];
  readonly getWalletStatus: RequestStatus;
  readonly withDrawStatus: RequestStatus;
  readonly verifyGatewayStatus: RequestStatus;
  /** A payout went without an answer and the wallet has not yet been read back. */
  readonly withDrawUnknown: boolean;
  /** Progress of loading the bank accounts: "none" is only said after a loaded empty list. */
  readonly getAccountBankStatus: RequestStatus;
  readonly wallets: readonly WalletV2[];
  /** The "pay_collect" gateways, active or not. */
  readonly gateways: readonly WalletGateWayModel[];
  /** Only the first is ever used. */
  readonly accountsBank: readonly AccountsBankEntity[];
  /** Set only once the gateway has verified the driver's bank account. */
  readonly currentGateway?: WalletGateWayModel;
}

export const initialWalletCashState: WalletCashState = {
  getTransactionTaxWalletStatus: RequestStatus.initial,
  getGatewayStatus: RequestStatus.initial,
  transactionsTaxWallet: [],
  getWalletStatus: RequestStatus.initial,
  withDrawStatus: RequestStatus.initial,
  verifyGatewayStatus: RequestStatus.initial,
  withDrawUnknown: false,
  getAccountBankStatus: RequestStatus.initial,
  wallets: [],
  gateways: [],
  accountsBank: [],
};

/** The cash wallet of the state; a wallet without a kind is passed over. */
export const getWallet = (s: WalletCashState): WalletV2 | undefined =>
  s.wallets.find((w) => w.type === 'cash');
