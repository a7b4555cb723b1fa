// The home screen, loaded on demand by the route table, and its waiting-orders tab.
export { HomePageV2 } from './ui/home-page-v2';
export { OrderWaitingGoogleMap } from './ui/waiting-orders/order-waiting-tab';
