// What the app's start needs of QR pay: the pages' services. Kept apart from index.ts so that
// the start loads none of the QR holder's code.
export { QrPayServicesProvider, type QrPayServices } from './ui/qr-pay-services';
