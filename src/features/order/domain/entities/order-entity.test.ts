/*
 * Builds orders from raw JSON through OrderModel and the mapper, then checks what the resulting
 * entity tells the screens: status texts, stop names, map routes, money rows, payment names, food
 * lines, countdowns and the spoken note. Because the orders start as JSON, a failure here can come
 * from the model or the mapper as well as from the entity. Maps, sound, speech and the store of
 * spoken ids are passed in as small fakes that record their calls. The server wordings are
 * app-wide state, so the test that replaces them has to put them back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json';
import { orderFixtures } from '@/features/order/data/fixtures';
import { OrderModel } from '@/features/order/data/models/order-model';
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import type { LatLng } from '@/features/order/domain/lat-lng';
import type { OrderMapServices, PlayAudioServices } from '@/features/order/domain/order-services';
import { OrderStatusTextConf } from '@/features/settings';
import { serverStatusWordings, type StatusWordings } from '@/features/order/domain/order-status-texts';
import { PaymentProvider } from '@/features/order/domain/payment-provider';

/**
 * A test states just the JSON keys it is about; the model and mapper fill in the rest, so even an
 * empty object yields an order whose getters can be called.
 */
const entityOf = (json: JsonObject) => orderModelToOrderEntity(OrderModel.fromJson(json));
/**
 * Marker strings instead of real colours, so an assertion can tell a colour taken from the
 * caller's palette from one fixed inside the entity.
 */
const palette = { textGreen: 'text-green', lightGreen: 'light-green', lightOrange: 'light-orange' };
/**
 * Repeats the notice that the entity module keeps unexported; a change of wording has to be made
 * in both places.
 */
const NO_ADDRESS = 'Địa chỉ không được cung cấp, xin vui lòng gọi cho khách hàng.';

describe('status', () => {
  // Statuses 1, 3 and 4 lead one step on, while 5 and 6 are final. Statuses 2 and 0 are handled by
  // no case in either switch and so come out as 0 and 0.
  it.each([
    [1, 3, 0],
    [3, 4, 0.35],
    [4, 5, 0.75],
    [5, 0, 1.0],
    [6, 0, 0],
    [2, 0, 0],
    [0, 0, 0],
  ])('status %i: next %i, progress %d', (status, next, percent) => {
    const order = entityOf({ order_status_id: status });
    expect(order.nextOrderStatusId).toBe(next);
    expect(order.percentStatus()).toBe(percent);
  });

  it('words the status by service, letting the server override where it has a text', () => {
    const ride = entityOf({ type: 'SORNBIKE', order_status_id: 4 });
    expect(ride.statusText()).toBe('Xác nhận trả khách');
    expect(ride.shortText()).toBe('Đã trả khách');
    expect(ride.getTrackingStatus()).toBe('Đang chở khách');
    // Overrides just the action text of status 4. The short text has no server wording here, so
    // shortText(conf) below must keep the built-in one.
    const conf = OrderStatusTextConf.fromJson({
      enabled: true,
      services: { sornbike: { action: { '4': 'Trả khách xong' } } },
    });
    expect(ride.statusText(conf)).toBe('Trả khách xong');
    expect(ride.shortText(conf)).toBe('Đã trả khách');
    // A wording source that throws on lookup must not break a card; the built-in text has to come
    // back instead of the error.
    const broken: StatusWordings = {
      textOf: () => {
        throw new Error('bad settings');
      },
    };
    expect(ride.statusText(broken)).toBe('Xác nhận trả khách');
    // Status 2 of an express order has no built-in wording, and the result is an empty string
    // rather than an exception.
    expect(entityOf({ type: 'SORNEXPRESS', order_status_id: 2 }).statusText()).toBe('');
  });

  it('reads the server’s wordings from the app-wide configuration when no caller passes them', () => {
    const ride = entityOf({ type: 'SORNBIKE', order_status_id: 4 });
    const conf = OrderStatusTextConf.fromJson({
      enabled: true,
      services: { sornbike: { action: { '4': 'Trả khách xong' }, tracking: { '4': 'Đang đi' } } },
    });
    try {
      serverStatusWordings.use(() => conf);
      // No caller passes wordings here, so the three methods take them from the shared source. The
      // configuration has action and tracking texts for status 4 but no short text, hence the
      // built-in wording in the last place.
      expect([ride.statusText(), ride.getTrackingStatus(), ride.shortText()]).toEqual([
        'Trả khách xong',
        'Đang đi',
        'Đã trả khách',
      ]);
      // This time reading the settings fails, not the lookup of one wording as in the test above,
      // and the built-in text must still appear.
      serverStatusWordings.use(() => {
        throw new Error('settings unreadable');
      });
      expect(ride.statusText()).toBe('Xác nhận trả khách');
    } finally {
      // Runs even when an assertion fails; otherwise the replaced source would leak into later
      // tests that call statusText without an argument.
      serverStatusWordings.use(() => undefined);
    }
  });

  it('colours tracking by status, green once the restaurant has prepared', () => {
    expect(entityOf({ order_status_id: 4 }).getTrackingColor()).toBe('#2196F3');
    expect(entityOf({ order_status_id: 1 }).getTrackingColor()).toBe('#9E9E9E');
    // The same status 1 was grey one line above; the prepared time alone turns it green, so
    // preparation outranks the status colour.
    const prepared = entityOf({ order_status_id: 1, restaurant_prepared_at: '2025-03-10 12:00' });
    expect(prepared.isRestaurantPrepared).toBe(true);
    expect(prepared.getTrackingColor()).toBe('#388E3C');
  });
});

