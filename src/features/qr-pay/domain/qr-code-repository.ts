import type { QrPayModel } from '@/features/qr-pay/data/models/qr-pay-model';

/** The QR payment endpoints; each call throws on failure. */
export interface QrCodeRepository {
  /** The driver's account record; nothing when the server has none. */
  getInfo(): Promise<QrPayModel | undefined>;
  /** The address of the QR picture for paying one order. */
  getQRCodeFromOrer(orderId: string): Promise<string>;
}
