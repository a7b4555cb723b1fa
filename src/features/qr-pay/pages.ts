// The account QR page, loaded on demand by the route table.
export { QRCodePage } from './ui/qr-code-page';
