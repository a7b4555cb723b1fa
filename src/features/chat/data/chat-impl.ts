import type { DoorWriter } from '@/core/http/dio-util';
import { genericErrorText, isHttpFailure, type DioUtil } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  asJsonObject,
  parseListSkippingBad,
  readListPage,
  type JsonObject,
  type PagedList,
} from '@/core/json';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { ChatRepository } from '@/features/chat/domain/chat-repository';
import { ChatModel2 } from './models/chat-model2';
import { ChatTemplate } from './models/chat-template';
import { MemberStatusModel } from './models/member-status-model';
import { RoomChat } from './models/room-chat';
import { maskedLog } from '@/core/util/masked-log';

const path = {
  rooms: '/api/v1/chat/rooms/list',
  roomDetail: '/api/v1/chat/rooms/detail',
  orderRoom: '/api/v1/chat/order-room',
  messages: '/api/v1/chat/message/get',
  send: '/api/v1/chat/message/send',
  markAsRead: '/api/v1/chat/messages/mark-as-read',
  templates: '/api/v1/chat/message-templates',
} as const;

const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

/** The chat calls over the driver API; ids from the server are encoded into the paths. */
export class ChatImpl implements ChatRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly reporter: UnexpectedErrorReporter,
  ) {}

  getChatRooms(): Promise<DataState<RoomChat[]>> {
    return this.#state(path.rooms, 'getChatRooms', async () => {
      const res = await this.dio.get(path.rooms, { isShowError: false });
      return this.#list(res.data, RoomChat.fromJson, path.rooms, 'getChatRooms');
    });
  }

  getRoomDetail(roomId: string): Promise<DataState<RoomChat>> {
    const url = `${path.roomDetail}/${encodeURIComponent(roomId)}`;
    return this.#state(url, 'getRoomDetail', async () => {
      const res = await this.dio.get(url, { isShowError: false });
      return RoomChat.fromJson(asJsonObject(res.data, 'data'));
    });
  }

  getMemberStatus(roomId: string): Promise<DataState<MemberStatusModel[]>> {
    const url = `${path.roomDetail}/${encodeURIComponent(roomId)}/members-status`;
    return this.#state(url, 'getMemberStatus', async () => {
      const res = await this.dio.get(url, { isShowError: false });
      return this.#list(res.data, MemberStatusModel.fromJson, url, 'getMemberStatus');
    });
  }

  async getChatOrderRoom(orderId: string): Promise<RoomChat | undefined> {
    const url = `${path.orderRoom}/${encodeURIComponent(orderId)}`;
    const res = await this.dio.get(url, { isShowError: false });
    if (res.data === undefined || res.data === null) return undefined;
    try {
      return RoomChat.fromJson(asJsonObject(res.data, 'data'));
    } catch (e) {
      void this.#report(url, e, 'getChatOrderRoom');
      throw e;
    }
  }

  getChatList(
    roomId: string,
    limit: string,
    o: { readonly quiet?: boolean } = {},
  ): Promise<DataState<PagedList<ChatModel2>>> {
    return this.#state(path.messages, 'getChatList', async () => {
      const res = await this.dio.get(path.messages, {
        queryParameters: { limit, roomId },
        isShowError: o.quiet !== true,
      });
      if (res.data === undefined || res.data === null) return [];
      const report = (e: unknown) => void this.#report(path.messages, e, 'getChatList');
      return readListPage(res.data, ChatModel2.fromJson, report, 'data');
    });
  }

  sendChat(message: string, roomId: string, writer: DoorWriter): Promise<DataState<ChatModel2>> {
    return this.#state(path.send, 'sendChat', async () => {
      // The holder tells the outcome: a lost answer is read back before anything is said.
      const res = await writer.post(path.send, { data: { message, roomId }, requireData: true });
      return ChatModel2.fromJson(asJsonObject(res.data, 'data'));
    });
  }

  updateChat(messageIds: readonly string[], roomId: string): Promise<DataState<true>> {
    return this.#state(path.markAsRead, 'updateChat', async () => {
      await this.dio.safeToRepeat('marking read is idempotent').post(path.markAsRead, {
        data: { messageIds: [...messageIds], roomId },
        isShowError: true,
      });
      return true as const;
    });
  }

  getMessageTemplates(): Promise<DataState<ChatTemplate[]>> {
    return this.#state(path.templates, 'getMessageTemplates', async () => {
      const res = await this.dio.get(path.templates, { isShowError: false });
      return this.#list(res.data, ChatTemplate.fromJson, path.templates, 'getMessageTemplates');
    });
  }

  /** An absent list is empty; one bad element is skipped and reported, never hiding the rest. */
  #list<T>(data: unknown, fromJson: (json: JsonObject) => T, api: string, operation: string): T[] {
    if (data === undefined || data === null) return [];
    return parseListSkippingBad(data, fromJson, (e) => void this.#report(api, e, operation), 'data');
  }

  /**
   * HTTP failures carry their own Vietnamese text; an answer the app cannot read is reported
   * and ends the call with the general failure text, so no load is left waiting.
   */
  async #state<T>(api: string, operation: string, call: () => Promise<T>): Promise<DataState<T>> {
    try {
      return new DataSuccess(await call());
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      void this.#report(api, e, operation);
      return new DataError(genericErrorText);
    }
  }

  async #report(api: string, error: unknown, operation: string): Promise<void> {
    try {
      await this.reporter.report(api, error, 'Chat', operation, stackOf(error));
    } catch (e) {
      maskedLog.warn('[ChatImpl] report', e);
    }
  }
}