describe('stops', () => {
  // Rows without a type behave as food orders. The names made of one space check that blank text
  // counts as missing, not just the empty string.
  it.each<[string, JsonObject, string, string]>([
    ['food without pickup name', { type: 'SORNFOOD', restaurant: { name: 'Quán Ba' } }, 'Quán Ba', 'Giao khách'],
    ['food with a blank restaurant name', { type: 'SORNFOOD', restaurant: { name: ' ' } }, 'Điểm lấy hàng', 'Giao khách'],
    ['bike without names', { type: 'SORNBIKE' }, 'Điểm đón khách', 'Điểm trả khách'],
    ['express without names', { type: 'SORNEXPRESS' }, 'Điểm lấy hàng', 'Điểm giao hàng'],
    ['food gift to a named receiver', { is_gift_order: 1, reciever: { phone_number: '09', name: 'Ngọc' } }, 'Điểm lấy hàng', 'Người nhận: Ngọc'],
    ['food gift to a receiver without name', { is_gift_order: 1, reciever: { phone_number: '09', name: ' ' } }, 'Điểm lấy hàng', 'Giao người nhận'],
  ])('%s', (_name, json, pickup, destination) => {
    const order = entityOf(json);
    expect(order.getPickupName()).toBe(pickup);
    expect(order.getDestinationName()).toBe(destination);
  }); // prettier-ignore

  it('falls back on the saved address and the notice for the default texts', () => {
    expect(entityOf({}).pickupLocationDefault).toBe(NO_ADDRESS);
    // A single space is not the empty string, so this getter keeps it, where getPickupAddress
    // would treat it as missing.
    expect(entityOf({ pickup_location: { address: ' ' } }).pickupLocationDefault).toBe(' ');
    expect(entityOf({ deliveryAddress: { address: 'Nhà' } }).pickupLocationDefault).toBe('Nhà');
    // The drop-off default falls back on the hint, whereas the food variant on the next line falls
    // back on the saved delivery address.
    expect(entityOf({ hint: 'Cổng 2' }).destinationLocationDefault).toBe('Cổng 2');
    expect(entityOf({ deliveryAddress: { address: 'Nhà' } }).destinationLocationSornFood).toBe('Nhà');
  });

  it('gives the restaurant address for a food pickup without one', () => {
    // The two getters differ on purpose of this input: getPickupAddress looks for blank text and
    // moves on to the restaurant, while pickupLocationAddressSornFood looks for an empty string
    // and returns the space.
    const order = entityOf({ pickup_location: { address: ' ' }, restaurant: { address: '80 Cao Thắng' } });
    expect(order.getPickupAddress()).toBe('80 Cao Thắng');
    expect(order.pickupLocationAddressSornFood).toBe(' ');
  }); // prettier-ignore

  it('reads coordinates, clamping and wrapping them', () => {
    // Latitude is cut off at the pole, 95 to 90, but longitude goes round the globe: 190 - 360 =
    // -170.
    const order = entityOf({ pickup_location: { latitude: '95', longitude: '190' } });
    expect(order.getLatLngPickupLocation()).toEqual({ latitude: 90, longitude: -170 });
    expect(order.pickupLocation.latLng).toEqual({ latitude: 90, longitude: -170 });
    // Reading a stop's own lat turns unreadable text into 0, while the entity's getLatLng methods
    // throw a RangeError. The map actions rely on that error to notice a stop they cannot route
    // to.
    expect(entityOf({ pickup_location: { latitude: 'x', longitude: '1' } }).pickupLocation.lat).toBe(0);
    expect(() => entityOf({}).getLatLngDestinationLocation()).toThrow(RangeError);
  });
});

