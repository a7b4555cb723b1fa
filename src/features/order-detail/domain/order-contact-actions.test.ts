/*
 * Checks how contact buttons are built for the order page, one group of tests per service, then
 * what a call does when tapped. Orders are made from JSON through the real mapper. The service
 * tests look at two views of the result: the buttons grouped by person, which show where the chat
 * was placed, and the flat list, which shows display order. The call tests tap a button and read
 * the arrays behind the fake dependencies.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { CallType, type CallButtonTap } from './call-handler';
import {
  buildContactActions,
  OrderContactRole,
  voiceOrderRefFor,
  type ContactActionDeps,
} from './order-contact-actions';

/** The tapped button is still on screen. */
const shown = { isShown: () => true };

/**
 * No service type is set by default, so tests that build buttons pass `type`; the reference tests
 * can leave it out because `voiceOrderRefFor` does not look at it.
 */
const order = (json: Record<string, unknown>) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 9,
      code: 'S-9',
      order_status_id: 3,
      province_id: 2,
      user: { name: 'Lan', phone: '0903123456' },
      ...json,
    }),
  );

/**
 * The argument is what the settings return at tap time. Left out, it stands for settings that are
 * not there, and calls go to the dialer.
 */
function deps(voip?: { isDriverCallCustomerEnabled?: number; isDriverCallRestaurantEnabled?: number }) {
  const taps: CallButtonTap[] = [];
  const dialled: string[] = [];
  const chats: number[] = [];
  const d: ContactActionDeps = {
    calls: { handleCallButtonTap: async (t) => void taps.push(t) },
    callPhone: (p) => void dialled.push(p),
    voipConfig: () => voip,
    openOrderChat: (id) => void chats.push(id),
    brightness: 'light',
  };
  return { d, taps, dialled, chats };
}

const labels = (list: readonly { label: string }[]) => list.map((a) => a.label);

// On a ride the customer's call and the chat are filed under the sender role, not under customer,
// so a lookup by the customer role would find nothing.
describe('contact actions of a ride', () => {
  it('calls the customer and chats when there is no receiver', () => {
    const a = buildContactActions(order({ type: 'SORNBIKE' }), false, deps().d);
    expect(labels(a.forRole(OrderContactRole.sender))).toEqual(['Gọi khách', 'Nhắn tin']);
    expect(labels(a.all)).toEqual(['Gọi khách', 'Nhắn tin']);
  });

  // A receiver name alone is enough for a receiver to exist, which changes the label, but without
  // a number no button is made for them.
  it('calls the orderer, not the receiver, when the receiver left no phone', () => {
    const a = buildContactActions(
      order({ type: 'SORNCAR', receiver_name: 'Bình', receiver_phone: '' }),
      false,
      deps().d,
    );
    expect(labels(a.forRole(OrderContactRole.sender))).toEqual(['Gọi người đặt', 'Nhắn tin']);
    expect(a.forRole(OrderContactRole.receiver)).toEqual([]);
  });
});

describe('contact actions of a parcel', () => {
  const express = (json: Record<string, unknown>) => order({ type: 'SORNEXPRESS', ...json });

  // The customer's 0903123456 equals the sender's number, so a separate orderer call would only
  // repeat the sender's. The chat moves to that person's group but stays last in the flat list.
  it('puts the chat with the sender when the customer is the sender, with no orderer call', () => {
    const a = buildContactActions(
      express({ sender: { name: 'Lan', phone_number: '0903123456' }, receiver_phone: '0911000222' }),
      false,
      deps().d,
    );
    expect(a.forRole(OrderContactRole.orderPlacer)).toEqual([]);
    expect(labels(a.forRole(OrderContactRole.sender))).toEqual(['Gọi người gửi', 'Nhắn tin']);
    expect(labels(a.all)).toEqual(['Gọi người gửi', 'Gọi người nhận', 'Nhắn tin']);
  });

  // Same rule from the other end: the customer's number now matches the receiver's, and the chat
  // follows it there.
  it('puts the chat with the receiver when the customer is the receiver', () => {
    const a = buildContactActions(
      express({ sender: { name: 'Hùng', phone_number: '0988000111' }, receiver_phone: '0903123456' }),
      false,
      deps().d,
    );
    expect(labels(a.forRole(OrderContactRole.receiver))).toEqual(['Gọi người nhận', 'Nhắn tin']);
    expect(a.forRole(OrderContactRole.orderPlacer)).toEqual([]);
  });

  // Here 0903123456 matches neither 0988000111 nor 0911000222, so the orderer gets a button and
  // the chat.
  it('calls the orderer as a person of their own otherwise, with the chat', () => {
    const a = buildContactActions(
      express({ sender: { name: 'Hùng', phone_number: '0988000111' }, receiver_phone: '0911000222' }),
      false,
      deps().d,
    );
    expect(labels(a.forRole(OrderContactRole.orderPlacer))).toEqual(['Gọi người đặt', 'Nhắn tin']);
    expect(labels(a.all)).toEqual(['Gọi người đặt', 'Gọi người gửi', 'Gọi người nhận', 'Nhắn tin']);
  });
});

