// The settings pages, loaded on demand by the route table.
export { PermissionLocation } from './ui/permission-location';
export { MySettingPage } from './ui/my-setting-page';
