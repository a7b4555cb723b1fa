/*
 * Builds an order's call and chat buttons and carries out their taps. The service type decides
 * which people get a button, how they are labelled and whose group holds the chat; the result
 * offers the same action objects by person and as one flat list. Each tap handler keeps the order,
 * number and dependencies it was built with. A call tap then reads the server's switches and goes
 * either to the call decision, with an order reference where the number fits, or to the dialer.
 */
import type { Brightness } from '@/core/theme';
import { SornType } from '@/core/format';
import type { OrderEntity } from '@/features/order';
import { VoicePhoneNormalizer } from '@/features/voice/start';
import { CallType, type CallButtonContext, type CallHandlerHelper, type VoiceOrderRef } from './call-handler';
import type { OrderRouteAction } from './order-route-action';
import { voiceOrderRef } from './order-voice-call-ref';

/** The person a group of contact buttons belongs to. */
export const OrderContactRole = {
  customer: 'customer',
  orderPlacer: 'orderPlacer',
  receiver: 'receiver',
  restaurant: 'restaurant',
  sender: 'sender',
} as const;
export type OrderContactRole = (typeof OrderContactRole)[keyof typeof OrderContactRole];

/** The contact buttons of one order, by person and in display order. */
export class OrderContactActions {
  /**
   * One shared result for services with no contact buttons: every role gives an empty list.
   */
  static readonly empty = new OrderContactActions(new Map(), []);

  /**
   * An action in `byRole` must be the very object that is in `all`. The order card finds a
   * button's role by object identity, so a copy in one of the two would lose its person's colours.
   */
  constructor(
    readonly byRole: ReadonlyMap<OrderContactRole, readonly OrderRouteAction[]>,
    readonly all: readonly OrderRouteAction[],
  ) {}

  /**
   * A role the service does not use gives an empty list, so callers can map over the result
   * without checking.
   */
  forRole(role: OrderContactRole): readonly OrderRouteAction[] {
    return this.byRole.get(role) ?? [];
  }
}

/** What a contact button needs to act. */
export interface ContactActionDeps {
  readonly calls: Pick<CallHandlerHelper, 'handleCallButtonTap'>;
  /** The phone's dialer. */
  readonly callPhone: (phone: string) => void;
  /** The calling switches of the cached settings. */
  readonly voipConfig: () =>
    | { readonly isDriverCallCustomerEnabled?: number; readonly isDriverCallRestaurantEnabled?: number }
    | undefined;
  readonly openOrderChat: (orderId: number) => void;
  /**
   * Read while the buttons are built, for the icon of a food order's chat; a theme change needs a
   * new build to show there.
   */
  readonly brightness: Brightness;
}

/** A number as the dialer and the call service take it: the first "+84" becomes "0". */
export const dialledPhone = (phone: string): string => phone.replace('+84', '0');

/** The order's call reference, only for a call to the order's own number of that side. */
export function voiceOrderRefFor(
  order: OrderEntity,
  phone: string,
  appType: CallType = CallType.client,
): VoiceOrderRef | undefined {
  // The side being called decides which of the order's numbers counts as its own.
  const own = appType === CallType.merchant ? order.restaurant.phone : order.user.phone;
  const dialled = VoicePhoneNormalizer.normalize(phone);
  // Must come before the comparison: if neither number could be normalised, undefined would equal
  // undefined and the call would wrongly get a reference.
  if (dialled === undefined) return undefined;
  return dialled === VoicePhoneNormalizer.normalize(own) ? voiceOrderRef(order) : undefined;
}

interface Colours {
  readonly iconColor?: string;
  readonly darkIconColor?: string;
  readonly toolbarColor?: string;
  readonly darkToolbarColor?: string;
}

/**
 * Default for calls, so a parcel's or ride's receiver is blue on the order page; food passes green
 * for its receiver.
 */
