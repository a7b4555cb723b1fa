/*
 * Runs NotificationService against a fake phone, a clock moved by hand and a reminder list kept as
 * text, then checks what was scheduled, posted, cancelled or opened. Each test takes a new set
 * from setup, so no state passes between tests except the silenced console. Loads of pending
 * orders go in through syncOrderReminders or one of its two passes. Results are read back from the
 * phone's scheduled and delivered notifications and from the stored list. Expected times are
 * written as Vietnam wall-clock times on one day, counted from a 14:00 start.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { ManualClock } from '@/platform/testing/manual-clock';
import { FakeLocalNotifications } from '@/platform/testing/fake-local-notifications';
import { PushMessageBus } from '@/core/push/push-message-bus';
import { NotificationService, REMINDER_TITLE } from './notification-service';
import {
  decodeOrderLocalNotifications,
  encodeOrderLocalNotifications,
  OrderLocalNotification,
} from './order-local-notification';
import type { LateOrderRule, OrderReminderPrefs, ReminderOrder } from './reminder-inputs';
import { orderPayload } from './notification-payload';
import { dropOffReminderId, lateReminderId, pickupReminderId, stableNotificationId } from './stable-id';

/** Keeps the list as its stored text, so every test also goes through the stored form. */
class MemoryReminderPrefs implements OrderReminderPrefs {
  /**
   * Undefined until the first write. Tests also parse this text to pin the stored form, and
   * overwrite it to plant an entry that cannot be read.
   */
  stored: string | undefined;
  lateOrderRule: LateOrderRule | undefined;
  /**
   * Positions of entries the decoder could not read. The getter decodes on each read, so one bad
   * entry can be reported several times; check for presence, not for an exact list.
   */
  readonly skipped: number[] = [];
  get orderLocalNotifications() {
    return decodeOrderLocalNotifications(this.stored, (_e, i) => void this.skipped.push(i));
  }
  async setOrderLocalNotifications(list: readonly OrderLocalNotification[]) {
    // Set before the first wait, so a reader that runs before the promise settles already sees the
    // new list. The service's read-change-write step relies on this when two passes interleave; a
    // wait placed ahead of it could lose an entry.
    this.stored = encodeOrderLocalNotifications(list);
    await Promise.resolve();
  }
}

/**
 * Copies first, so the caller's array keeps its order, and compares as numbers, because the
 * default sort would put 1001 before 555.
 */
const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
const ids = (ns: ReadonlyArray<{ id: number }>) => sorted(ns.map((n) => n.id));
/** A time on 1 May 2024 in Vietnam, the zone the server's times without a zone are in. */
const at = (h: number, m: number) => vietnam(2024, 5, 1, h, m).getTime();
/**
 * From the 14:00 start this gives a first reminder at 14:10 and repeats at 14:15 and 14:20.
 */
const rule = { enable: 1, first_time: 10, repeat_time: 5, attempt: 2 };

/**
 * With the defaults an order has no eta, so the deadline pass returns at once and the order can
 * get just the late series. Tests add times to bring the deadline pass in.
 */
function order(id: number, over: Partial<ReminderOrder> = {}): ReminderOrder {
  return { id, code: `SRN${id}`, purchased_at: '', delivery_confirmed_at: '', eta: null, ...over };
}

