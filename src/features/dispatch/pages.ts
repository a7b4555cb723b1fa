// The offer page, loaded on demand by the route table.
export { AskOrderWidget } from './ui/ask-order-widget';
// The bonus tags of a waiting order, loaded with the waiting-orders map.
export { BonusTagWidget, BonusPriorityOrderWidget, type BonusTagWidgetProps } from './ui/bonus-tags';
