// The order history page, loaded on demand by the route table.
export { OrderHistoryPage } from './ui/order-history-page';
