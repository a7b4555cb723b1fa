// What the app's start needs of this feature, without its pages.
export { OrderHistoryServicesProvider, type OrderHistoryServices } from './ui/order-history-services';
