// The chat pages, loaded on demand by the route table and the inbox.
export { IndividualPageOrder } from './ui/individual-page-order';
export { IndividualPage } from './ui/individual-page';
export { ChatPage } from './ui/chat-page';
