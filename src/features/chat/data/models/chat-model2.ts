import { DataRecord, readFlag, readInteger, readReal, readText, type JsonObject } from '@/core/json';

/** The id of the driver's own copy of a message while it is being sent (and after it failed). */
export const SENDING_ID = 'sending';

export interface ChatModel2Fields {
  readonly roomId?: string;
  /** "sending" marks the driver's optimistic copy. */
  readonly id?: string;
  readonly bot?: boolean;
  /** ISO 8601; messages are ordered by it. */
  readonly createdAt?: string;
  readonly message?: string;
  readonly recipientId?: number;
  readonly unread?: boolean;
  readonly updatedAt?: string;
  /** The sender. */
  readonly userId?: number;
  readonly sent: boolean;
  /** Sending this message failed (local). */
  readonly isError: boolean;
  /** The failure text of a failed send (local). */
  readonly error: string;
  /** "location" for a shared position; anything else is a text message. */
  readonly type?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  /**
   * Tells the driver's optimistic copies apart, so a send's answer lands on its own copy.
   * Local only: never written to JSON.
   */
  readonly localId?: number;
  /** The driver sent it from this phone and the platform stored it. Local only. */
  readonly delivered?: boolean;
}

/** One chat message. */
export class ChatModel2 extends DataRecord<ChatModel2Fields>() {
  static fromJson(json: JsonObject): ChatModel2 {
    return new ChatModel2({
      roomId: readText(json, 'room_id'),
      id: readText(json, 'id'),
      bot: readFlag(json, 'bot'),
      createdAt: readText(json, 'created_at'),
      message: readText(json, 'message'),
      recipientId: readInteger(json, 'recipient_id'),
      unread: readFlag(json, 'unread'),
      updatedAt: readText(json, 'updated_at'),
      userId: readInteger(json, 'user_id'),
      sent: readFlag(json, 'sent') ?? false,
      // The only camel-case key: it is the app's own flag.
      isError: readFlag(json, 'isError') ?? false,
      error: readText(json, 'error') ?? '',
      type: readText(json, 'type'),
      latitude: readReal(json, 'latitude'),
      longitude: readReal(json, 'longitude'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      room_id: this.roomId ?? null,
      id: this.id ?? null,
      bot: this.bot ?? null,
      created_at: this.createdAt ?? null,
      message: this.message ?? null,
      recipient_id: this.recipientId ?? null,
      unread: this.unread ?? null,
      updated_at: this.updatedAt ?? null,
      user_id: this.userId ?? null,
      sent: this.sent,
      isError: this.isError,
      error: this.error,
      type: this.type ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
    };
  }

  copyWith(patch: Partial<ChatModel2Fields>): ChatModel2 {
    return new ChatModel2({ ...this, ...patch });
  }

  get isSending(): boolean {
    return this.id === SENDING_ID;
  }

  get isLocation(): boolean {
    return this.type === 'location';
  }
}
