/*
 * Reads and writes a room member; id, name and phone must be there, and avatar may be missing.
 */
import { DataRecord, readInteger, readText, type JsonObject } from '@/core/json';
import { required } from './required-json';

export interface UserChatFields {
  readonly id: number;
  readonly name: string;
  readonly avatar?: string;
  readonly phone: string;
}

/** One member of a room. */
export class UserChat extends DataRecord<UserChatFields>() {
  /**
   * Throws on a missing required key. RoomChat.fromJson reads its members through a list reader
   * that skips such an element, so one bad member does not fail the room.
   */
  static fromJson(json: JsonObject): UserChat {
    return new UserChat({
      id: required(json, 'id', 'integer', readInteger),
      name: required(json, 'name', 'text', readText),
      avatar: readText(json, 'avatar'),
      phone: required(json, 'phone', 'text', readText),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, avatar: this.avatar ?? null, phone: this.phone };
  }
}