describe('map actions', () => {
  const here: LatLng = { latitude: 10.76, longitude: 106.68 };
  const maps = (position: LatLng | undefined) => {
    // Written with satisfies, so the object is checked against OrderMapServices while its members
    // keep their mock types and can be asserted on.
    const services = {
      currentLocationNotifier: { value: position },
      openMaps: vi.fn(async () => {}),
      openMapWaypoints: vi.fn(async () => {}),
      showSnackbar: vi.fn(),
    } satisfies OrderMapServices;
    return services;
  };

  it('routes from the phone to the pickup with the service title', async () => {
    const m = maps(here);
    // The method returns a tap handler, hence the second pair of parentheses; without it nothing
    // would be opened.
    await entityOf(orderFixtures.bike).openMapToPickupLocation(m)();
    expect(m.openMaps).toHaveBeenCalledWith(
      { latitude: 10.7626, longitude: 106.6824 },
      '227 Nguyễn Văn Cừ, Phường 4, Quận 5',
      here,
      'Vị trí của bạn',
      'Lộ trình đón khách',
    );
  });

  it('asks for location and opens nothing without a position', async () => {
    const m = maps(undefined);
    // Both routes that involve the phone's position have to stop before they reach the maps
    // service.
    await entityOf(orderFixtures.food).openMapToPickupLocation(m)();
    await entityOf(orderFixtures.food).openMapWaypoint(m)();
    expect(m.showSnackbar).toHaveBeenCalledWith('Thông báo', 'Vui lòng bật định vị để sử dụng chức năng này');
    expect(m.openMaps).not.toHaveBeenCalled();
    expect(m.openMapWaypoints).not.toHaveBeenCalled();
  });

  it('routes from the pickup to the drop-off, and through the pickup by waypoint', async () => {
    const m = maps(here);
    const express = entityOf(orderFixtures.express);
    await express.openMapToDestinationLocation(m)();
    // The drop-off comes first and the starting point second. The start is the pickup even though
    // the phone's position is known.
    expect(m.openMaps).toHaveBeenCalledWith(
      { latitude: 10.8289, longitude: 106.679 },
      '12 Phan Văn Trị, Phường 10, Gò Vấp',
      { latitude: 10.7731, longitude: 106.701 },
      '65 Lê Lợi, Phường Bến Nghé, Quận 1',
      'Lộ trình giao hàng',
    );
    await express.openMapWaypoint(m)();
    // The pickup has a name in this fixture, so the waypoint is labelled with the name and not
    // with its address.
    expect(m.openMapWaypoints).toHaveBeenCalledWith(
      { latitude: 10.8289, longitude: 106.679 },
      '12 Phan Văn Trị, Phường 10, Gò Vấp',
      { latitude: 10.7731, longitude: 106.701 },
      'Lễ tân tầng 3',
      'Lộ trình giao hàng',
    );
  });

  it('opens nothing for a stop without readable coordinates and says so', async () => {
    const m = maps(here);
    // The position is present, so the one message expected below can only be about the
    // coordinates: the empty latitude raises a RangeError, which the entity turns into a snackbar.
    await entityOf({ pickup_location: { latitude: '' } }).openMapToPickupLocation(m)();
    expect(m.openMaps).not.toHaveBeenCalled();
    expect(m.showSnackbar).toHaveBeenCalledTimes(1);
  });
});

