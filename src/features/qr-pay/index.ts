// QR payment: the app-wide QR holder, the order's QR view and the account QR page's services.
export { QrCodeBloc, type QrCodeBlocDeps, type QrPage } from './state/qr-code-bloc';
export { initialQrCodeState, orderQrAddress, type QrCodeState } from './state/qr-code-state';
export {
  QrPayModel,
  Bank,
  Metadata,
  type QrPayModelFields,
  type BankFields,
} from './data/models/qr-pay-model';
export type { QrCodeRepository } from './domain/qr-code-repository';
export { QrCodeRepositoryImpl, QrPayPaths } from './data/qr-code-repository-impl';
export { OrderQrCodeWidget, openOrderQrCodeWidget } from './ui/order-qr-code-widget';
export { QrPayServicesProvider, type QrPayServices } from './ui/qr-pay-services';
