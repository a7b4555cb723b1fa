import type { RoomChat } from '@/features/chat/data/models/room-chat';
import { isDriversId, isForDriver } from './driver-identity';

/** What a message needs to count as unread for the driver, wherever it is counted. */
export interface UnreadMark {
  readonly unread?: boolean;
  readonly bot?: boolean;
  readonly userId?: number;
  readonly recipientId?: number;
}

/**
 * The one rule behind the inbox badge and the room list: unread, written by a person, not by the
 * driver, and meant for the driver.
 */
export function isUnreadForDriver(m: UnreadMark, driverUserId: string | undefined): boolean {
  return (
    m.unread === true &&
    m.bot === false &&
    !isDriversId(m.userId, driverUserId) &&
    isForDriver(m.recipientId, driverUserId)
  );
}

/** A room is unread when it is open for sending and its last message is unread for the driver. */
export function isRoomUnreadForDriver(room: RoomChat, driverUserId: string | undefined): boolean {
  return !room.archived && room.lastMsg !== undefined && isUnreadForDriver(room.lastMsg, driverUserId);
}

/** Whether any room is unread, and the orders whose rooms are. */
export function unreadSummary(
  rooms: readonly RoomChat[],
  driverUserId: string | undefined,
): { isShowUnRead: boolean; unreadOrderIds: ReadonlySet<number> } {
  const ids = new Set<number>();
  let any = false;
  for (const room of rooms) {
    if (!isRoomUnreadForDriver(room, driverUserId)) continue;
    any = true;
    const orderId = room.orderInfo?.id;
    if (orderId !== undefined) ids.add(orderId);
  }
  return { isShowUnRead: any, unreadOrderIds: ids };
}
