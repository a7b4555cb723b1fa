import type { OrderEntity } from '@/features/order';
import type { WaitingMarker } from './waiting-order-groups';

/** The pending-order load. */
export const HomeStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type HomeStatus = (typeof HomeStatus)[keyof typeof HomeStatus];

/** The dispatch link as the driver sees it. */
export const SocketStatus = {
  /** Never started since start-up or the last reset. */
  initial: 'initial',
  /** Going online: the link is being built, or it is up and not yet confirmed by the profile. */
  loading: 'loading',
  /** Up, and the profile says the driver is online. */
  connected: 'connected',
  /** Closed, lost or refused. */
  disconnect: 'disconnect',
  /** The location service went off while online. */
  noGPS: 'noGPS',
} as const;
export type SocketStatus = (typeof SocketStatus)[keyof typeof SocketStatus];

/** One marker of the waiting-orders map: orders whose pickups lie together. */
export interface MarkerOrder {
  /** The id of the order that made the group. */
  readonly id: string;
  /** In arrival order; the first is the group's anchor. */
  readonly orders: readonly OrderEntity[];
  /** The drawn map marker, absent until drawn. */
  readonly marker?: WaitingMarker;
  readonly needsRedraw: boolean;
}

export interface HomeState {
  /** The driver's current orders from the last successful load. */
  readonly listOrderPending: readonly OrderEntity[];
  /** The last load of the current orders failed: the list may not be what the driver holds. */
  readonly pendingOrdersFailed: boolean;
  /** Waiting orders offered for manual pick. */
  readonly listOrderWaiting: readonly OrderEntity[];
  /** Waiting orders that arrived in the background, applied on return. */
  readonly listOrderWaitingInBackGround: readonly OrderEntity[];
  /** Ids of waiting orders withdrawn in the background, applied on return. */
  readonly listOrderIDRemove: readonly string[];
  readonly status: HomeStatus;
  readonly statusSocket: SocketStatus;
  readonly isLoadingMarker: boolean;
  /** Length in seconds of the current offer's countdown. */
  readonly countTime: number;
  /** Seconds left of the current offer's countdown. */
  readonly start: number;
  /** Id of the last offered order. */
  readonly orderID: number;
  readonly markers: readonly MarkerOrder[];
}

export const initialHomeState: HomeState = {
  listOrderPending: [],
  pendingOrdersFailed: false,
  listOrderWaiting: [],
  listOrderWaitingInBackGround: [],
  listOrderIDRemove: [],
  status: HomeStatus.initial,
  statusSocket: SocketStatus.initial,
  isLoadingMarker: false,
  countTime: 0,
  start: 0,
  orderID: 0,
  markers: [],
};

/** The state with the link connected. */
export const onConnectedSocket = (s: HomeState): HomeState => ({
  ...s,
  statusSocket: SocketStatus.connected,
});

/** The drawn markers of the groups. */
export const orderMarkers = (s: HomeState): ReadonlySet<WaitingMarker> =>
  new Set(s.markers.flatMap((m) => (m.marker ? [m.marker] : [])));

/** Orders over all marker groups (the count on the waiting-orders tab). */
export const getTotalLengthOrderInMarker = (s: HomeState): number =>
  s.markers.reduce((n, m) => n + m.orders.length, 0);
