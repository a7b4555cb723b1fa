/** The icon of a contact button. */
export type OrderRouteActionIcon = 'phone' | 'chat';

import type { CallButtonContext } from './call-handler';

/** One contact button of an order: a call or the order's chat. */
export interface OrderRouteAction {
  readonly icon: OrderRouteActionIcon;
  readonly label: string;
  /** Given by the button, which may leave the screen while a call is being decided. */
  readonly onTap: (context: CallButtonContext) => void;
  /** The number a call dials; none for the chat. */
  readonly phone?: string;
  /** The chat has messages the driver has not read. */
  readonly hasUnread: boolean;
  readonly iconColor?: string;
  readonly darkIconColor?: string;
  readonly toolbarColor?: string;
  readonly darkToolbarColor?: string;
}
