// The wallet pages, loaded on demand by the route table and by the wallet pages' own navigation.
export { TransactionDetailRoute } from './ui/transaction-detail-page';
export { WalletCashPage } from './ui/wallet-cash-page';
export { WalletCashWithDrawPage } from './ui/wallet-cash-with-draw-page';
export { CheckOut } from './ui/check-out-page';
export { RewardWalletPage } from './ui/reward-wallet-page';
export { RewardWalletListPage } from './ui/reward-wallet-list-page';
export { RewardWithDraw } from './ui/reward-with-draw-page';
export { TaxWalletPage } from './ui/tax-wallet-page';
export { TaxWalletListPage } from './ui/tax-wallet-list-page';
export { PayinPage } from './ui/payin-page';
export { HistoryTransactionPage } from './ui/history-transaction-page';
// The home screen's wallet tab (no props), for the home screen's `wallet` slot.
export { RevenueWidget } from './ui/home/revenue-widget';
