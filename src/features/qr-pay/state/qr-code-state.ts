import type { QrPayModel } from '@/features/qr-pay/data/models/qr-pay-model';

export interface QrCodeState {
  /** A request of the holder is under way. */
  readonly isLoading: boolean;
  /** The QR address fetched for an order. */
  readonly qrCode?: string;
  /** The driver's account record. */
  readonly qrPayModel?: QrPayModel;
}

export const initialQrCodeState: QrCodeState = { isLoading: false };

/** The address the order view shows: the order's own, else the account's. */
export const orderQrAddress = (s: QrCodeState): string | undefined =>
  s.qrCode ?? s.qrPayModel?.metadata?.qrCode;
