// What the app's start needs of the order history: the pages' services. Kept apart from index.ts
// so that the start loads none of the history's code.
export { OrderHistoryServicesProvider, type OrderHistoryServices } from './ui/order-history-services';
