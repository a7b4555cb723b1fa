import type { ChatModel2 } from '@/features/chat/data/models/chat-model2';
import type { ChatTemplate } from '@/features/chat/data/models/chat-template';
import type { MemberStatusModel } from '@/features/chat/data/models/member-status-model';
import type { RoomChat } from '@/features/chat/data/models/room-chat';

/** The status of one kind of chat request; the holder never emits `seen` (message cards use it). */
export const ChatStateStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
  seen: 'seen',
} as const;
export type ChatStateStatus = (typeof ChatStateStatus)[keyof typeof ChatStateStatus];

/** Everything the chat shows: the room list with its unread marks, and the open room. */
export interface ChatState {
  /** Loading of the room list. */
  readonly status: ChatStateStatus;
  readonly getRoomOrderStatus: ChatStateStatus;
  /** Loading of the open room (messages and detail). */
  readonly getChatStatus: ChatStateStatus;
  readonly getTemplateStatus: ChatStateStatus;
  readonly getRoomDetailStatus: ChatStateStatus;
  readonly getChatMoreStatus: ChatStateStatus;
  /** Sending of the last message. */
  readonly sendChatStatus: ChatStateStatus;
  readonly getMemberStatus: ChatStateStatus;
  /** A chat page has opened a room; `roomId` is then the open room. */
  readonly isWorkingChat: boolean;
  /** Some room holds a message the driver has not read (the inbox tab's badge). */
  readonly isShowUnRead: boolean;
  readonly isShowTemplate: boolean;
  readonly hasMoreMessages: boolean;
  readonly messageError: string;
  readonly roomId: string;
  readonly orderId: string;
  /** Id of the newest message loaded with the room. */
  readonly lastMessengeId?: string;
  /** Avatar of the other party of the open room. */
  readonly avatarUserSent: string;
  /** Raised by every data change, set back to 0 when a load starts. */
  readonly progress: number;
  /** How many messages the open room asks for. */
  readonly limit: number;
  /** The open room's messages, newest first. */
  readonly messages: readonly ChatModel2[];
  readonly chatTemplate: readonly ChatTemplate[];
  readonly rooms: readonly RoomChat[];
  /** Orders whose room holds a message the driver has not read. */
  readonly unreadOrderIds: ReadonlySet<number>;
  /** Whether the other party of the open room is online. */
  readonly memberUserStatus?: MemberStatusModel;
  readonly roomDetail?: RoomChat;
}

export const initialChatState: ChatState = {
  status: ChatStateStatus.initial,
  getRoomOrderStatus: ChatStateStatus.initial,
  getChatStatus: ChatStateStatus.initial,
  getTemplateStatus: ChatStateStatus.initial,
  getRoomDetailStatus: ChatStateStatus.initial,
  getChatMoreStatus: ChatStateStatus.initial,
  sendChatStatus: ChatStateStatus.initial,
  getMemberStatus: ChatStateStatus.initial,
  isWorkingChat: false,
  isShowUnRead: false,
  isShowTemplate: false,
  hasMoreMessages: true,
  messageError: '',
  roomId: '',
  orderId: '',
  lastMessengeId: '',
  avatarUserSent: '',
  progress: 0,
  limit: 20,
  messages: [],
  chatTemplate: [],
  rooms: [],
  unreadOrderIds: new Set<number>(),
  memberUserStatus: undefined,
  roomDetail: undefined,
};
