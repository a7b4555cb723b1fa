// The inbox page, the home screen's fourth tab, loaded on demand.
export { NotificationPage } from './ui/notification-page';
