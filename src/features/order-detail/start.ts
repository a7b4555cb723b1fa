// What the app's start needs of the order page: its services. Kept apart from index.ts so that
// the start loads none of the order page's code.
export { OrderPageServicesProvider, type OrderPageServices } from './ui/order-page-services';
