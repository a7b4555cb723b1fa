// The dispatch holder and the app's foreground tracking, as the app shell and the home screen use them.
export {
  HomeBloc,
  orderClaimedText,
  orderTakenText,
  unstableLinkText,
  type HomeBlocDeps,
  type HomeOnlineFlags,
  type HomePrefs,
  type HomeSession,
} from './state/home-bloc';
export {
  HomeStatus,
  SocketStatus,
  initialHomeState,
  getTotalLengthOrderInMarker,
  orderMarkers,
  type HomeState,
  type MarkerOrder,
} from './state/home-state';
export type { WaitingOrderMarkers, WaitingOrderMarkersHost } from './state/waiting-order-markers';
export { isBackground } from './state/is-background';
export {
  LifeCycleController,
  type LifeCycleChat,
  type LifeCycleControllerDeps,
  type LifeCycleHome,
} from './state/life-cycle-controller';
export { caculatorDistance } from '@/core/helpers/distance';
export type { WaitingMarker, WaitingOrderGroupsDeps } from './state/waiting-order-groups';
export { waitingOrderGroups } from './state/waiting-order-groups-on-demand';
export {
  WaitingOrdersServicesProvider,
  type WaitingOrdersServices,
} from './ui/waiting-orders/waiting-orders-services';
export { waitingMarkerPicture } from './ui/waiting-orders/marker-picture-on-demand';
export { bottomBarIndex } from './ui/bottom-bar-index';
export type {
  HomeNeighbours,
  HomeShellServices,
  HomeTabSlots,
  LoadStatus,
  MyRankView,
  PackageCardProps,
  FaceVerificationView,
  ShellFace,
  ShellHolders,
  ShellLeaderboard,
  ShellVoice,
} from './ui/home-shell-services';
