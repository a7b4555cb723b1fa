/** A CSS colour. */
export type Color = string;

interface PaymentColors {
  readonly text: Color;
  readonly background: Color;
}

// Exact codes; the background of the wallets is their own colour at 20 % opacity.
const PAYMENT_COLORS: Readonly<Record<string, PaymentColors>> = {
  QR_CODE: { text: '#000000', background: '#FFFFFF' },
  'Cash on Delivery': { text: '#427D2A', background: '#EBFFEC' },
  ZaloPay: { text: '#2196F3', background: '#00A0E933' },
  ATM_CARD: { text: '#FFC107', background: '#FFD70033' },
  CREDIT_CARD: { text: '#F44336', background: '#FF634733' },
  MOMO: { text: '#9C27B0', background: '#9370DB33' },
};
const OTHER_PAYMENT: PaymentColors = { text: '#9E9E9E', background: '#4CAF5033' };

/** Text colour of a payment badge. */
export function getColorTypePayment(code: string): Color {
  return (PAYMENT_COLORS[code] ?? OTHER_PAYMENT).text;
}

/** Background of a payment badge. */
export function getBGColorTypePayment(code: string): Color {
  return (PAYMENT_COLORS[code] ?? OTHER_PAYMENT).background;
}

/** Whether the driver collects the money from the customer (exact codes). */
export function isCollectFromCustomerPayment(code: string): boolean {
  return code === 'Cash on Delivery' || code === 'QR_CODE';
}

export function getStringPaymentConfirm(code: string): string {
  return isCollectFromCustomerPayment(code) ? 'Thu khách' : 'Đã thanh toán';
}

/** Colour of an order's tracking state; a prepared restaurant order is dark green. */
export function trackingStatusColor(statusId: string, isRestaurantPrepared: boolean): Color {
  if (isRestaurantPrepared) return '#388E3C';
  switch (statusId) {
    case '2':
    case '3':
      return '#FF9800';
    case '4':
      return '#2196F3';
    case '5':
      return '#4CAF50';
    default:
      return '#9E9E9E';
  }
}
