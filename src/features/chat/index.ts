// The chat: its records, its API and the app-wide chat holder (the banner and pages are in pages.ts).
export { ChatModel2, SENDING_ID, type ChatModel2Fields } from './data/models/chat-model2';
export { RoomChat, type RoomChatFields } from './data/models/room-chat';
export { LastMsg, type LastMsgFields } from './data/models/last-msg';
export { UserChat, type UserChatFields } from './data/models/user-chat';
export { ChatTemplate, type ChatTemplateFields } from './data/models/chat-template';
export { MemberStatusModel, type MemberStatusFields } from './data/models/member-status-model';
export type { ChatRepository } from './domain/chat-repository';
export { ChatImpl } from './data/chat-impl';
export { ChatCubit, type ChatCubitDeps } from './state/chat-cubit';
export { ChatStateStatus, initialChatState, type ChatState } from './state/chat-state';
export type {
  ChatAlerts,
  ChatDialogs,
  ChatMessageAlert,
  ChatNavigation,
  ChatPrefs,
  OrderFeeChangeSocketHandler,
} from './state/chat-ports';
export { ChatPageServicesProvider, type ChatPageServices } from './ui/chat-page-services';
export { chatOrderRoomRoute } from './domain/chat-routes';
