import type { DoorWriter } from '@/core/http/dio-util';
import type { PagedList } from '@/core/json';
import type { DataState } from '@/core/result';
import type { ChatModel2 } from '@/features/chat/data/models/chat-model2';
import type { ChatTemplate } from '@/features/chat/data/models/chat-template';
import type { MemberStatusModel } from '@/features/chat/data/models/member-status-model';
import type { RoomChat } from '@/features/chat/data/models/room-chat';

/** The chat calls of the driver API. */
export interface ChatRepository {
  getChatRooms(): Promise<DataState<RoomChat[]>>;
  getRoomDetail(roomId: string): Promise<DataState<RoomChat>>;
  getMemberStatus(roomId: string): Promise<DataState<MemberStatusModel[]>>;
  /** The order's room, or none when it has none; failures are thrown. */
  getChatOrderRoom(orderId: string): Promise<RoomChat | undefined>;
  /** The `limit` newest messages, in no particular order. */
  /** `quiet`: a failure shows no dialog of the client's (a send's read-back tells its own outcome). */
  getChatList(
    roomId: string,
    limit: string,
    o?: { readonly quiet?: boolean },
  ): Promise<DataState<PagedList<ChatModel2>>>;
  /** The message as the server stored it. */
  sendChat(message: string, roomId: string, writer: DoorWriter): Promise<DataState<ChatModel2>>;
  updateChat(messageIds: readonly string[], roomId: string): Promise<DataState<true>>;
  getMessageTemplates(): Promise<DataState<ChatTemplate[]>>;
}