describe('contact actions of a food order', () => {
  // The gift flag is what keeps the receiver's button. On an order that is not a gift, a receiver
  // with the customer's own number would get none.
  it('calls both the orderer and the receiver of a gift, even with the same number', () => {
    const a = buildContactActions(
      order({ type: 'SORNFOOD', is_gift_order: 1, receiver_name: 'Mai', receiver_phone: '0903123456' }),
      false,
      deps().d,
    );
    expect(labels(a.forRole(OrderContactRole.customer))).toEqual(['Gọi người đặt', 'Nhắn tin']);
    expect(labels(a.forRole(OrderContactRole.receiver))).toEqual(['Gọi người nhận']);
    expect(a.forRole(OrderContactRole.receiver)[0]).toMatchObject({
      iconColor: '#16A34A',
      toolbarColor: '#16A34A',
    });
  });

  // Only the prefix changes and the spaces stay, giving "0 28 3855 1234". With no receiver and no
  // gift the customer is labelled "Gọi khách".
  it('calls the restaurant with its country prefix replaced once, and keeps the chat last', () => {
    const a = buildContactActions(
      order({ type: 'SORNFOOD', restaurant: { phone: '+84 28 3855 1234' } }),
      false,
      deps().d,
    );
    expect(a.forRole(OrderContactRole.restaurant)[0]).toMatchObject({
      label: 'Gọi quán',
      phone: '0 28 3855 1234',
    });
    expect(labels(a.all)).toEqual(['Gọi khách', 'Gọi quán', 'Nhắn tin']);
  });

  // The chat carries no phone, so code that reads `phone` must expect it to be undefined.
  it('marks the chat when the order has unread messages, and opens the order chat', () => {
    const { d, chats } = deps();
    const chat = buildContactActions(order({ type: 'SORNFOOD' }), true, d).all.at(-1)!;
    expect(chat).toMatchObject({ label: 'Nhắn tin', hasUnread: true });
    expect(chat.phone).toBeUndefined();
    chat.onTap(shown);
    expect(chats).toEqual([9]);
  });
});

describe('a call from the order page', () => {
  // The customer's call is the first button of a ride, hence `all[0]`. A switch of 0 acts like a
  // missing one; just the value 1 leads to the call decision.
  it('dials directly unless the server sends calls to customers through the call decision', () => {
    const off = deps({ isDriverCallCustomerEnabled: 0 });
    buildContactActions(
      order({ type: 'SORNBIKE', user: { name: 'Lan', phone: '+84903123456' } }),
      false,
      off.d,
    ).all[0]!.onTap(shown);
    expect(off.dialled).toEqual(['0903123456']);
    expect(off.taps).toEqual([]);

    // The default number is the customer's own, so the call carries the order reference.
    const on = deps({ isDriverCallCustomerEnabled: 1 });
    buildContactActions(order({ type: 'SORNBIKE' }), false, on.d).all[0]!.onTap(shown);
    expect(on.taps).toEqual([
      {
        context: shown,
        name: 'Lan',
        orderRef: { orderId: 9, provinceId: 2 },
        orderCode: 'S-9',
        phone: '0903123456',
        callType: 'client',
      },
    ]);
  });

  // The customer switch is left out here, which shows that it plays no part in restaurant calls.
  // The name expected is the pickup stop's.
  it('calls the restaurant as a merchant by its own switch', () => {
    const on = deps({ isDriverCallRestaurantEnabled: 1 });
    const o = order({
      type: 'SORNFOOD',
      restaurant: { phone: '0909551234' },
      pickup_location: { name: 'Cơm Tấm' },
    });
    buildContactActions(o, false, on.d).forRole(OrderContactRole.restaurant)[0]!.onTap(shown);
    expect(on.taps[0]).toMatchObject({
      name: 'Cơm Tấm',
      callType: CallType.merchant,
      orderRef: { orderId: 9 },
    });
  });

  it('gives a call no order reference when the order is cancelled or the number is another person’s', () => {
    // The number matches the customer's, so it is the order's status 6 that leaves the reference
    // out.
    expect(voiceOrderRefFor(order({ order_status_id: 6 }), '0903123456')).toBeUndefined();
    expect(voiceOrderRefFor(order({}), '0911000222')).toBeUndefined();
    // Numbers are compared after normalising, so spaces and the "+84" prefix do not prevent a
    // match with 0903123456.
    expect(voiceOrderRefFor(order({}), '+84 903 123 456')).toEqual({ orderId: 9, provinceId: 2 });
    // An empty number gives no reference, whatever the order holds.
    expect(voiceOrderRefFor(order({}), '')).toBeUndefined();
  });
});
