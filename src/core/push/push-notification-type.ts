/** The push types the app acts on, and the rules that sort them. */
export const PushNotificationType = {
  driverAvatarApproved: 'DRIVER_AVATAR_APPROVED',
  driverAvatarRejected: 'DRIVER_AVATAR_REJECTED',
  driverRegistrationApproved: 'DRIVER_REGISTRATION_APPROVED',
  orderFeeChangeResponded: 'PNS_ORDER_FEE_CHANGE_RESPONDED',
  orderFeeChangeExpired: 'PNS_ORDER_FEE_CHANGE_EXPIRED',
  orderFeeChangeInvalidated: 'PNS_ORDER_FEE_CHANGE_INVALIDATED',
  detailMessage: 'PNS_DETAIL_MESSAGE',
  voipCall: 'PNS_VOIP_CALL',

  /** The review types: a banner in the foreground, then the push message bus. */
  shouldShowForegroundBanner(type: string): boolean {
    return reviewTypes.has(type);
  },

  isOrderFeeChange(type: string | undefined): boolean {
    return type !== undefined && feeChangeTypes.has(type);
  },
} as const;

const reviewTypes: ReadonlySet<string> = new Set([
  PushNotificationType.driverAvatarApproved,
  PushNotificationType.driverAvatarRejected,
  PushNotificationType.driverRegistrationApproved,
]);

const feeChangeTypes: ReadonlySet<string> = new Set([
  PushNotificationType.orderFeeChangeResponded,
  PushNotificationType.orderFeeChangeExpired,
  PushNotificationType.orderFeeChangeInvalidated,
]);

/** The data keys a push carries. */
export interface PushData {
  readonly type?: string;
  readonly pns_type?: string;
  readonly payload?: string;
  readonly [key: string]: string | undefined;
}

/** A fee-change push may carry its type in `pns_type` instead of `type`. */
export function isOrderFeeChangePush(data: PushData): boolean {
  return (
    PushNotificationType.isOrderFeeChange(data.type) || PushNotificationType.isOrderFeeChange(data.pns_type)
  );
}

export function isIncomingCallPush(data: PushData): boolean {
  return data.pns_type === PushNotificationType.voipCall;
}
