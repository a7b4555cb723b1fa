const roomPage = '/chatIndividualPage/';
const orderRoomPage = '/chatIndividualOrderPage/';

/** The route name of an order's chat room ("/chatIndividualOrderPage/" + order id). */
export const chatOrderRoomRoute = (orderId: string): string =>
  `${orderRoomPage}${encodeURIComponent(orderId)}`;

/** Whether a route name is a chat room page, of a room or of an order, with its id. */
export function isChatRoomRoute(name: string): boolean {
  return [roomPage, orderRoomPage].some((page) => name.startsWith(page) && name.length > page.length);
}
