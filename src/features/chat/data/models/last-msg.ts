/*
 * Reads, writes and copies the message summary that a room carries. Of its keys id alone is
 * required, so reading fails without it, while the other fields stay undefined when absent and are
 * written as null.
 */
import { DataRecord, readFlag, readInteger, readText, type JsonObject } from '@/core/json';
import { required } from './required-json';

export interface LastMsgFields {
  /**
   * RoomChat reads this record from last_msg, and the unread rules take it directly, since its
   * fields fit UnreadMark.
   */
  readonly id: string;
  readonly roomId?: string;
  /** The sender. */
  readonly userId?: number;
  readonly message?: string;
  readonly unread?: boolean;
  readonly createdAt?: string;
  readonly bot?: boolean;
  readonly recipientId?: number;
}

/** The summary of a room's newest message. */
export class LastMsg extends DataRecord<LastMsgFields>() {
  static fromJson(json: JsonObject): LastMsg {
    return new LastMsg({
      id: required(json, 'id', 'text', readText),
      roomId: readText(json, 'room_id'),
      userId: readInteger(json, 'user_id'),
      message: readText(json, 'message'),
      unread: readFlag(json, 'unread'),
      createdAt: readText(json, 'created_at'),
      bot: readFlag(json, 'bot'),
      recipientId: readInteger(json, 'recipient_id'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      room_id: this.roomId ?? null,
      bot: this.bot ?? null,
      recipient_id: this.recipientId ?? null,
      user_id: this.userId ?? null,
      message: this.message ?? null,
      unread: this.unread ?? null,
      created_at: this.createdAt ?? null,
    };
  }

  /**
   * Patch keys win over the current ones, so copyWith({ unread: false }) keeps the id and text. A
   * key present with the value undefined clears its field.
   */
  copyWith(patch: Partial<LastMsgFields>): LastMsg {
    return new LastMsg({ ...this, ...patch });
  }
}
