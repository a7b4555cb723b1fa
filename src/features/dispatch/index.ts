// The dispatch socket's wire and the offers it brings, as the home holder and the app shell use them.
export { DispatchEvents, serverEvents, type ServerEvent } from './data/dispatch-events';
export {
  deviceIdHash,
  dispatchHeaders,
  dispatchQuery,
  dispatchSocketOptions,
  reconnectionCeilingMs,
  type DispatchHandshake,
} from './data/dispatch-address';
export { DispatchLink, type DispatchLinkHandlers } from './data/dispatch-link';
export { ConfirmOrder } from './domain/confirm-order';
export type { AskOrderParam } from './domain/ask-order-param';
export { receivedDetailsToMap, type OfferReceipts, type ReceivedDetails } from './domain/received-details';
export { currentAskOrder } from './state/current-ask-order';
export {
  OfferIntake,
  answerNotSentText,
  bannerGreen,
  bannerRed,
  offerCanceledBannerPrefix,
  orderAssignedBanner,
  type OfferIntakeDeps,
  type OfferIntakeHost,
  type OfferNavigator,
} from './state/offer-intake';
export type { OfferCountdownHost, OfferPageServices } from './ui/offer-page-services';
// The bonus tags the waiting orders show.
export { BonusTagWidget, BonusPriorityOrderWidget, type BonusTagWidgetProps } from './ui/bonus-tags';
