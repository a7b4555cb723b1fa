import { ChatModel2 } from './models/chat-model2';

/** A chat-socket value of another type than the event's: the event is dropped. */
export class ChatPayloadError extends TypeError {
  constructor(event: string, position: number, expected: string) {
    super(`${event}[${position}]: expected ${expected}`);
    this.name = 'ChatPayloadError';
  }
}

type Kind = 'text' | 'integer' | 'real' | 'flag' | 'list';

const is: Record<Kind, (v: unknown) => boolean> = {
  text: (v) => typeof v === 'string',
  integer: (v) => typeof v === 'number' && Number.isInteger(v),
  real: (v) => typeof v === 'number' && Number.isFinite(v),
  flag: (v) => typeof v === 'boolean',
  list: (v) => Array.isArray(v),
};

function reader(event: string, args: readonly unknown[]) {
  return <T>(position: number, kind: Kind): T | undefined => {
    const v = args[position];
    if (v === undefined || v === null) return undefined;
    if (!is[kind](v)) throw new ChatPayloadError(event, position, kind);
    return v as T;
  };
}

/** The message fields that "chat.new-message" and "chat.message-updated" share (positions 0–7). */
interface MessageHead {
  readonly id?: string;
  readonly roomId?: string;
  readonly text?: string;
  readonly senderId?: number;
  readonly bot?: boolean;
  readonly unread?: boolean;
  readonly recipientId?: number;
  readonly createdAt?: string;
}

function readHead(at: ReturnType<typeof reader>): MessageHead {
  return {
    id: at<string>(0, 'text'),
    roomId: at<string>(1, 'text'),
    text: at<string>(2, 'text'),
    senderId: at<number>(3, 'integer'),
    bot: at<boolean>(4, 'flag'),
    unread: at<boolean>(5, 'flag'),
    recipientId: at<number>(6, 'integer'),
    createdAt: at<string>(7, 'text'),
  };
}

export interface NewMessageEvent extends MessageHead {
  readonly senderName: string;
  readonly senderAvatar: string;
  readonly type?: string;
  /** The message as the room keeps it. */
  readonly message: ChatModel2;
}

export function readNewMessage(args: readonly unknown[]): NewMessageEvent {
  const at = reader('chat.new-message', args);
  const head = readHead(at);
  const sender = at<unknown[]>(8, 'list') ?? [];
  const name = sender[1];
  const avatar = sender[2];
  if (name !== undefined && name !== null && typeof name !== 'string') {
    throw new ChatPayloadError('chat.new-message', 8, 'text name');
  }
  if (avatar !== undefined && avatar !== null && typeof avatar !== 'string') {
    throw new ChatPayloadError('chat.new-message', 8, 'text avatar');
  }
  const type = at<string>(9, 'text');
  const latitude = at<number>(10, 'real');
  const longitude = at<number>(11, 'real');
  return {
    ...head,
    senderName: name ?? '',
    senderAvatar: avatar ?? '',
    type,
    message: new ChatModel2({
      id: head.id,
      roomId: head.roomId,
      message: head.text,
      userId: head.senderId,
      bot: head.bot,
      unread: head.unread,
      recipientId: head.recipientId,
      createdAt: head.createdAt,
      type,
      latitude,
      longitude,
      sent: false,
      isError: false,
      error: '',
    }),
  };
}

export type MessageUpdatedEvent = MessageHead;

export function readMessageUpdated(args: readonly unknown[]): MessageUpdatedEvent {
  return readHead(reader('chat.message-updated', args));
}

export interface RoomUpdatedEvent {
  readonly roomId?: string;
  readonly archived?: boolean;
}

export function readRoomUpdated(args: readonly unknown[]): RoomUpdatedEvent {
  const at = reader('chat.room-updated', args);
  return { roomId: at<string>(0, 'text'), archived: at<boolean>(3, 'flag') };
}
