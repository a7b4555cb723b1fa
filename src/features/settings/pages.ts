// The settings pages, loaded on demand by the route table.
export { PermissionLocation } from './ui/permission-location';
