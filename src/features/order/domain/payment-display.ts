// The payment badges and the tracking colour of the shared helpers, as the order records use them.
export {
  getBGColorTypePayment,
  getColorTypePayment,
  getStringPaymentConfirm,
  isCollectFromCustomerPayment,
  trackingStatusColor,
} from '@/core/helpers';

/** A CSS colour. */
export type Color = string;
