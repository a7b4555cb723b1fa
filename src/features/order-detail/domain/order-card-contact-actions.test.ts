/*
 * Checks the contact buttons shown on an order card: which appear and in what order, their
 * colours, and where a tap ends up. Raw order JSON goes through the real model and mapper, so
 * these cases also depend on how the mapper derives the receiver, the gift flag and the service
 * type. The built actions are compared by label or tapped. Taps land in arrays filled by fake
 * dependencies, which separates calls handled in the app from numbers sent to the dialer.
 */
import { describe, expect, it } from 'vitest';
import { OrderModel, orderModelToOrderEntity } from '@/features/order';
import { CallType, type CallButtonTap } from './call-handler';
import type { ContactActionDeps } from './order-contact-actions';
import { orderCardContactActions } from './order-card-contact-actions';

/** The tapped button is still on screen. */
const shown = { isShown: () => true };

/**
 * Fields in `json` replace the defaults whole, because the spread comes last and is shallow: a
 * case that passes `user` must repeat the name as well as the phone.
 */
const order = (json: Record<string, unknown>) =>
  orderModelToOrderEntity(
    OrderModel.fromJson({
      id: 31,
      code: 'S-31',
      order_status_id: 3,
      province_id: 2,
      user: { name: 'Lan', phone: '0903123456' },
      ...json,
    }),
  );

/**
 * Without `voip` the settings read as undefined, so calls of both sides go to the dialer; a test
 * must set a switch to 1 to see anything in `taps`.
 */
function deps(
  o: { voip?: { isDriverCallCustomerEnabled?: number; isDriverCallRestaurantEnabled?: number } } & Partial<
    Pick<ContactActionDeps, 'brightness'>
  > = {},
) {
  // A fresh set of records for each call of `deps`, so a test that wants to read them has to keep
  // the returned object.
  const taps: CallButtonTap[] = [];
  const dialled: string[] = [];
  const chats: number[] = [];
  const d: ContactActionDeps = {
    calls: { handleCallButtonTap: async (t) => void taps.push(t) },
    callPhone: (p) => void dialled.push(p),
    voipConfig: () => o.voip,
    openOrderChat: (id) => void chats.push(id),
    brightness: o.brightness ?? 'light',
  };
  return { d, taps, dialled, chats };
}

/**
 * The phone is what brings up the "Gọi quán" button. The name here is not the one an app call
 * uses: that comes from the pickup stop.
 */
const restaurant = { restaurant: { name: 'Quán Sáu', phone: '0287000111' } };

