import {
  DataRecord,
  readFlag,
  readInteger,
  logSkippedElement,
  type OnSkippedElement,
  parseListSkippingBad,
  readObject,
  readText,
  type JsonObject,
} from '@/core/json';
import { OrderModel } from '@/features/order';
import { LastMsg } from './last-msg';
import { readIntegerList, required } from './required-json';
import { UserChat } from './user-chat';

export interface RoomChatFields {
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly provinceId?: number;
  readonly id: string;
  readonly lastMsg?: LastMsg;
  /** The order the room belongs to; general rooms have none. */
  readonly orderInfo?: OrderModel;
  readonly name: string;
  /** The driver can no longer send in it, and it never counts as unread. */
  readonly archived: boolean;
  readonly userIds?: readonly number[];
  /** The members. */
  readonly users: readonly UserChat[];
}

/** A chat room: one per order, plus general rooms. */
export class RoomChat extends DataRecord<RoomChatFields>() {
  /** A member that does not read is skipped and handed to `onSkipped`; the room keeps the others. */
  static fromJson(json: JsonObject, onSkipped: OnSkippedElement = logSkippedElement('RoomChat')): RoomChat {
    return new RoomChat({
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      provinceId: readInteger(json, 'province_id'),
      id: required(json, 'id', 'text', readText),
      lastMsg: readObject(json, 'last_msg', LastMsg.fromJson),
      orderInfo: readObject(json, 'order_info', OrderModel.fromJson),
      name: required(json, 'name', 'text', readText),
      archived: readFlag(json, 'archived') ?? false,
      userIds: readIntegerList(json, 'user_ids'),
      users: required(json, 'members', 'list', (j, k) =>
        j[k] === undefined || j[k] === null
          ? undefined
          : parseListSkippingBad(j[k], UserChat.fromJson, onSkipped, 'members'),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      province_id: this.provinceId ?? null,
      id: this.id,
      last_msg: this.lastMsg?.toJson() ?? null,
      order_info: this.orderInfo?.toJson() ?? null,
      name: this.name,
      archived: this.archived,
      user_ids: this.userIds ? [...this.userIds] : null,
      members: this.users.map((u) => u.toJson()),
    };
  }

  copyWith(patch: Partial<RoomChatFields>): RoomChat {
    return new RoomChat({ ...this, ...patch });
  }
}