describe('money', () => {
  it('gives the money rows of a food order', () => {
    const rows = entityOf(orderFixtures.food).getListPriceWidget(palette);
    // The bonus row has price 0 and carries its amount as ready text in valueText. The space
    // before đ is a non-breaking one, so a plain space in the expectation would fail.
    expect(rows.map((r) => [r.title, r.price, r.valueText, r.isThousands])).toEqual([
      ['Thu khách', 111, undefined, true],
      ['Trả quán', 95, undefined, true],
      ['Thưởng, tips', 0, '+7.000\u00a0đ', true],
    ]);
    expect(rows[1]?.valueColor).toBe('#F44336');
    expect(rows[2]).toMatchObject({ textColor: 'text-green', backgroundColor: 'light-green' });
  });

  it('gives the money rows of a car ride: paid online, bonuses and a priority turn', () => {
    const rows = entityOf(orderFixtures.car).getListPriceWidget(palette);
    // A ride has no restaurant row. The priority row counts turns, so its text is +1 without a
    // currency sign.
    expect(rows.map((r) => [r.title, r.price, r.valueText])).toEqual([
      ['Đã thanh toán', 190, undefined],
      ['Thưởng, tips', 0, '+54.500\u00a0đ'],
      ['Lượt ưu tiên', 0, '+1'],
    ]);
    expect(rows[2]).toMatchObject({ backgroundColor: 'light-orange', isIconTinted: false });
  });

  it('shows cash on delivery in whole đồng, not multiplied', () => {
    // The order has no total, restaurant payment or bonus, so comparing the whole array also
    // proves that rows with nothing to show are left out.
    const rows = entityOf({ cod_amount: 20000 }).getListPriceWidget(palette);
    expect(rows).toEqual([
      {
        icon: 'assets/images/cod_amount_icon.png',
        title: 'Phí COD (Thu hộ)',
        isIconTinted: true,
        price: 20000,
        isThousands: false,
      },
    ]);
  });

  it('adds amounts into whole đồng integers, without stray fractions', () => {
    // In floating point 0.1 + 0.2 + 0.3 is 0.6000000000000001, so a plain sum times 1000 would not
    // be a clean 600. The second case is 15.3 + 1.1 + 2.2 = 18.6, that is 18600 đồng.
    const order = entityOf({ delivery_fee: 0.1, tips: 0.2, delivery_subsidy: 0.3 });
    expect(order.totalCost()).toBe(600);
    expect(entityOf({ delivery_fee: 15.3, surcharge: 1.1, tips: 2.2 }).totalCost()).toBe(18600);
  });

  it('takes the earnings of a completed order from its expense, in whole đồng', () => {
    // These amounts are in whole đồng already, unlike the order's own fees, which are in
    // thousands.
    const expense = { income: 35000, net_income: 30000, personal_tax: 500, vat: 1000, trade_discount: 3500 };
    // The delivery fee alone would make 20000, so the 35000 expected from totalCost shows that the
    // expense takes precedence on a completed order.
    const done = entityOf({ order_status_id: 5, delivery_fee: 20, driver_expense: expense });
    const money = [done.totalCost(), done.getRevenueAfterTax(), done.getPersonalTax, done.getDriverVat(), done.getDriverTradeDiscountPercent()];
    expect(money).toEqual([35000, 30000, 500, 1000, 3500]);
    expect(money.every(Number.isInteger)).toBe(true);
    // A cancelled order still reports its personal tax, but no revenue, although the same expense
    // is attached.
    const cancelled = entityOf({ order_status_id: 6, delivery_fee: 20, driver_expense: expense });
    expect(cancelled.getPersonalTax).toBe(500);
    expect(cancelled.getRevenueAfterTax()).toBe(0);
    // Completed but without an expense: the earnings are summed from the order's own fields, (20 +
    // 5) * 1000.
    expect(entityOf({ order_status_id: 5, delivery_fee: 20, tips: 5 }).totalCost()).toBe(25000);
  }); // prettier-ignore

  it('formats the restaurant payment and the sub-total', () => {
    const food = entityOf(orderFixtures.food);
    expect(food.totalDriverPayment).toBe('95.000\u00a0đ');
    expect(food.getSubTotalPrice()).toBe('100.000\u00a0đ');
  });
});

