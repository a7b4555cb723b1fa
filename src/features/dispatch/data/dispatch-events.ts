/** Events of the dispatch socket, both ways. */
export const DispatchEvents = {
  newConfirmation: 'order.newConfirmationV2',
  myOrder: 'my-order',
  orderCanceled: 'order.canceled',
  orderPrepared: 'order.prepared',
  driverDiscipline: 'driver.discipline',
  manualOrderList: 'manualOrderList.list',
  manualOrderNew: 'manualOrderList.new',
  manualOrderRemove: 'manualOrderList.remove',
  onlineStatus: 'partner.onlineStatus',
  error: 'error',
  connectTimeout: 'connect_timeout',
  location: 'location',
  confirmOrder: 'partner.confirmOrder',
} as const;

/** The server's events, in the order their handlers are registered. */
export const serverEvents = [
  DispatchEvents.manualOrderList,
  DispatchEvents.manualOrderNew,
  DispatchEvents.manualOrderRemove,
  DispatchEvents.myOrder,
  DispatchEvents.newConfirmation,
  DispatchEvents.orderCanceled,
  DispatchEvents.driverDiscipline,
  DispatchEvents.orderPrepared,
  DispatchEvents.error,
  DispatchEvents.onlineStatus,
  DispatchEvents.connectTimeout,
] as const;

/**
 * Derived from the list, so an event added there enters this type too. DispatchLink registers a
 * handler for each entry and hands its onEvent this union without "error" and "connect_timeout",
 * which go to onError. "location" and "partner.confirmOrder" stay outside, as the link sends them
 * and does not listen for them.
 */
export type ServerEvent = (typeof serverEvents)[number];
