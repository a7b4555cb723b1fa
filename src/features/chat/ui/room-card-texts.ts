import { formatTimeAgo2 } from '@/core/helpers';
import { DateTime } from '@/core/json';
import type { RoomChat } from '@/features/chat/data/models/room-chat';
import type { UserChat } from '@/features/chat/data/models/user-chat';
import { isDriversId, isForDriver } from '@/features/chat/domain/driver-identity';

const PREVIEW_CHARS = 30;

/** The member a room card shows: the first one who is not the driver (else the first one). */
export function roomCardMember(room: RoomChat, me: string | undefined): UserChat | undefined {
  return room.users.find((u) => !isDriversId(u.id, me)) ?? room.users[0];
}

/** How long ago the room's last message came; without one, it counts as now. */
export function roomCardTime(room: RoomChat, now: Date = new Date()): string {
  const last = room.lastMsg;
  if (!last) return formatTimeAgo2(now, now);
  const at = DateTime.tryParse(last.createdAt ?? room.createdAt);
  return at === undefined ? '' : formatTimeAgo2(at.toDate(), now);
}

/** The start of the last message, when it is one the driver may read and not the bot's. */
export function roomCardPreview(room: RoomChat, me: string | undefined): string {
  const last = room.lastMsg;
  if (!last || !isForDriver(last.recipientId, me) || last.bot === true) return '';
  const chars = Array.from(last.message ?? '');
  return chars.length > PREVIEW_CHARS ? `${chars.slice(0, PREVIEW_CHARS).join('')}...` : chars.join('');
}

/** Unread: a person other than the driver wrote it and the driver has not read it. */
export function isRoomCardUnread(room: RoomChat, me: string | undefined): boolean {
  const last = room.lastMsg;
  return last !== undefined && last.bot === false && !isDriversId(last.userId, me) && last.unread === true;
}
