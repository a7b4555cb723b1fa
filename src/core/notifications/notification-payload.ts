import { PushNotificationType } from '@/core/push/push-notification-type';

/** What a tap on a local notification opens. */
export type NotificationTarget =
  | { readonly kind: 'order'; readonly orderId: number }
  | { readonly kind: 'chatRoom'; readonly roomId: string }
  | { readonly kind: 'pushType'; readonly type: string };

const ORDER = 'order:';
const CHAT_ROOM = 'chat:';

// Payloads name what they open, so a chat room whose id is all digits never opens an order.
export const orderPayload = (orderId: number): string => `${ORDER}${orderId}`;
export const chatRoomPayload = (roomId: string): string => `${CHAT_ROOM}${roomId}`;

const readOrderId = (text: string): number | undefined => {
  if (!/^\d+$/.test(text)) return undefined;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : undefined;
};

/**
 * Reads a tap payload. Notifications posted by earlier versions carry a bare order id, a bare
 * room id or a push type; those still read the way they were meant.
 */
export function readNotificationPayload(payload: string): NotificationTarget | undefined {
  if (payload === '') return undefined;
  if (PushNotificationType.shouldShowForegroundBanner(payload)) return { kind: 'pushType', type: payload };
  if (payload.startsWith(ORDER)) {
    const orderId = readOrderId(payload.slice(ORDER.length));
    return orderId === undefined ? undefined : { kind: 'order', orderId };
  }
  if (payload.startsWith(CHAT_ROOM)) {
    const roomId = payload.slice(CHAT_ROOM.length);
    return roomId === '' ? undefined : { kind: 'chatRoom', roomId };
  }
  const legacyOrderId = readOrderId(payload);
  if (legacyOrderId !== undefined) return { kind: 'order', orderId: legacyOrderId };
  return { kind: 'chatRoom', roomId: payload };
}

/** Whether a payload is an order reminder's, in either form; answers its order id. */
export function orderIdOfPayload(payload: string | undefined): number | undefined {
  if (payload === undefined) return undefined;
  const target = readNotificationPayload(payload);
  return target?.kind === 'order' ? target.orderId : undefined;
}
