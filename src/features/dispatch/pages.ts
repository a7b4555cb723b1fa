// The offer page, loaded on demand by the route table.
export { AskOrderWidget } from './ui/ask-order-widget';