// Labels are compared as a whole list, so a row fails on a missing button, an extra one or a
// changed order. Two rules decide most wording: a receiver who exists turns "Gọi khách" into "Gọi
// người đặt" on a ride even when their phone is empty, while a food order needs a gift or a
// different receiver number for that.
describe('contact buttons of an order card', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    // A receiver phone makes the mapper call the order a gift, so a plain food order has none.
    ['food without a receiver', { type: 'SORNFOOD', ...restaurant }, ['Gọi khách', 'Gọi quán', 'Nhắn tin']],
    [
      'food with another receiver and the restaurant',
      { type: 'SORNFOOD', receiver_phone: '0911222333', receiver_name: 'Bình', ...restaurant },
      ['Gọi người đặt', 'Gọi người nhận', 'Gọi quán', 'Nhắn tin'],
    ],
    [
      'gift food without a receiver phone',
      { type: 'SORNFOOD', is_gift_order: 1 },
      ['Gọi người đặt', 'Nhắn tin'],
    ],
    [
      'gift food whose receiver phone is the customer’s',
      { type: 'SORNFOOD', is_gift_order: 1, receiver_phone: '0903123456' },
      ['Gọi người đặt', 'Gọi người nhận', 'Nhắn tin'],
    ],
    [
      'parcel without a sender, to another receiver',
      { type: 'SORNEXPRESS', receiver_phone: '0911222333' },
      ['Gọi người đặt', 'Gọi người gửi', 'Gọi người nhận', 'Nhắn tin'],
    ],
    [
      'parcel sent by the customer',
      {
        type: 'SORNEXPRESS',
        sender: { name: 'Lan', phone_number: '0903123456' },
        receiver_phone: '0911222333',
      },
      ['Gọi người gửi', 'Gọi người nhận', 'Nhắn tin'],
    ],
    ['ride without a receiver record', { type: 'SORNBIKE' }, ['Gọi khách', 'Nhắn tin']],
    [
      'car ride whose receiver left no phone',
      { type: 'SORNCAR', reciever: { name: 'Bình', phone_number: '' } },
      ['Gọi người đặt', 'Nhắn tin'],
    ],
    [
      'ride for another receiver',
      { type: 'SORNBIKE', receiver_phone: '0911222333' },
      ['Gọi người đặt', 'Gọi người nhận', 'Nhắn tin'],
    ],
    [
      'an unknown service, as food',
      { type: 'SORNSHOP', ...restaurant },
      ['Gọi khách', 'Gọi quán', 'Nhắn tin'],
    ],
    ['a customer without a phone', { type: 'SORNBIKE', user: { name: 'Lan', phone: '' } }, ['Nhắn tin']],
  ])('%s', (_name, json, labels) => {
    expect(orderCardContactActions(order(json), false, deps().d).map((a) => a.label)).toEqual(labels);
  });

  // The parcel case matters most: the order page gives a parcel's receiver the blue of the other
  // calls, so green here proves that the card's own colours replaced them. The restaurant's icon
  // likewise differs from the page's brown.
  it('colours each person: the orderer blue, the receiver green on every service, the restaurant pink-red', () => {
    // Keyed by label, which works because no label occurs twice within one order.
    const colours = (json: Record<string, unknown>) =>
      Object.fromEntries(
        orderCardContactActions(order(json), false, deps().d).map((a) => [
          a.label,
          [a.iconColor, a.toolbarColor],
        ]),
      );
    // The receiver's number differs from the customer's 0903123456, which yields separate orderer
    // and receiver buttons to compare.
    const food = colours({ type: 'SORNFOOD', receiver_phone: '0911222333', ...restaurant });
    expect(food['Gọi người đặt']).toEqual(['#115CEE', '#0D5FF5']);
    expect(food['Gọi người nhận']).toEqual(['#16A34A', '#16A34A']);
    expect(food['Gọi quán']).toEqual(['#E11D48', '#E11D48']);
    expect(colours({ type: 'SORNEXPRESS', receiver_phone: '0911222333' })['Gọi người nhận']).toEqual([
      '#16A34A',
      '#16A34A',
    ]);
    expect(colours({ type: 'SORNCAR', receiver_phone: '0911222333' })['Gọi người nhận']).toEqual([
      '#16A34A',
      '#16A34A',
    ]);
  });

  it('gives the chat an icon for the theme in force, no dark icon colour, and its unread mark', () => {
    // The chat closes the list, hence `at(-1)`. A parcel is used because its chat is built without
    // an icon colour, so the colour seen here can only come from the card.
    const chatOf = (brightness: 'light' | 'dark') =>
      orderCardContactActions(order({ type: 'SORNEXPRESS' }), true, deps({ brightness }).d).at(-1);
    expect(chatOf('light')).toMatchObject({ icon: 'chat', iconColor: '#343A40', hasUnread: true });
    expect(chatOf('dark')).toMatchObject({ iconColor: '#FFFFFF', darkToolbarColor: '#F1F3F5' });
    // The icon colour is already chosen for the theme, so a separate dark one must not remain
    // beside it.
    expect(chatOf('dark')).not.toHaveProperty('darkIconColor');
  });

  // The prefix is replaced when the button is built, so the number carried and the number dialled
  // are the same string: "+84903123456" becomes "0903123456".
  it('carries and dials a "+84" number with a leading 0 when in-app calls are off', () => {
    const t = deps();
    const [call] = orderCardContactActions(
      order({ type: 'SORNBIKE', user: { name: 'Lan', phone: '+84903123456' } }),
      false,
      t.d,
    );
    expect(call?.phone).toBe('0903123456');
    call?.onTap(shown);
    expect(t.dialled).toEqual(['0903123456']);
    expect(t.taps).toEqual([]);
  });

  // Both the orderer and the receiver count as the customer side and follow the same switch; the
  // restaurant follows its own, which is 0 here.
  it('hands a call to the call decision only when the server lets calls of that side through the app', () => {
    const t = deps({ voip: { isDriverCallCustomerEnabled: 1, isDriverCallRestaurantEnabled: 0 } });
    const actions = orderCardContactActions(
      order({
        type: 'SORNFOOD',
        pickup_location: { name: 'Cơm Tấm Sáu' },
        receiver_phone: '0911222333',
        receiver_name: 'Bình',
        ...restaurant,
      }),
      false,
      t.d,
    );
    // A label that is not found is skipped silently by `?.`, and then shows up as a missing entry
    // in the records below.
    const tap = (label: string) => actions.find((a) => a.label === label)?.onTap(shown);
    tap('Gọi người đặt');
    tap('Gọi người nhận');
    tap('Gọi quán');
    // Bình's call has no order reference because 0911222333 is not the number of the order's
    // customer; the call itself still goes ahead with the order code.
    expect(t.taps).toEqual([
      {
        context: shown,
        name: 'Lan',
        orderRef: { orderId: 31, provinceId: 2 },
        orderCode: 'S-31',
        phone: '0903123456',
        callType: CallType.client,
      },
      {
        context: shown,
        name: 'Bình',
        orderRef: undefined,
        orderCode: 'S-31',
        phone: '0911222333',
        callType: CallType.client,
      },
    ]);
    expect(t.dialled).toEqual(['0287000111']);
  });

  // The reference is present because the number called equals the restaurant's own, not the
  // customer's. With the customer switch left out, the second tap goes to the dialer.
  it('calls the restaurant through the app by the stop’s name, with the order’s merchant reference', () => {
    const t = deps({ voip: { isDriverCallRestaurantEnabled: 1 } });
    const actions = orderCardContactActions(
      order({ type: 'SORNFOOD', pickup_location: { name: 'Cơm Tấm Sáu' }, ...restaurant }),
      false,
      t.d,
    );
    actions.find((a) => a.label === 'Gọi quán')?.onTap(shown);
    actions.find((a) => a.label === 'Gọi khách')?.onTap(shown);
    expect(t.taps).toEqual([
      {
        context: shown,
        name: 'Cơm Tấm Sáu',
        orderRef: { orderId: 31, provinceId: 2 },
        orderCode: 'S-31',
        phone: '0287000111',
        callType: CallType.merchant,
      },
    ]);
    expect(t.dialled).toEqual(['0903123456']);
  });

  // 31 is the id from the default order, handed over when the last button is tapped.
  it('opens the order’s chat', () => {
    const t = deps();
    orderCardContactActions(order({ type: 'SORNBIKE' }), false, t.d)
      .at(-1)
      ?.onTap(shown);
    expect(t.chats).toEqual([31]);
  });
});