function setup() {
  const clock = new ManualClock(at(14, 0));
  const phone = new FakeLocalNotifications(clock);
  const prefs = new MemoryReminderPrefs();
  const bus = new PushMessageBus();
  const navigator = {
    pushNamed: vi.fn(async (_name: string, _args?: unknown): Promise<unknown> => undefined),
  };
  const openOrderPage = vi.fn();
  // False lets a tap go on to the payload routing; a test that wants the call to claim the tap
  // switches it to true.
  const ongoingCall = { handleForegroundResponse: vi.fn(() => false) };
  // Built but not initialised: taps made on the phone reach the service only after init, so most
  // tap tests call onSelectNotification directly.
  const service = new NotificationService({
    notifications: phone,
    prefs,
    bus,
    navigator,
    openOrderPage,
    ongoingCall,
    now: clock.now,
  });
  return { clock, phone, prefs, bus, navigator, openOrderPage, ongoingCall, service };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The service catches many errors and only warns. With the console silenced, such an error shows
  // up here as a reminder that is absent, not as a thrown error.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('stableNotificationId', () => {
  // The same sum in exact integers: h = (h × 31 + c) mod 2^31.
  const reference = (key: string) => {
    // BigInt keeps the sum clear of the 32-bit truncation of JavaScript's bitwise operators, so it
    // is an independent check of the real function.
    let h = 0n;
    for (let i = 0; i < key.length; i++) h = (h * 31n + BigInt(key.charCodeAt(i))) % 2n ** 31n;
    // A sum of zero becomes 1, so an id is never zero. Both the empty key and a single NUL
    // character end up here.
    return h === 0n ? 1 : Number(h);
  };

  // For abc: 97, then 97 × 31 + 98 = 3105, then 3105 × 31 + 99 = 96354, still below 2^31, so
  // nothing wraps.
  it.each([
    ['abc', 96354],
    ['', 1],
    ['\u0000', 1],
  ])('gives %j the id %i', (key, id) => {
    expect(stableNotificationId(key)).toBe(id);
  });

  // Each of these keys is long enough to pass 2^31 many times over. The last also has character
  // codes above 255, which must count in full and not as single bytes.
  it.each(['order_123_late_1', 'order_987654321_eta_dropoff', 'Đơn hàng quá hạn '.repeat(20)])(
    'wraps long keys to a positive 31-bit id (%s)',
    (key) => {
      const id = stableNotificationId(key);
      expect(id).toBe(reference(key));
      expect(id).toBeGreaterThan(0);
      // Android takes notification ids as signed 32-bit integers, so an id of 2^31 or more would
      // not fit.
      expect(id).toBeLessThan(2 ** 31);
    },
  );
});

