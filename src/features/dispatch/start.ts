// What the app's start needs of dispatch: the offer in progress, for failure reports, and the
// offer page's services. Kept apart from index.ts so that the start loads none of the offer's code.
export { currentAskOrder } from './state/current-ask-order';
export { OfferPageServicesProvider, type OfferPageServices } from './ui/offer-page-services';
