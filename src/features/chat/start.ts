// What the app's start needs of the chat: the pages' services. Kept apart from index.ts so that
// the start loads none of the chat holder's code.
export { ChatPageServicesProvider, type ChatPageServices } from './ui/chat-page-services';