describe('late-order reminders', () => {
  it('schedules the first reminder with the order id and the repeats at absolute instants', async () => {
    const { service, phone, prefs, clock } = setup();
    prefs.lateOrderRule = rule;
    await service.scheduleNotificationOrders([order(123)]);

    const text = 'Đơn hàng SRN123 đã quá thời gian hoàn thành. Hãy kiểm tra lại!';
    // The first reminder carries the plain order id, by which a later load recognises a series
    // still pending. Repeat n falls at start + (10 + n × 5) minutes, counted from one start and
    // not from the previous reminder.
    expect(phone.scheduled.map((n) => [n.id, n.at, n.title, n.body, n.channelId])).toEqual([
      [123, at(14, 10), REMINDER_TITLE, text, '1'],
      [lateReminderId(123, 1), at(14, 15), REMINDER_TITLE, text, '1'],
      [lateReminderId(123, 2), at(14, 20), REMINDER_TITLE, text, '1'],
    ]);
    // Pins the key text behind the id. A different text would give other ids than those already
    // stored or scheduled on a phone.
    expect(lateReminderId(123, 1)).toBe(stableNotificationId('order_123_late_1'));
    // The main id stays out of childIds; removeAllIds cancels it separately.
    expect(JSON.parse(prefs.stored!)).toEqual([
      {
        mainId: 123,
        code: 'SRN123',
        isDone: true,
        childIds: [lateReminderId(123, 1), lateReminderId(123, 2)],
      },
    ]);
    // toEqual ignores the order of object keys, so the field order of the stored text needs its
    // own check.
    expect(Object.keys((JSON.parse(prefs.stored!) as object[])[0]!)).toEqual([
      'mainId',
      'code',
      'isDone',
      'childIds',
    ]);

    clock.advanceTo(at(14, 20));
    expect(phone.posted.map((n) => [n.id, n.postedAt])).toEqual([
      [123, at(14, 10)],
      [lateReminderId(123, 1), at(14, 15)],
      [lateReminderId(123, 2), at(14, 20)],
    ]);
  });

  // Each row stops at the rule check, which wants enable to be exactly 1 and first_time to be
  // neither missing nor 0.
  it.each<[string, LateOrderRule | undefined]>([
    ['first_time 0', { ...rule, first_time: 0 }],
    ['enable 0', { ...rule, enable: 0 }],
    ['no first_time', { enable: 1, repeat_time: 5, attempt: 2 }],
    ['no rule stored', undefined],
  ])('schedules nothing and records nothing with %s', async (_name, r) => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = r;
    await service.scheduleNotificationOrders([order(123)]);
    expect(phone.scheduled).toEqual([]);
    // With no entry written, the order does not count as done, so a later load tries again and can
    // pick up a rule that has arrived since.
    expect(prefs.orderLocalNotifications).toEqual([]);
  });

  it('with attempts but no repeat interval schedules only the first, records it, and can cancel it', async () => {
    const { service, phone, prefs } = setup();
    // A missing repeat_time counts as 0, which turns the attempts to 0 despite the 3 here. The
    // entry is still written, with no child ids.
    prefs.lateOrderRule = { enable: 1, first_time: 10, attempt: 3 };
    await service.scheduleNotificationOrders([order(123), order(124)]);
    expect(phone.scheduled.map((n) => n.id)).toEqual([123, 124]);
    expect(prefs.orderLocalNotifications.map((e) => e.toMap())).toEqual([
      { mainId: 123, code: 'SRN123', isDone: true, childIds: [] },
      { mainId: 124, code: 'SRN124', isDone: true, childIds: [] },
    ]);
    // With childIds empty, the late reminder is found through the entry's main id alone.
    await service.cancelNotificationOrder(123);
    expect(phone.scheduled.map((n) => n.id)).toEqual([124]);
  });

  it('loading the same orders again schedules no second series and records no duplicate ids', async () => {
    const { service, phone, prefs, clock } = setup();
    prefs.lateOrderRule = rule;
    // Already picked up, with drop-off due at 14:40, so its deadline reminder falls at 14:35
    // beside the late series.
    const picked = order(123, {
      purchased_at: '2024-05-01 13:50:00',
      eta: { pick_up: 0, drop_off: 0, drop_off_at: new Date(at(14, 40)) },
    });
    await service.syncOrderReminders([picked]);
    await service.syncOrderReminders([picked]);
    clock.advanceBy(60_000);
    // Placed after the first two loads, so it records just the calls of the third. The late pass
    // finds a done entry and schedules nothing; the deadline pass cancels its reminder and sets it
    // again.
    const schedule = vi.spyOn(phone, 'schedule');
    await service.syncOrderReminders([picked]);

    expect(schedule.mock.calls.map(([n]) => n.id)).toEqual([dropOffReminderId(123)]);
    expect(ids(phone.scheduled)).toEqual(
      sorted([123, lateReminderId(123, 1), lateReminderId(123, 2), dropOffReminderId(123)]),
    );
    const entries = prefs.orderLocalNotifications;
    expect(entries).toHaveLength(1);
    // The deadline pass adds its id to the entry only if it is not there yet; without that check
    // childIds would grow with each load.
    expect(new Set(entries[0]!.childIds).size).toBe(entries[0]!.childIds.length);
    expect(entries[0]!.childIds).toContain(dropOffReminderId(123));
  });

  it('two loads that overlap leave one entry for the order', async () => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = rule;
    // Both loads can get past the "already scheduled" checks before either writes an entry. The
    // result still holds because ids depend only on the order and the repeat number, and because
    // writing an entry first drops any older one for that order.
    await Promise.all([service.syncOrderReminders([order(123)]), service.syncOrderReminders([order(123)])]);
    expect(prefs.orderLocalNotifications.map((e) => e.mainId)).toEqual([123]);
    expect(phone.scheduled).toHaveLength(3);
  });

  it('an entry not yet done is cleared and its series scheduled again', async () => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = rule;
    // 77 is an id no reminder rule produces here, so its cancellation can only come from clearing
    // the old entry.
    await prefs.setOrderLocalNotifications([new OrderLocalNotification(123, 'SRN123', false, [77])]);
    await service.scheduleNotificationOrders([order(123)]);
    expect(phone.cancelled).toContain(77);
    // The old entry's cancel for 123 is issued without waiting, but before 123 is scheduled anew.
    // In the reverse order the fresh reminder would be the one cancelled.
    expect(phone.scheduled.map((n) => n.id)).toContain(123);
    expect(prefs.orderLocalNotifications[0]?.isDone).toBe(true);
  });

  it('an order that left the pending list loses its entry and every reminder it had', async () => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = rule;
    const withDeadline = (id: number) =>
      order(id, {
        purchased_at: '2024-05-01 13:50:00',
        eta: { pick_up: 0, drop_off: 0, drop_off_at: new Date(at(15, 0)) },
      });
    await service.syncOrderReminders([withDeadline(1), withDeadline(2)]);
    prefs.lateOrderRule = undefined; // order 3 gets a deadline reminder and no entry
    await service.syncOrderReminders([withDeadline(1), withDeadline(2), withDeadline(3)]);
    // Shows that the reminder of order 3 exists, so its absence after the next load means
    // something. With no entry for it, the service can find it only by the payload of the phone's
    // pending notifications.
    expect(ids(phone.scheduled)).toContain(dropOffReminderId(3));
    // The rule is still missing here, yet order 2 keeps its series: a done entry is skipped before
    // the rule is read.
    await service.syncOrderReminders([withDeadline(2)]);

    expect(prefs.orderLocalNotifications.map((e) => e.mainId)).toEqual([2]);
    expect(ids(phone.scheduled)).toEqual(
      sorted([2, lateReminderId(2, 1), lateReminderId(2, 2), dropOffReminderId(2)]),
    );
  });
});

