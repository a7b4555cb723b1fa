// The home screen, loaded on demand by the route table, and its waiting-orders tab.
export { HomePageV2 } from './ui/home-page-v2';
export { OrderWaitingGoogleMap } from './ui/waiting-orders/order-waiting-tab';
// The home tab's permission warning and weekly-package reminder.
export {
  HomePermissionWarningBanner,
  type HomePermissionWarningBannerProps,
} from './ui/permission-banner/home-permission-warning-banner';
export { HomePermissionWarningCard } from './ui/permission-banner/home-permission-warning-card';
export { SharedPreferencesPermissionWarningDismissalStore } from './data/shared-preferences-permission-warning-dismissal-store';
export type { PermissionWarningDismissalStore } from './domain/permission-warning-dismissal-store';
export { PackageCardWidget, type PackageCardWidgetProps } from './ui/package-card/package-card-widget';
