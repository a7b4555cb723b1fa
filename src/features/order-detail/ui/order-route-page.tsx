import { useRoute } from '@/core/navigation/navigator-view';
import { ErrorDisplayWidget } from '@/core/ui';
import { reloadPageText } from '@/features/order-detail/state/order-bloc';
import { OrderPage } from './order-page';

/** What the order page is opened with. */
export interface OrderPageArguments {
  readonly orderId: number;
  readonly allowQrPayment: boolean;
}

/** The arguments when they name an order; a route opened without an order id gets none. */
export function readOrderPageArguments(args: unknown): OrderPageArguments | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const { orderId, allowQrPayment } = args as Record<string, unknown>;
  if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId) || orderId <= 0) return undefined;
  return { orderId, allowQrPayment: allowQrPayment === true };
}

/** The order page as its route opens it. */
export function OrderRoutePage() {
  const args = readOrderPageArguments(useRoute().arguments);
  if (args === undefined) return <ErrorDisplayWidget message={reloadPageText} />;
  return <OrderPage orderId={args.orderId} allowQrPayment={args.allowQrPayment} />;
}
