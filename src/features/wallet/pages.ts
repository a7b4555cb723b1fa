// The wallet pages, loaded on demand by the route table.
export { TransactionDetailRoute } from './ui/transaction-detail-page';