describe('deadline reminders', () => {
  // Each row holds a name, the order fields, the expected time (undefined for no reminder) and the
  // text. An exact time beats a computed one: drop_off_at 14:30 gives 14:25, though 14:05 + 30
  // minutes would give 14:30. Without it, 14:05 + 30 = 14:35, less 5, is 14:30. An unreadable time
  // becomes NaN and sets nothing.
  const deadlineCases: Array<[string, Partial<ReminderOrder>, number | undefined, string]> = [
    [
      'drop-off at drop_off_at',
      {
        purchased_at: '2024-05-01 14:05:00',
        eta: { pick_up: 10, drop_off: 30, drop_off_at: new Date(at(14, 30)) },
      },
      at(14, 25),
      'Còn 5 phút đến hạn giao đơn SRN123. Hãy kiểm tra tiến độ!',
    ],
    [
      'drop-off at purchased_at + drop_off minutes',
      { purchased_at: '2024-05-01 14:05:00', eta: { pick_up: 10, drop_off: 30 } },
      at(14, 30),
      'Còn 5 phút đến hạn giao đơn SRN123. Hãy kiểm tra tiến độ!',
    ],
    [
      'pickup at pick_up_at',
      {
        delivery_confirmed_at: '2024-05-01 13:59:00',
        eta: { pick_up: 10, drop_off: 30, pick_up_at: new Date(at(14, 45)) },
      },
      at(14, 40),
      'Còn 5 phút đến hạn lấy đơn SRN123. Hãy kiểm tra tiến độ!',
    ],
    [
      'pickup at delivery_confirmed_at + pick_up minutes',
      { delivery_confirmed_at: '2024-05-01 14:00:00', eta: { pick_up: 15, drop_off: 30 } },
      at(14, 10),
      'Còn 5 phút đến hạn lấy đơn SRN123. Hãy kiểm tra tiến độ!',
    ],
    ['no eta record', { delivery_confirmed_at: '2024-05-01 14:00:00' }, undefined, ''],
    ['an order not yet taken and no pickup deadline', { eta: { pick_up: 15, drop_off: 30 } }, undefined, ''],
    ['an unreadable time', { purchased_at: 'hôm qua', eta: { pick_up: 15, drop_off: 30 } }, undefined, ''],
  ];

  it.each(deadlineCases)('%s', async (_name, fields, expectedAt, text) => {
    const { service, phone } = setup();
    await service.scheduleEtaReminder(order(123, fields));
    if (expectedAt === undefined) return expect(phone.scheduled).toEqual([]);
    // Same choice as in the service: a non-empty purchased_at means the goods are picked up and
    // the drop-off deadline applies.
    const picked = (fields.purchased_at ?? '') !== '';
    // The array must match in length too, so a leftover reminder of the other phase would fail
    // here.
    expect(phone.scheduled).toEqual([
      expect.objectContaining({
        id: picked ? dropOffReminderId(123) : pickupReminderId(123),
        at: expectedAt,
        title: REMINDER_TITLE,
        body: text,
        payload: 'order:123',
      }),
    ]);
  });

  it('sets no reminder when five minutes before the deadline has passed, and keeps the earlier one', async () => {
    const { service, phone, clock } = setup();
    const picked = order(123, {
      purchased_at: '2024-05-01 14:05:00',
      eta: { pick_up: 0, drop_off: 0, drop_off_at: new Date(at(14, 30)) },
    });
    clock.advanceTo(at(14, 20));
    await service.scheduleEtaReminder(picked);
    expect(phone.scheduled.map((n) => n.at)).toEqual([at(14, 25)]);
    clock.advanceTo(at(14, 24));
    // The new deadline of 14:28 puts the reminder at 14:23, already past at 14:24. The service
    // returns before it cancels anything, so the 14:25 reminder stays.
    await service.scheduleEtaReminder({
      ...picked,
      eta: { ...picked.eta!, drop_off_at: new Date(at(14, 28)) },
    });
    expect(phone.scheduled.map((n) => n.at)).toEqual([at(14, 25)]);
  });

  it('a pickup reminder gives way to the drop-off one once the goods are picked up', async () => {
    const { service, phone } = setup();
    const eta = {
      pick_up: 0,
      drop_off: 0,
      pick_up_at: new Date(at(14, 20)),
      drop_off_at: new Date(at(14, 50)),
    };
    await service.scheduleEtaReminder(order(123, { delivery_confirmed_at: '2024-05-01 14:00:00', eta }));
    // Both deadline ids are cancelled before the new one is set, so the 14:15 pickup reminder goes
    // and the 14:45 drop-off one remains. Cancelling only the id about to be reused would leave
    // both.
    await service.scheduleEtaReminder(order(123, { purchased_at: '2024-05-01 14:10:00', eta }));
    expect(phone.scheduled.map((n) => n.id)).toEqual([dropOffReminderId(123)]);
  });
});

