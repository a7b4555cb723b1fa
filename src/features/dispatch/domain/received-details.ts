/** What the receipt report of an offer says about the moment it arrived. */
export interface ReceivedDetails {
  readonly receivedAt: Date;
  /** The last accepted position as "lat,lng", or "null" when none is known. */
  readonly receivedCoordinates: string;
  /** 1 in the foreground, 2 in the background. */
  readonly receivedAppState: 1 | 2;
  readonly receivedCountdownRemain: number;
}

/** The receipt report's body, keys in this order. */
export function receivedDetailsToMap(d: ReceivedDetails): Record<string, unknown> {
  return {
    received_at: d.receivedAt.toISOString(),
    received_coordinates: d.receivedCoordinates,
    received_app_state: d.receivedAppState,
    received_countdown_remain: d.receivedCountdownRemain,
  };
}

/** The receipt report of the order repository; answers the server's truth value. */
export interface OfferReceipts {
  orderReceived(orderId: number, details: ReceivedDetails): Promise<boolean | undefined>;
}
