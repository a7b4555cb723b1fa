import type { Brightness } from '@/core/theme';
import type { OrderEntity, OrderMapServices } from '@/features/order';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import { OrderFeeChangeColors } from '@/features/order-detail/ui/parts/order-fee-change-colors';

/** What the detail bodies take from the page. */
export interface BodyEnv {
  readonly maps: OrderMapServices;
  readonly loading: CallLoadingController;
}

/** A stop's map action as a tap handler. */
export const tapOf = (open: () => Promise<void>) => () => void open();

/** The opening map actions of an order's stops and route. */
export function mapActions(order: OrderEntity, maps: OrderMapServices) {
  return {
    pickup: tapOf(order.openMapToPickupLocation(maps)),
    destination: tapOf(order.openMapToDestinationLocation(maps)),
    waypoint: tapOf(order.openMapWaypoint(maps)),
  };
}

/** The route card and separator colours of the theme in force. */
export function routeColours(b: Brightness) {
  return {
    card: b === 'dark' ? '#2B2F33' : '#FFFFFF',
    separator: b === 'dark' ? 'rgba(97, 97, 97, 0.6)' : 'rgba(224, 224, 224, 0.6)',
    customer: OrderFeeChangeColors.customerTone(b),
    receiver: OrderFeeChangeColors.receiverTone(b),
    sender: OrderFeeChangeColors.senderTone(b),
    link: OrderFeeChangeColors.link(b),
  };
}

/** The first "+84" of a number as "0". */
export const formatPhone = (phone: string): string => phone.replace('+84', '0');

/** The stop labels of a service type. */
export function stopLabels(order: OrderEntity): { origin: string; destination: string } {
  if (order.isSornFood)
    return { origin: order.reciever ? 'Người đặt' : 'Khách hàng', destination: 'Người nhận' };
  if (order.isTransport) return { origin: 'Đón khách', destination: 'Trả khách' };
  return { origin: 'Lấy hàng', destination: 'Giao hàng' };
}

/**
 * The customer-side stop starts covered only when the customer asked to hide their data; the
 * server flags such orders with `user_hidden` 1.
 */
export const startsHidden = (order: OrderEntity): boolean => order.userHidden === 1;
