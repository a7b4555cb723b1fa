/** Text and background of a payment-method badge, by the method's exact code (a server text). */
const byCode: ReadonlyMap<string, { readonly text: string; readonly background: string }> = new Map([
  ['QR_CODE', { text: '#000000', background: '#FFFFFF' }],
  ['Cash on Delivery', { text: '#427D2A', background: '#EBFFEC' }],
  ['ZaloPay', { text: '#2196F3', background: '#00A0E933' }],
  ['ATM_CARD', { text: '#FFC107', background: '#FFD70033' }],
  ['CREDIT_CARD', { text: '#F44336', background: '#FF634733' }],
  ['MOMO', { text: '#9C27B0', background: '#9370DB33' }],
]);
const other = { text: '#9E9E9E', background: '#4CAF5033' };

const collectedFromCustomer: ReadonlySet<string> = new Set(['QR_CODE', 'Cash on Delivery']);

export function getColorTypePayment(code: string): string {
  return (byCode.get(code) ?? other).text;
}

export function getBGColorTypePayment(code: string): string {
  return (byCode.get(code) ?? other).background;
}

/** Whether the driver collects the money from the customer. */
export function isCollectFromCustomerPayment(code: string): boolean {
  return collectedFromCustomer.has(code);
}

export function getStringPaymentConfirm(code: string): string {
  return isCollectFromCustomerPayment(code) ? 'Thu khách' : 'Đã thanh toán';
}
