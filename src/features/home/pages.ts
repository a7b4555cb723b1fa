// The home tab's parts, loaded on demand: the permission warning and the weekly-package reminder.
export {
  HomePermissionWarningBanner,
  type HomePermissionWarningBannerProps,
} from './ui/permission-banner/home-permission-warning-banner';
export { HomePermissionWarningCard } from './ui/permission-banner/home-permission-warning-card';
export { SharedPreferencesPermissionWarningDismissalStore } from './data/shared-preferences-permission-warning-dismissal-store';
export type { PermissionWarningDismissalStore } from './domain/permission-warning-dismissal-store';
export { PackageCardWidget, type PackageCardWidgetProps } from './ui/package-card/package-card-widget';