describe('payment', () => {
  const provider = (methods = [{ code: 'MOMO', name: 'Ví điện tử MoMo', iconUrl: 'momo.png' }]) => {
    // The provider receives a function rather than a list, so the methods are supplied when it
    // asks for them.
    const p = new PaymentProvider(() => methods);
    return p;
  };

  // With no saved methods, known codes get a built-in name even with blanks around them, unknown
  // codes are shown as they came, and an empty code gets a text of its own.
  it.each([
    ['cod', 'Tiền mặt'],
    [' momo ', 'Ví MoMo'],
    ['PAYPAL', 'PAYPAL'],
    ['', 'Không xác định'],
    ['visa', 'visa'],
  ])('names %j as %j when no saved method has that code', (code, name) => {
    expect(new PaymentProvider().getNameByCode(code)).toBe(name);
  });

  it('prefers the saved method’s own name, matching codes without regard to case or blanks', () => {
    expect(provider().getNameByCode('momo')).toBe('Ví điện tử MoMo');
    expect(provider().getImageByCodeUrl(' Momo')).toBe('momo.png');
    expect(entityOf({ payment: { method: 'MOMO' } }).getPaymentName(provider())).toBe('Ví điện tử MoMo');
  }); // prettier-ignore

  it('takes the method list once per run', () => {
    const p = new PaymentProvider(() => undefined);
    expect(p.getNameByCode('momo')).toBe('Ví MoMo');
    // Comes after the first lookup, so it must have no effect: the list is settled by then and the
    // built-in name stays.
    p.paymentMethodsState = [{ code: 'momo', name: 'Later' }];
    expect(p.getNameByCode('momo')).toBe('Ví MoMo');
    const fresh = new PaymentProvider(() => []);
    // Set before the first lookup this time, and with a source that returns an empty list, so this
    // state is what the provider uses.
    fresh.paymentMethodsState = [{ code: 'momo', name: 'From settings' }];
    expect(fresh.getNameByCode('momo')).toBe('From settings');
  });

  it('pictures methods from the app’s own table', () => {
    const p = new PaymentProvider();
    expect(p.getImageByCode('mastercard')).toBe('assets/images/Payment/Visa.png');
    expect(p.getImageByCode('PAYPAL')).toBeUndefined();
  });

  it('tells collected payments from paid ones by the exact code', () => {
    expect(entityOf({ payment: { method: 'QR_CODE' } })).toMatchObject({
      isPaymentQRcode: true,
      isCollectFromCustomer: true,
    });
    // Name lookups ignore case, but this check does not: the lower-case code is not recognised as
    // a payment to collect.
    expect(entityOf({ payment: { method: 'qr_code' } }).isCollectFromCustomer).toBe(false);
    expect(entityOf({ payment: { method: 'MOMO' } }).getColorTypePayment()).toBe('#9C27B0');
    // Eight hex digits, of which the last pair is the opacity, so the background is a faint tint
    // of the colour.
    expect(entityOf({ payment: { method: 'PAYPAL' } }).getBGColorTypePayment()).toBe('#4CAF5033');
  });
});

