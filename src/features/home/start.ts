// What the app's start needs of the home feature: the foreground flag, the lifecycle controller,
// the selected tab and the pages' services. Kept apart from index.ts so that the start loads
// none of the dispatch holder's code.
export { isBackground } from './state/is-background';
export { LifeCycleController } from './state/life-cycle-controller';
export {
  WaitingOrdersServicesProvider,
  type WaitingOrdersServices,
} from './ui/waiting-orders/waiting-orders-services';
export { bottomBarIndex } from './ui/bottom-bar-index';
export { HomeShellServicesProvider, type HomeShellServices } from './ui/home-shell-services';
