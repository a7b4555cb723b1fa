// The chat pages and the new-message banner, loaded on demand by the route table, the inbox and
// the first alert.
export { IndividualPageOrder } from './ui/individual-page-order';
export { IndividualPage } from './ui/individual-page';
export { ChatPage } from './ui/chat-page';
export { showChatMessageOverlay, CHAT_BANNER_MS } from './ui/show-chat-message-overlay';
export { ChatMessageOverlayCard } from './ui/chat-message-overlay-card';