describe('service type and people', () => {
  // In the first row code and seat count disagree, and the four-seat test wins because it comes
  // first. A car without a vehicle type is labelled as four seats, while a food order gets no
  // label.
  it.each<[string, JsonObject, string | undefined]>([
    ['7 seats with the four-seat code', { vehicleType: { seats: 7, code: 'FOUR_SEATS' } }, '4 chỗ'],
    ['a motorbike type with a padded name', { vehicleType: { code: 'MOTORBIKE', name: ' Xe máy ' } }, 'Xe máy'],
    ['a car order without vehicle type', { type: 'SORNCAR' }, '4 chỗ'],
    ['a food order without vehicle type', { type: 'SORNFOOD' }, undefined],
  ])('seats label of %s', (_name, json, label) => {
    expect(entityOf(json).carSeatsLabel).toBe(label);
  }); // prettier-ignore

  it('shows the car icon by the order’s vehicle type', () => {
    expect(entityOf({ type: 'SORNCAR' }).getIconOrderFromType()).toBe('assets/img/sornType/car7.png');
    expect(entityOf(orderFixtures.car).getIconOrderFromType()).toBe('assets/img/sornType/car4.png');
    // A type the mapping does not know is handled as food.
    expect(entityOf({ type: 'x' }).isSornFood).toBe(true);
    expect(entityOf({ type: 'sornbike' }).textDeliveryFee).toBe('Phí vận chuyển');
    // The trailing space belongs to the text the entity returns.
    expect(entityOf({}).textDeliveryFee).toBe('Phí giao hàng ');
  }); // prettier-ignore

  it('lets the sender stand in for the customer', () => {
    const express = entityOf(orderFixtures.express);
    expect(express.senderOrUser).toMatchObject({ name: 'Phạm Quốc Hùng', phone: '0908777123', avatar: '' });
    // The sender replaces name, phone and avatar only; the id remains the customer's.
    expect(express.senderOrUser.id).toBe(express.user.id);
    const bike = entityOf(orderFixtures.bike);
    // Without a sender the very same object is returned, which toBe checks by identity.
    expect(bike.senderOrUser).toBe(bike.user);
  }); // prettier-ignore

  it('treats an order for someone else as a gift', () => {
    expect(entityOf(orderFixtures.gift).isOrderGift()).toBe(true);
    expect(entityOf(orderFixtures.food).isOrderGift()).toBe(false);
    // Any receiver with a phone makes the mapper flag a gift, even the customer themself.
    expect(entityOf(orderFixtures.bike).isOrderGift()).toBe(true);
  });
});

describe('food lines', () => {
  it('counts food and splits free lines from paid ones', () => {
    // One line is marked free, one is marked paid and one has no mark. All three count towards the
    // quantity, 2 + 1 + 3 = 6, but the unmarked one appears in neither list as long as a free line
    // exists.
    const order = entityOf({
      foodOrders: [
        { id: 1, quantity: 2, extra_data: { is_free_item: 1 } },
        { id: 2, quantity: 1, extra_data: { is_free_item: 0 } },
        { id: 3, quantity: 3 },
      ],
    });
    expect(order.quantityFood).toBe(6);
    expect(order.getFoodOrdersFreeItem.map((l) => l.id)).toEqual([1]);
    expect(order.getFoodOrdersNoFreeItem.map((l) => l.id)).toEqual([2]);
    const noFree = entityOf({ foodOrders: [{ id: 2, extra_data: { is_free_item: 0 } }, { id: 3 }] });
    expect(noFree.getFoodOrdersNoFreeItem.map((l) => l.id)).toEqual([2, 3]);
    expect(entityOf({}).getFoodOrdersNoFreeItem).toEqual([]);
  });
});

