// What the app's start needs of settings: the location-permission page's services. Kept apart
// from index.ts so that the start loads none of the configuration's code.
export {
  PermissionLocationServicesProvider,
  type PermissionLocationServices,
} from './ui/permission-location-services';
export { SettingsPageServicesProvider, type SettingsPageServices } from './ui/settings-page-services';
export { settingModel } from './state/setting-model-notifier';
export { PermissionHealthChecks } from './domain/permission-health';
export { PlatformDeviceHealthReader } from './domain/device-health-snapshot';