const callBlue: Colours = {
  iconColor: '#115CEE',
  darkIconColor: '#60A5FA',
  toolbarColor: '#0D5FF5',
  darkToolbarColor: '#6EA0FF',
};
const callGreen: Colours = {
  iconColor: '#16A34A',
  darkIconColor: '#4ADE80',
  toolbarColor: '#16A34A',
  darkToolbarColor: '#4ADE80',
};
const restaurantColours: Colours = {
  iconColor: '#8D4A1F',
  darkIconColor: '#FDBA74',
  toolbarColor: '#E11D48',
  darkToolbarColor: '#FDA4AF',
};

/** The contact buttons of an order, by its service type. */
export function buildContactActions(
  order: OrderEntity,
  hasUnread: boolean,
  deps: ContactActionDeps,
): OrderContactActions {
  const call = (
    label: string,
    name: string,
    phone: string,
    colours: Colours = callBlue,
  ): OrderRouteAction => {
    // Converted once here, so the number on the button and the one called cannot differ:
    // "+84903123456" becomes "0903123456" for both.
    const number = dialledPhone(phone);
    return {
      icon: 'phone',
      label,
      phone: number,
      hasUnread: false,
      ...colours,
      onTap: (context) => callContact(context, name, order, number, deps),
    };
  };
  // For parcels and rides no icon colour is passed and the field stays undefined.
  const chat = (iconColor?: string): OrderRouteAction => ({
    icon: 'chat',
    label: 'Nhắn tin',
    hasUnread,
    iconColor,
    toolbarColor: '#343840',
    darkToolbarColor: '#F1F3F5',
    onTap: () => deps.openOrderChat(order.id),
  });
  const contact = order.senderOrUser;
  const receiver = order.reciever;

  switch (order.sornType) {
    case SornType.FOOD: {
      // A missing receiver and one without a number both become "", so one check covers them.
      const receiverPhone = receiver?.phoneNumber ?? '';
      const gift = order.isOrderGift();
      // Someone other than the orderer to call. With the contact at 0903123456, a receiver at
      // 0911222333 counts; one at 0903123456 counts only on a gift; an empty number never does.
      const separateReceiver = receiverPhone !== '' && (gift || receiverPhone !== contact.phone);
      const customer: OrderRouteAction[] = [];
      if (contact.phone !== '') {
        // A gift whose receiver left no number still says "Gọi người đặt", since the contact is
        // not the one receiving it.
        customer.push(
          call(separateReceiver || gift ? 'Gọi người đặt' : 'Gọi khách', contact.name, contact.phone),
        );
      }
      const chatAction = chat(deps.brightness === 'dark' ? '#FFFFFF' : '#343A40');
      const receivers = separateReceiver
        ? [call('Gọi người nhận', receiver?.name ?? '', receiverPhone, callGreen)]
        : [];
      // An empty number stays empty through the replacement, so the check below still recognises a
      // restaurant without a phone.
      const restaurantPhone = dialledPhone(order.restaurant.phone);
      const restaurant: OrderRouteAction[] =
        restaurantPhone === ''
          ? []
          : [
              {
                icon: 'phone',
                label: 'Gọi quán',
                phone: restaurantPhone,
                hasUnread: false,
                ...restaurantColours,
                onTap: (context) => callRestaurant(context, order, restaurantPhone, deps),
              },
            ];
      // The chat sits in the customer's group even when that person has no call button, and comes
      // after the restaurant in the flat list.
      return new OrderContactActions(
        new Map([
          [OrderContactRole.customer, [...customer, chatAction]],
          [OrderContactRole.receiver, receivers],
          [OrderContactRole.restaurant, restaurant],
        ]),
        [...customer, ...receivers, ...restaurant, chatAction],
      );
    }
    case SornType.EXPRESS: {
      const user = order.user;
      const sender = order.sender;
      // A sender or receiver who is missing reads as undefined and so never matches the customer:
      // a parcel with no sender, bound for another number, gets an orderer call.
      const placerIsSeparate =
        user.phone !== (sender?.phoneNumber ?? undefined) &&
        user.phone !== (receiver?.phoneNumber ?? undefined);
      const placer =
        placerIsSeparate && user.phone !== '' ? [call('Gọi người đặt', user.name, user.phone)] : [];
      const senders = contact.phone !== '' ? [call('Gọi người gửi', contact.name, contact.phone)] : [];
      const receivers =
        receiver !== undefined && receiver.phoneNumber !== ''
          ? [call('Gọi người nhận', receiver.name, receiver.phoneNumber)]
          : [];
      const chatAction = chat();
      // The chat goes to whoever the customer is. The receiver is tested first, so a customer who
      // is both sender and receiver has it in the receiver's group.
      const chatRole = placerIsSeparate
        ? OrderContactRole.orderPlacer
        : user.phone === receiver?.phoneNumber
          ? OrderContactRole.receiver
          : OrderContactRole.sender;
      const byRole = new Map<OrderContactRole, readonly OrderRouteAction[]>([
        [OrderContactRole.orderPlacer, placer],
        [OrderContactRole.sender, senders],
        [OrderContactRole.receiver, receivers],
      ]);
      // Puts a new array in the map instead of pushing onto the old one. `placer`, `senders` and
      // `receivers` are spread again below, and a push would make the chat appear twice in the
      // flat list.
      byRole.set(chatRole, [...(byRole.get(chatRole) ?? []), chatAction]);
      return new OrderContactActions(byRole, [...placer, ...senders, ...receivers, chatAction]);
    }
    case SornType.BIKE:
    case SornType.CAR: {
      // The label depends on whether a receiver exists, not on their number: a receiver with an
      // empty phone gives "Gọi người đặt" and no button of their own.
      const senders =
        contact.phone !== ''
          ? [call(receiver === undefined ? 'Gọi khách' : 'Gọi người đặt', contact.name, contact.phone)]
          : [];
      const receivers =
        receiver !== undefined && receiver.phoneNumber !== ''
          ? [call('Gọi người nhận', receiver.name, receiver.phoneNumber)]
          : [];
      const chatAction = chat();
      return new OrderContactActions(
        new Map([
          [OrderContactRole.sender, [...senders, chatAction]],
          [OrderContactRole.receiver, receivers],
        ]),
        [...senders, ...receivers, chatAction],
      );
    }
    default:
      return OrderContactActions.empty;
  }
}

