import type { PaymentLogoSource } from '@/core/ui/payment-logo-source';
import type { PaymentMethod } from '@/features/settings';

/** What the provider reads of one payment method of the server's list. */
export type PaymentMethodInfo = Partial<
  Pick<PaymentMethod, 'code' | 'name' | 'iconUrl' | 'iconUrlDriverApp'>
>;

/** The list saved in the preferences ("paymentMethod"); nothing when none is saved. */
export type SavedPaymentMethods = () => readonly PaymentMethodInfo[] | undefined;

interface KnownPayment {
  readonly name?: string;
  readonly image: string;
}

const CASH: KnownPayment = { name: 'Tiền mặt', image: 'assets/images/Payment/Cash.png' };
const VISA = 'assets/images/Payment/Visa.png';
const QR = 'assets/images/Payment/qr_pay.png';
const TRANSFER = 'assets/images/Payment/Transfer.png';

// Keyed by the server's method codes: a Map, so "constructor" or "__proto__" find nothing.
const KNOWN: ReadonlyMap<string, KnownPayment> = new Map([
  ['CASH ON DELIVERY', CASH],
  ['CASH', CASH],
  ['COD', CASH],
  ['MOMO', { name: 'Ví MoMo', image: 'assets/images/Payment/Momo.png' }],
  ['ZALOPAY', { name: 'ZaloPay', image: 'assets/images/Payment/Zalopay.png' }],
  ['ATM_CARD', { name: 'Thẻ ATM', image: TRANSFER }],
  ['ATM', { name: 'Thẻ ATM', image: TRANSFER }],
  ['CREDIT_CARD', { name: 'Thẻ tín dụng', image: VISA }],
  ['VISA', { image: VISA }],
  ['MASTERCARD', { image: VISA }],
  ['QR_CODE', { name: 'Mã QR', image: QR }],
  ['QR', { image: QR }],
  ['VIET_QR', { name: 'VietQR', image: TRANSFER }],
  ['VIETQR', { image: TRANSFER }],
  ['BANK_TRANSFER', { image: TRANSFER }],
]);

const norm = (code: string | undefined): string => (code ?? '').trim().toLowerCase();

/**
 * How payment methods are named and pictured. The server's list is taken once, at the first
 * lookup of a run, and kept for the run: the saved list, or else the list the settings holder
 * last put in `paymentMethodsState`.
 */
export class PaymentProvider {
  /** Replaced by the settings holder after each successful load of the payment methods. */
  paymentMethodsState: readonly PaymentMethodInfo[] = [];
  #taken: readonly PaymentMethodInfo[] | undefined;

  constructor(private saved?: SavedPaymentMethods) {}

  /** Start-up connects the preference store. */
  useSavedPaymentMethods(saved: SavedPaymentMethods): void {
    this.saved = saved;
  }

  get paymentMethods(): readonly PaymentMethodInfo[] {
    if (this.#taken === undefined) {
      const saved = this.saved?.();
      this.#taken = saved !== undefined && saved.length > 0 ? saved : this.paymentMethodsState;
    }
    return this.#taken;
  }

  #match(code: string): PaymentMethodInfo | undefined {
    const wanted = norm(code);
    // A blank code names no method, even one the server sent without a code.
    if (wanted === '') return undefined;
    return this.paymentMethods.find((m) => norm(m.code) === wanted);
  }

  getNameByCode(code: string): string {
    const name = this.#match(code)?.name;
    if (name !== undefined && name !== '') return name;
    const known = KNOWN.get(code.trim().toUpperCase())?.name;
    if (known !== undefined) return known;
    return code !== '' ? code : 'Không xác định';
  }

  /** The app's own picture of the method; the server's list is not consulted. */
  getImageByCode(code: string): string | undefined {
    return KNOWN.get(code.trim().toUpperCase())?.image;
  }

  getImageByCodeUrl(code: string): string | undefined {
    return this.#match(code)?.iconUrl;
  }

  getImageByCodeV2(code: string): string | undefined {
    return this.#match(code)?.iconUrlDriverApp;
  }
}

/** The app-wide provider; it is also where the payment logos of the shared screen parts come from. */
export const paymentProvider = new PaymentProvider() satisfies PaymentLogoSource;