describe('ETA countdowns', () => {
  // Months count from zero in Date.UTC, so this is 10 March, 05:00 UTC or noon in Vietnam. Passing
  // a fixed time keeps the countdowns independent of the clock.
  const now = Date.UTC(2025, 2, 10, 5, 0, 0);
  const eta = (json: JsonObject) => entityOf({ eta: json }).eta;

  // The first row is 4509 seconds: 1 hour, 75 - 60 = 15 minutes and 9 seconds. A deadline one
  // second past shows zero, not a negative time.
  it.each([
    [75 * 60 + 9, '1:15:09'],
    [5 * 60 + 3, '05:03'],
    [0, '00:00'],
    [-1, '00:00'],
  ])('a pickup deadline %i s ahead shows %s', (seconds, text) => {
    const at = new Date(now + seconds * 1000).toISOString();
    expect(eta({ pick_up: 10, pick_up_at: at })?.getStatusBasedCountdownTime(undefined, now)).toBe(text);
  });

  it('shows the pickup allowance without a deadline or with an unreadable start', () => {
    // Without a deadline the allowance itself is shown, so this text does not count down.
    expect(eta({ pick_up: 15 })?.getStatusBasedCountdownTime(undefined, now)).toBe('15:00');
    expect(eta({ pick_up: 90 })?.formattedPickUpTime).toBe('1:30:00');
    // The start text cannot be parsed; the failure is caught and the pickup allowance of 15
    // minutes is shown, not the 30 of the delivery leg.
    expect(eta({ pick_up: 15, drop_off: 30 })?.getStatusBasedCountdownTime('later', now)).toBe('15:00');
  });

  it('counts the delivery leg from its start, or to the drop-off deadline when there is one', () => {
    // Picked up at 11:50 Vietnam time (04:50 UTC) with 30 minutes allowed: 20 minutes left.
    const leg = eta({ pick_up: 15, drop_off: 30 });
    expect(leg?.getStatusBasedCountdownTime('2025-03-10 11:50:00', now)).toBe('20:00');
    // With a drop-off deadline the start text merely selects the delivery leg: 05:10:30 less
    // 05:00:00 leaves 10:30, and the 30 minutes allowed play no part.
    const deadline = eta({ drop_off: 30, drop_off_at: '2025-03-10T05:10:30Z' });
    expect(deadline?.getStatusBasedCountdownTime('2025-03-10 11:50:00', now)).toBe('10:30');
  });
});

describe('playAudio', () => {
  const services = () => {
    const ids: string[] = [];
    const spoken: string[] = [];
    const s: PlayAudioServices = {
      prefManager: {
        // Ids are compared as text on both sides, so it does not matter whether a caller passes a
        // number or a string.
        containOrderIDPlayVoice: (id) => ids.includes(String(id)),
        addOrderIDPlayVoice: async (id) => void ids.push(String(id)),
      },
      audioManager: { stop: vi.fn() },
      tts: { Speak: async (text) => void spoken.push(text) },
      // Resolves at once, which spares these tests the two-second pause.
      wait: async () => {},
    };
    return { s, ids, spoken };
  };

  it('reads the note of an order once, after stopping the alert sound', async () => {
    const { s, ids, spoken } = services();
    const order = entityOf(orderFixtures.car);
    await order.playAudio(s);
    // The second run finds the id stored by the first and returns before it touches the sound, so
    // stop is called once in total.
    await order.playAudio(s);
    expect(spoken).toEqual(['Có hai vali lớn']);
    expect(ids).toEqual(['815466']);
    expect(s.audioManager.stop).toHaveBeenCalledTimes(1);
  });

  it('reads the hint when there is no note, and nothing when both are empty', async () => {
    const { s, spoken, ids } = services();
    await entityOf(orderFixtures.bike).playAudio(s);
    // This order has neither note nor hint. It returns early and its id is not stored, which is
    // why only the other order's id is expected below.
    await entityOf({ id: 9 }).playAudio(s);
    expect(spoken).toEqual(['Đón ở cổng số 2']);
    expect(ids).toEqual(['815402']);
  });

  it('waits two seconds before speaking and remembers the id even when speech fails', async () => {
    vi.useFakeTimers();
    try {
      const { s, ids } = services();
      const speak = vi.fn(async () => {
        throw new Error('no voice');
      });
      // An undefined wait makes playAudio fall back on its own setTimeout, which the fake timers
      // control.
      const running = entityOf(orderFixtures.car).playAudio({ ...s, tts: { Speak: speak }, wait: undefined });
      // The rejection handler is attached before the clock moves; otherwise speech would fail
      // while nobody was listening and the run would report an unhandled rejection.
      const settled = running.catch(() => 'failed');
      // One millisecond short of the pause, so together with the next step this pins the delay to
      // exactly 2000 ms.
      await vi.advanceTimersByTimeAsync(1999);
      expect(speak).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(await settled).toBe('failed');
      expect(ids).toEqual(['815466']);
    } finally {
      // Restored even after a failed assertion, since later tests would otherwise wait on a clock
      // that does not move by itself.
      vi.useRealTimers();
    }
  });
});
