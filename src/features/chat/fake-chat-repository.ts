// A chat repository of fixed answers, and the records the chat tests build. Used by the tests only.
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { ChatModel2 } from './data/models/chat-model2';
import type { ChatTemplate } from './data/models/chat-template';
import type { MemberStatusModel } from './data/models/member-status-model';
import { RoomChat } from './data/models/room-chat';
import type { ChatRepository } from './domain/chat-repository';

/**
 * The signed-in driver's user id in the chat tests. With CUSTOMER it makes up the two members of
 * room() and the two ends of message().
 */
export const DRIVER = 101;
export const CUSTOMER = 501;

/**
 * Builds a message through the real reader, so overrides use the JSON keys (user_id, not userId).
 * The number n also sets the time: message(5) is written at 07:00:05 UTC and message(90) at
 * 07:01:30, so a higher n is a newer message.
 */
export const message = (n: number, over: Record<string, unknown> = {}) =>
  ChatModel2.fromJson({
    id: `m-${n}`,
    room_id: 'r1',
    message: `tin ${n}`,
    user_id: CUSTOMER,
    recipient_id: DRIVER,
    bot: false,
    unread: false,
    created_at: new Date(Date.UTC(2024, 4, 1, 7, 0, n)).toISOString(),
    ...over,
  });

/** The platform's refusal of a send, with its own text (or none). */
export const refusedSend = (text: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/api/v1/chat/message/send', uri: '' },
      response: { status: 422, statusText: '', headers: {}, data: { success: false, message: text } },
      message: text,
    }),
  );

/**
 * The override is spread last, so a members key replaces both default members instead of adding to
 * them.
 */
export const room = (id: string, over: Record<string, unknown> = {}) =>
  RoomChat.fromJson({
    id,
    name: `Phòng ${id}`,
    members: [
      { id: DRIVER, name: 'Tài', phone: '0900000001' },
      { id: CUSTOMER, name: 'Hoa', phone: '0911111111', avatar: 'https://img.test/hoa.png' },
    ],
    ...over,
  });

/** Answers each chat call from a settable function and records what was asked. */
export class FakeChatRepository implements ChatRepository {
  /**
   * The answers are fields, so a test can swap one between two calls; the methods below look the
   * field up at call time.
   */
  rooms: () => Promise<DataState<RoomChat[]>> = async () => new DataSuccess([]);
  list: (roomId: string, limit: string) => Promise<DataState<ChatModel2[]>> = async () => new DataSuccess([]);
  detail: (roomId: string) => Promise<DataState<RoomChat>> = async (id) => new DataSuccess(room(id));
  members: () => Promise<DataState<MemberStatusModel[]>> = async () => new DataSuccess([]);
  /**
   * Undefined is the answer for an order without a room; a failure is thrown here, not returned as
   * a DataState.
   */
  orderRoom: (orderId: string) => Promise<RoomChat | undefined> = async () => undefined;
  /**
   * Echoes the text and room back as the stored message m-90, written by the driver.
   */
  send: (text: string, roomId: string) => Promise<DataState<ChatModel2>> = async (text, roomId) =>
    new DataSuccess(message(90, { message: text, room_id: roomId, user_id: DRIVER }));
  templates: () => Promise<DataState<ChatTemplate[]>> = async () => new DataSuccess([]);
  /**
   * One [roomId, limit] pair per request, with the limit as text, as in ['r1', '20'].
   */
  readonly listCalls: string[][] = [];
  readonly sent: Array<[string, string]> = [];
  readonly marked: Array<[readonly string[], string]> = [];
  roomsCalls = 0;

  getChatRooms() {
    this.roomsCalls++;
    return this.rooms();
  }
  getRoomDetail(roomId: string) {
    return this.detail(roomId);
  }
  getMemberStatus() {
    return this.members();
  }
  getChatOrderRoom(orderId: string) {
    return this.orderRoom(orderId);
  }
  /**
   * The call is recorded before the answer is asked for, so it counts even while the answer is
   * held open or fails.
   */
  getChatList(roomId: string, limit: string) {
    this.listCalls.push([roomId, limit]);
    return this.list(roomId, limit);
  }
  sendChat(text: string, roomId: string) {
    this.sent.push([text, roomId]);
    return this.send(text, roomId);
  }
  /**
   * Marking as read has no settable answer: it records the ids with their room and succeeds.
   */
  async updateChat(ids: readonly string[], roomId: string): Promise<DataState<true>> {
    this.marked.push([ids, roomId]);
    return new DataSuccess(true as const);
  }
  getMessageTemplates(): Promise<DataState<ChatTemplate[]>> {
    return this.templates();
  }
}
