// The driver's wallets: records, repositories, the app-wide holders and the shared wallet views.
export { WalletType } from './data/wallet-type';
export { WalletV2, CASH_WALLET_RESERVE, type WalletV2Fields } from './data/wallet-v2';
export { WalletHealthCheck, WalletHealthStatus } from './data/wallet-health-check';
export { TransactionTypeWallet } from './data/transaction-type-wallet';
export {
  DetailTranferModel,
  TransactionFransfer,
  TranferDetailType,
  type TransactionTypeLookup,
} from './data/detail-tranfer-model';
export { FilterOptions, TypesTransaction } from './data/filter-options';
export { RequestWithDraw, RequestBankAccountVerify } from './data/wallet-requests';
export { BankModel } from './data/bank-model';
export { AccountsBankModel, AccountBankModel } from './data/accounts-bank-model';
export { WalletGateWayModel, type GatewayFees } from './data/wallet-gateway-model';
export { SornPayAccountModel, SornPayProvider } from './data/sornpay-account-model';
export { WalletOnepayModel, AccountsOnePayModel } from './data/onepay-account-model';
export { WalletEpayModel } from './data/epay-account-model';
export { toWholeDong, readDong } from './data/wallet-money';
export { WalletImpl, WalletPaths } from './data/wallet-impl';
export { WalletGatewayImpl, GatewayPaths } from './data/wallet-gateway-impl';
export type { SkippedReporter } from './data/data-state-call';

export { RequestStatus, MoneyStatus } from './domain/request-status';
export type { AccountsBankEntity, BankEntity } from './domain/accounts-bank-entity';
export type { WalletOnepayEntity, AccountsOnePayEntity } from './domain/wallet-onepay-entity';
export type { WalletRepository, TransactionPageQuery } from './domain/wallet-repository';
export { PAY_COLLECT, type WalletGatewayRepository } from './domain/wallet-gateway-repository';
export { WalletGatewayPayCollectUseCase } from './domain/wallet-gateway-use-cases';
export {
  refuseCashWithdrawal,
  refuseRewardTransfer,
  parseAmount,
  WithdrawalTexts,
  CASH_WITHDRAW_MINIMUM,
  REWARD_TRANSFER_MINIMUM,
} from './domain/withdrawal-rules';

export { WalletBloc, type WalletBlocDeps, type WalletWarningDialog } from './state/wallet-bloc';
export {
  initialWalletState,
  getWalletCash,
  getWalletTax,
  getWalletLoyal,
  getWallets,
  findTransactionType,
  type WalletState,
} from './state/wallet-state';
export { WalletCashBloc, type WalletCashBlocDeps } from './state/wallet-cash-bloc';
export { getWallet, initialWalletCashState, type WalletCashState } from './state/wallet-cash-state';
export { WalletRewardBloc, type WalletRewardBlocDeps } from './state/wallet-reward-bloc';
export {
  getRewardWalletLoyal,
  getRewardWalletCash,
  initialWalletRewardState,
  type WalletRewardState,
} from './state/wallet-reward-state';
export type { WalletDialogs, WalletNavigation } from './state/wallet-dialogs';
export { TaxBloc } from './state/tax-bloc';
export { initialTaxState, type TaxState } from './state/tax-state';
export {
  HistoryTransactionController,
  type HistoryTransactionDeps,
} from './state/history-transaction-controller';
export type { HistoryTransactionState } from './state/history-transaction-state';

export { LoadMore, DefaultLoadMoreView, loadMoreText, type LoadMoreStatus } from './ui/load-more';
export { LoadMoreListView } from './ui/load-more-list-view';
export {
  WalletPageServicesProvider,
  useWalletPageServices,
  type EarningsPage,
  type WalletPageServices,
} from './ui/wallet-page-services';
export { WalletPageNames } from './ui/wallet-page-routes';