describe('cancelling', () => {
  it('completing an order cancels its late series and its deadline reminder, and forgets it', async () => {
    const { service, phone, prefs, clock } = setup();
    prefs.lateOrderRule = rule;
    const picked = order(123, {
      purchased_at: '2024-05-01 13:55:00',
      eta: { pick_up: 0, drop_off: 0, drop_off_at: new Date(at(14, 40)) },
    });
    await service.syncOrderReminders([picked]);
    await service.syncOrderReminders([picked]);
    await service.syncOrderReminders([order(200)]);
    // The load above no longer held 123 and has removed its entry, so this call has just the two
    // fixed deadline ids to cancel. It needs no entry to run.
    await service.cancelNotificationOrder(123);
    expect(prefs.orderLocalNotifications.map((e) => e.mainId)).toEqual([200]);
    // Well past every time set above, so whatever was not cancelled has been posted: the three
    // late reminders of order 200.
    clock.advanceTo(at(16, 0));
    expect(phone.posted.map((n) => n.payload)).toEqual(['order:200', 'order:200', 'order:200']);
  });

  it('completing an order whose only reminder is an unrecorded deadline still cancels it', async () => {
    const { service, phone } = setup();
    // Calling the deadline pass alone writes no entry. Confirmed at 14:00 with 20 minutes for
    // pickup, the order gets its reminder at 14:15 under an id worked out from the order id.
    await service.scheduleEtaReminder(
      order(123, { delivery_confirmed_at: '2024-05-01 14:00:00', eta: { pick_up: 20, drop_off: 0 } }),
    );
    expect(phone.scheduled).toHaveLength(1);
    await service.cancelNotificationOrder(123);
    expect(phone.scheduled).toEqual([]);
  });

  it('an empty pending list removes the order reminders only: chat, banner and call stay', async () => {
    const { service, phone, prefs, clock } = setup();
    prefs.lateOrderRule = rule;
    await service.syncOrderReminders([order(123)]);
    // By now the first late reminder is on screen and its repeats are still waiting, so the
    // clearing has to cover both shown and scheduled ones.
    clock.advanceTo(at(14, 10));
    // A room id of digits only: its payload is prefixed, so it is not taken for an order and swept
    // away with the reminders.
    await service.showChatMessage('Anh ơi, em ở cổng sau', '456', 'Khách hàng');
    await service.showPushBanner('Ảnh đại diện đã được duyệt', 'SORN', 'DRIVER_AVATAR_APPROVED');
    // Posted straight on the phone, past the service. Its payload does not read as an order, which
    // is what keeps it.
    await phone.show({ id: 555, title: 'Cuộc gọi', body: 'Đang gọi', channelId: 'call', payload: 'call' });

    await service.syncOrderReminders([]);
    expect(phone.scheduled).toEqual([]);
    expect(ids(await phone.delivered())).toEqual([555, 1001, 1002]);
  });

  it('skips and reports a malformed stored entry; the others are still cancelled', async () => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = rule;
    await service.syncOrderReminders([order(123), order(124)]);
    const entries = JSON.parse(prefs.stored!) as unknown[];
    // The bad entry sits between two good ones, so a decoder that stopped at the first failure
    // would lose order 124.
    prefs.stored = JSON.stringify([entries[0], { mainId: 'x' }, entries[1]]);
    const of123 = () => phone.scheduled.filter((n) => n.payload === orderPayload(123));
    // Without this check the empty list expected below would also pass if nothing had ever been
    // scheduled.
    expect(of123().length).toBeGreaterThan(0);
    await service.cancelNotificationOrder(123);
    expect(of123()).toEqual([]);
    await service.syncOrderReminders([]);
    expect(phone.scheduled).toEqual([]);
    expect(prefs.skipped).toContain(1);
  });

  it('cancelAllNotifications clears everything shown and scheduled but leaves the bookkeeping', async () => {
    const { service, phone, prefs } = setup();
    prefs.lateOrderRule = rule;
    await service.syncOrderReminders([order(123)]);
    await service.showChatMessage('hi', 'r1', 'A');
    await service.cancelAllNotifications();
    expect(phone.scheduled).toEqual([]);
    expect(await phone.delivered()).toEqual([]);
    // The entry stays marked done, so a later load that still holds order 123 does not set its
    // late series again.
    expect(prefs.orderLocalNotifications).toHaveLength(1);
  });
});

