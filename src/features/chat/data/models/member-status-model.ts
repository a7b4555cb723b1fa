/*
 * Holds a member's presence as the server's integer code and derives the yes-or-no answer from it
 * on demand.
 */
import { DataRecord, readInteger, readText, type JsonObject } from '@/core/json';

export interface MemberStatusFields {
  readonly userId?: number;
  /** 1 online; anything else offline. */
  readonly isOnlineCode?: number;
  readonly lastOnlineAt?: string;
}

/** Whether a room member is online. */
export class MemberStatusModel extends DataRecord<MemberStatusFields>() {
  static fromJson(json: JsonObject): MemberStatusModel {
    return new MemberStatusModel({
      userId: readInteger(json, 'user_id'),
      isOnlineCode: readInteger(json, 'is_online'),
      lastOnlineAt: readText(json, 'last_online_at'),
    });
  }

  /**
   * Codes 0 and 2 give false, and so does a missing code, since undefined is not 1.
   */
  get isOnline(): boolean {
    return this.isOnlineCode === 1;
  }

  /**
   * Writes the code and not isOnline, so a 2 that was read goes back as 2.
   */
  toJson(): Record<string, unknown> {
    return {
      user_id: this.userId ?? null,
      is_online: this.isOnlineCode ?? null,
      last_online_at: this.lastOnlineAt ?? null,
    };
  }
}
