import type { OrderPageServices } from '@/features/order-detail/ui/order-page-services';

/**
 * What a pending-order card acts with: the calls and the dialer, the server's calling switches,
 * the chat and its unread marks, and the dialogs of the delivery-method explainer. The order
 * page's services serve it as they are.
 */
export type OrderCardServices = Pick<
  OrderPageServices,
  'calls' | 'callPhone' | 'voipConfig' | 'openOrderChat' | 'chatUnread' | 'dialogs'
>;
