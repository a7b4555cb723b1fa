// The fee-change screens, loaded on demand: the pending banner of the order page, its detail
// sheet and the result dialog.
export { OrderFeeChangePendingWidget } from './ui/order-fee-change-pending-widget';
export { showOrderFeeChangeDetailSheet, feeChangeExpiredText } from './ui/order-fee-change-detail-sheet';
export { OrderFeeChangeResultDialog, presentOrderFeeChangeResult } from './ui/order-fee-change-result-dialog';
