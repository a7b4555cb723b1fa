// The fee-change screens, loaded on demand: the pending banner of the order page, its detail
// sheet and the result dialog.
export { OrderFeeChangePendingWidget } from './ui/order-fee-change-pending-widget';
export { showOrderFeeChangeDetailSheet, feeChangeExpiredText } from './ui/order-fee-change-detail-sheet';
export { OrderFeeChangeResultDialog, presentOrderFeeChangeResult } from './ui/order-fee-change-result-dialog';
// The applied change's card, the proposal history and the wrong-fee report.
export { OrderFeeChangeAppliedWidget } from './ui/order-fee-change-applied-widget';
export {
  showOrderFeeChangeHistorySheet,
  type HistorySheetServices,
} from './ui/order-fee-change-history-sheet';
export { showReportOrderIssueSheet, type ReportIssueSheetServices } from './ui/report-order-issue-sheet';
