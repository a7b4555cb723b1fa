/** Where payment-method logos come from: the methods the server sent, then the app's assets. */
export interface PaymentLogoSource {
  /** The driver-app icon address of the method with this code, when it has one. */
  getImageByCodeV2(code: string): string | null | undefined;
  /** The asset path of the method's logo; empty for an unknown code. */
  getImageByCode(code: string): string | null | undefined;
}
