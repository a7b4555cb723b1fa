// What the app's start needs of the inbox: the pages' services. Kept apart from index.ts so that
// the start loads none of the inbox's code.
export { InboxServicesProvider, type InboxServices } from './ui/inbox-services';
