// What the app's start needs of this feature, without its pages.
export { QrPayServicesProvider, type QrPayServices } from './ui/qr-pay-services';