describe('shown notifications and taps', () => {
  it('posts the banner and chat message with their fixed ids, each replacing the previous one', async () => {
    const { service, phone } = setup();
    await service.showChatMessage('one', '7', 'An');
    await service.showChatMessage('two', '8', 'Bình');
    await service.showPushBanner('body', 'title', 'DRIVER_AVATAR_REJECTED');
    // Three calls leave two notifications, because the second chat message reuses id 1002. The tap
    // payload is replaced with it and now opens room 8, not room 7.
    expect((await phone.delivered()).map((n) => [n.id, n.channelId, n.title, n.body, n.payload])).toEqual([
      [1002, 'chat_message_v2', 'Bình', 'two', 'chat:8'],
      [1001, '1', 'title', 'body', 'DRIVER_AVATAR_REJECTED'],
    ]);
  });

  // The third column is what the recorder below writes. Bare digits are read as an order id and
  // other unprefixed text as a room, while a prefix decides the kind outright: "order:" with no
  // digits opens nothing instead of falling back to a room.
  it.each<[string, string | undefined, string]>([
    ['an order reminder', 'order:123', 'order 123'],
    ['an order reminder of an earlier version', '123', 'order 123'],
    ['a chat room with a numeric id', 'chat:456', 'chat 456'],
    ['a chat room of an earlier version', 'room-abc', 'chat room-abc'],
    ['a review push', 'DRIVER_AVATAR_APPROVED', 'bus DRIVER_AVATAR_APPROVED'],
    ['a registration push', 'DRIVER_REGISTRATION_APPROVED', 'bus DRIVER_REGISTRATION_APPROVED'],
    ['no payload', undefined, 'nothing'],
    ['an order payload without an id', 'order:', 'nothing'],
  ])('a tap on %s opens %s', (_name, payload, expected) => {
    const { service, bus, navigator, openOrderPage } = setup();
    const seen: string[] = [];
    bus.stream.listen((t) => seen.push(`bus ${t}`));
    openOrderPage.mockImplementation((id: number) => seen.push(`order ${id}`));
    navigator.pushNamed.mockImplementation(async (name: string, args?: unknown) => {
      const roomId = (args as { roomId: string }).roomId;
      expect(name).toBe(`/chatIndividualPage/${roomId}`);
      seen.push(`chat ${roomId}`);
      return undefined;
    });
    service.onSelectNotification({ id: 1, payload });
    // Checked without waiting, since each route is called synchronously within the tap. Comparing
    // the whole list also shows that no second destination was opened.
    expect(seen).toEqual(expected === 'nothing' ? [] : [expected]);
  });

  it('the ongoing call takes its own taps first', () => {
    const { service, ongoingCall, openOrderPage } = setup();
    ongoingCall.handleForegroundResponse.mockReturnValue(true);
    // The payload alone would open order 123, so the untouched order page shows that the call's
    // answer ended the routing.
    service.onSelectNotification({ id: 9, actionId: 'hang_up', payload: '123' });
    expect(openOrderPage).not.toHaveBeenCalled();
  });

  it('init wires the taps, creates the chat channel and asks for the permission without waiting; failures are only logged', async () => {
    const { service, phone, openOrderPage } = setup();
    await service.init();
    expect(phone.setup?.smallIcon).toBe('ic_notification');
    // Just the chat channel is made at start-up; the general one is created on the first banner or
    // order reminder.
    expect(phone.channels).toEqual([
      expect.objectContaining({ id: 'chat_message_v2', name: 'Tin nhắn', importance: 'high', lights: false }),
    ]);
    expect(phone.permissionAsked).toBe(1);
    await service.scheduleNotification(5, 5, 'x', at(14, 1));
    phone.clock.advanceBy(60_000);
    // Goes through the tap handler that init gave the phone, unlike the tests that call the
    // service directly.
    phone.tap(5);
    expect(openOrderPage).toHaveBeenCalledWith(5);

    // The refusal arrives after init has moved on, so the request carries its own catch; without
    // it this would be an unhandled rejection.
    phone.requestPermission = () => Promise.reject(new Error('no'));
    await expect(service.init()).resolves.toBeUndefined();
    // A prompt the driver never answers does not hold start-up.
    phone.requestPermission = () => new Promise(() => {});
    await expect(service.init()).resolves.toBeUndefined();
    // Unlike the permission request, channel creation is awaited, and its failure is caught inside
    // init, which then still asks for the permission.
    phone.createChannel = () => Promise.reject(new Error('no channels'));
    await expect(service.init()).resolves.toBeUndefined();
  });
});
