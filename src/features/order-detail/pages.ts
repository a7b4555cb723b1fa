// The order page, loaded on demand by the route table.
export { OrderRoutePage } from './ui/order-route-page';