/** What a call needs: the call decision, the dialer and the server's switches. */
export type CallDeps = Pick<ContactActionDeps, 'calls' | 'callPhone' | 'voipConfig'>;

/**
 * A call about the order: through the call decision when the server sends calls of that side
 * there, else straight to the phone's dialer.
 */
export function callAboutOrder(
  context: CallButtonContext,
  deps: CallDeps,
  order: OrderEntity,
  name: string,
  phone: string,
  callType: CallType,
): void {
  // Read at the tap, not when the button is built, so changed settings apply to buttons already on
  // screen.
  const config = deps.voipConfig();
  // Just the number 1 turns a side on; 0, a missing switch and missing settings all lead to the
  // dialer.
  const inApp =
    callType === CallType.merchant
      ? config?.isDriverCallRestaurantEnabled === 1
      : config?.isDriverCallCustomerEnabled === 1;
  if (!inApp) {
    deps.callPhone(phone);
    return;
  }
  // Not awaited, so this function returns before the call decision has finished. A number that is
  // not the order's own still goes through, with `orderRef` undefined.
  void deps.calls.handleCallButtonTap({
    context,
    name,
    orderRef: voiceOrderRefFor(order, phone, callType),
    orderCode: order.code,
    phone,
    callType,
  });
}

/**
 * Used for orderer, sender and receiver alike: all are called as clients, under the customer
 * switch.
 */
function callContact(
  context: CallButtonContext,
  name: string,
  order: OrderEntity,
  number: string,
  deps: ContactActionDeps,
): void {
  callAboutOrder(context, deps, order, name, number, CallType.client);
}

/**
 * Passes the pickup stop's name, not the restaurant record's, as the name of the person called.
 */
function callRestaurant(
  context: CallButtonContext,
  order: OrderEntity,
  number: string,
  deps: ContactActionDeps,
): void {
  callAboutOrder(context, deps, order, order.pickupLocation.name, number, CallType.merchant);
}
