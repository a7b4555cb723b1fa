// The settings pages, loaded on demand by the route table.
export { PermissionLocation } from './ui/permission-location';
export { MySettingPage } from './ui/my-setting-page';
// The permission and device-health page, which the home screen's warning opens.
export { PermissionHealthCheckPage } from './ui/permission-health-check-page';
