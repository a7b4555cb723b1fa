import { DateTime } from '@/core/json';
import type {
  LocalNotificationsPort,
  NotificationChannel,
  NotificationTap,
} from '@/platform/local-notifications';
import { chatRoomRoute } from '@/core/navigation/route-names';
import type { PushMessageBus } from '@/core/push/push-message-bus';
import { OrderLocalNotification } from './order-local-notification';
import {
  chatRoomPayload,
  orderIdOfPayload,
  orderPayload,
  readNotificationPayload,
} from './notification-payload';
import type { LateOrderRule, OrderReminderPrefs, ReminderOrder } from './reminder-inputs';
import { dropOffReminderId, lateReminderId, pickupReminderId } from './stable-id';
import { describeError } from '@/core/util/error-chain';

export const generalChannel: NotificationChannel = {
  id: '1',
  name: 'SORNSHIP',
  description: 'This channel is responsible for all the local notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  notificationAudio: false,
};

export const chatChannel: NotificationChannel = {
  id: 'chat_message_v2',
  name: 'Tin nhắn',
  description: 'Thông báo tin nhắn mới',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
  notificationAudio: true,
};

export const NotificationIds = { pushBanner: 1001, chatMessage: 1002 } as const;

export const REMINDER_TITLE = 'SORN nhắc nhở bạn';
const MINUTE = 60_000;
const DEADLINE_LEAD_MINUTES = 5;

/** The ongoing-call notification of the voice feature takes its own taps first. */
export interface OngoingCallNotificationRouter {
  handleForegroundResponse(tap: NotificationTap): boolean;
}

export interface NotificationServiceDeps {
  readonly notifications: LocalNotificationsPort;
  readonly prefs: OrderReminderPrefs;
  readonly bus: PushMessageBus;
  readonly navigator: { pushNamed(name: string, args?: unknown): Promise<unknown> };
  /** Opens the order page with its QR-payment button allowed. */
  readonly openOrderPage: (orderId: number) => void;
  readonly ongoingCall?: OngoingCallNotificationRouter;
  /** Taps the phone hands over while the app is in the background (the ongoing call's hang-up). */
  readonly ongoingCallBackground?: (tap: NotificationTap) => void;
  readonly now?: () => number;
}

/**
 * The app's local notifications: push banners, chat messages and the reminders about pending
 * orders (late-order series and deadline), with the bookkeeping that lets them be cancelled.
 */
export class NotificationService {
  readonly #n: LocalNotificationsPort;
  readonly #prefs: OrderReminderPrefs;
  readonly #now: () => number;
  #generalChannel: Promise<void> | undefined;

  constructor(private readonly deps: NotificationServiceDeps) {
    this.#n = deps.notifications;
    this.#prefs = deps.prefs;
    this.#now = deps.now ?? Date.now;
  }

  async init(): Promise<void> {
    try {
      await this.#n.initialize({
        smallIcon: 'ic_notification',
        onTap: (tap) => this.onSelectNotification(tap),
        onBackgroundTap: this.deps.ongoingCallBackground,
      });
      await this.#n.createChannel(chatChannel);
    } catch (e) {
      console.warn(`[NotificationService] init: ${describeError(e)}`);
    }
    // Asked, not awaited: the first screen must not wait for the driver to answer a prompt.
    this.#n
      .requestPermission()
      .catch((e: unknown) => console.warn(`[NotificationService] permission: ${describeError(e)}`));
  }

  async showPushBanner(body: string, title: string, payload: string): Promise<void> {
    try {
      await this.#ensureGeneralChannel();
      await this.#n.show({
        id: NotificationIds.pushBanner,
        title,
        body,
        channelId: generalChannel.id,
        payload,
      });
    } catch (e) {
      console.warn(`[NotificationService] showPushBanner: ${describeError(e)}`);
    }
  }

  async showChatMessage(message: string, roomId: string, title: string): Promise<void> {
    try {
      await this.#n.show({
        id: NotificationIds.chatMessage,
        title,
        body: message,
        channelId: chatChannel.id,
        payload: chatRoomPayload(roomId),
      });
    } catch (e) {
      console.warn(`[NotificationService] showChatMessage: ${describeError(e)}`);
    }
  }

  /** A tap while the app runs: the ongoing call, the push message bus, an order or a chat room. */
  onSelectNotification(tap: NotificationTap): void {
    if (this.deps.ongoingCall?.handleForegroundResponse(tap)) return;
    if (!tap.payload) return;
    const target = readNotificationPayload(tap.payload);
    switch (target?.kind) {
      case 'pushType':
        this.deps.bus.emit(target.type);
        return;
      case 'order':
        this.deps.openOrderPage(target.orderId);
        return;
      case 'chatRoom':
        void this.deps.navigator.pushNamed(chatRoomRoute(target.roomId), { roomId: target.roomId });
        return;
      case undefined:
        return;
    }
  }

  /**
   * After each successful load of the pending orders: reminders for a non-empty list (both
   * passes, interleaved), else every order reminder goes. Chat and call notifications stay.
   */
  async syncOrderReminders(orders: readonly ReminderOrder[]): Promise<void> {
    if (orders.length === 0) {
      try {
        await this.cancelOrderReminders();
      } catch (e) {
        console.warn(`[NotificationService] cancelOrderReminders: ${describeError(e)}`);
      }
      return;
    }
    await Promise.all([this.scheduleNotificationOrders(orders), this.scheduleEtaRemindersForOrders(orders)]);
  }

  /** Late-order reminders for each pending order that has none yet; gone orders lose theirs. */
  async scheduleNotificationOrders(orders: readonly ReminderOrder[]): Promise<void> {
    try {
      const done = this.#prefs.orderLocalNotifications.filter((e) => e.isDone);
      for (const order of orders) {
        if (!done.some((e) => e.mainId === order.id))
          await this.scheduleNotificationOrder(order.id, order.code);
      }
      const pendingIds = new Set(orders.map((o) => o.id));
      for (const entry of done) {
        if (!pendingIds.has(entry.mainId)) await this.removeAllIds(entry);
      }
      // Reminders the bookkeeping does not know (deadline reminders of orders without an entry)
      // must not outlive their order either.
      for (const p of await this.#n.pending()) {
        const orderId = orderIdOfPayload(p.payload);
        if (orderId !== undefined && !pendingIds.has(orderId)) await this.cancelNotification(p.id);
      }
    } catch (e) {
      console.warn(`[NotificationService] scheduleNotificationOrders: ${describeError(e)}`);
    }
  }

  /** The late-order series of one order; its errors reach the caller. */
  async scheduleNotificationOrder(orderId: number, code: string): Promise<void> {
    const pending = await this.#n.pending();
    // The first late reminder carries the order's own id; a deadline reminder does not count.
    if (pending.some((p) => p.id === orderId && orderIdOfPayload(p.payload) === orderId)) {
      console.log(`Order is already scheduled, ${orderId}`);
      return;
    }
    const entry = this.#prefs.orderLocalNotifications.find((e) => e.mainId === orderId);
    if (entry?.isDone) {
      console.log(`Order is done, ${orderId}`);
      return;
    }
    if (entry) {
      console.log(`Remove all ids, ${orderId}`);
      await this.removeAllIds(entry);
    }
    const rule: LateOrderRule | undefined = this.#prefs.lateOrderRule;
    if (rule?.enable !== 1 || !rule.first_time) return;
    const text = `Đơn hàng ${code} đã quá thời gian hoàn thành. Hãy kiểm tra lại!`;
    const start = this.#now();
    const firstTime = rule.first_time;
    await this.scheduleNotification(orderId, orderId, text, start + firstTime * MINUTE);
    const childIds: number[] = [];
    try {
      // Without a positive interval the further reminders have no time: none are scheduled.
      const repeat = rule.repeat_time ?? 0;
      const attempts = repeat > 0 ? (rule.attempt ?? 0) : 0;
      for (let n = 1; n <= attempts; n++) {
        const id = lateReminderId(orderId, n);
        await this.scheduleNotification(id, orderId, text, start + (firstTime + n * repeat) * MINUTE);
        childIds.push(id);
      }
    } finally {
      // Recorded even when a later reminder failed, so the ones scheduled can still be cancelled.
      await this.#changeList((list) => [
        ...list.filter((e) => e.mainId !== orderId),
        new OrderLocalNotification(orderId, code, true, childIds),
      ]);
    }
  }

  async scheduleEtaRemindersForOrders(orders: readonly ReminderOrder[]): Promise<void> {
    for (const order of orders) await this.scheduleEtaReminder(order);
  }

  /** One reminder five minutes before the deadline of the order's current phase. */
  async scheduleEtaReminder(order: ReminderOrder): Promise<void> {
    try {
      const eta = order.eta;
      if (!eta) return;
      const pickedUp = order.purchased_at !== '';
      let deadline: number | undefined;
      if (pickedUp) {
        deadline = eta.drop_off_at?.getTime() ?? plusMinutes(order.purchased_at, eta.drop_off);
      } else if (eta.pick_up_at) {
        deadline = eta.pick_up_at.getTime();
      } else if (order.delivery_confirmed_at !== '') {
        deadline = plusMinutes(order.delivery_confirmed_at, eta.pick_up);
      }
      if (deadline === undefined || Number.isNaN(deadline)) return;
      const at = deadline - DEADLINE_LEAD_MINUTES * MINUTE;
      if (at <= this.#now()) return;

      const pickupId = pickupReminderId(order.id);
      const dropOffId = dropOffReminderId(order.id);
      await this.cancelNotification(pickupId);
      await this.cancelNotification(dropOffId);
      const id = pickedUp ? dropOffId : pickupId;
      const text = pickedUp
        ? `Còn ${DEADLINE_LEAD_MINUTES} phút đến hạn giao đơn ${order.code}. Hãy kiểm tra tiến độ!`
        : `Còn ${DEADLINE_LEAD_MINUTES} phút đến hạn lấy đơn ${order.code}. Hãy kiểm tra tiến độ!`;
      await this.scheduleNotification(id, order.id, text, at);
      // An id is recorded once, however often the reminder is set again.
      if (this.#prefs.orderLocalNotifications.some((e) => e.mainId === order.id)) {
        await this.#changeList((list) =>
          list.map((e) =>
            e.mainId !== order.id ? e : e.childIds.includes(id) ? e.copyWith() : e.copyWith().addId(id),
          ),
        );
      }
    } catch (e) {
      console.warn(`[NotificationService] scheduleEtaReminder ${order.id}: ${describeError(e)}`);
    }
  }

  /** One order reminder at an absolute instant; the facility refuses a time not in the future. */
  async scheduleNotification(id: number, orderId: number, text: string, at: number): Promise<void> {
    await this.#ensureGeneralChannel();
    await this.#n.schedule({
      id,
      title: REMINDER_TITLE,
      body: text,
      channelId: generalChannel.id,
      payload: orderPayload(orderId),
      at,
    });
  }

  async cancelNotification(id: number): Promise<void> {
    await this.#n.cancel(id);
  }

  /** Every shown and scheduled notification of the app (the bookkeeping list stays). */
  async cancelAllNotifications(): Promise<void> {
    await this.#n.cancelAll();
  }

  /**
   * Every order reminder, scheduled or shown, known to the bookkeeping or not; push banners,
   * chat and call notifications stay. The bookkeeping list stays, as with cancelling all.
   */
  async cancelOrderReminders(): Promise<void> {
    const ids = new Set<number>();
    for (const e of this.#prefs.orderLocalNotifications)
      for (const id of [e.mainId, ...e.childIds]) ids.add(id);
    for (const n of [...(await this.#n.pending()), ...(await this.#n.delivered())]) {
      if (orderIdOfPayload(n.payload) !== undefined) ids.add(n.id);
    }
    for (const id of ids) await this.cancelNotification(id);
  }

  /** A completed or cancelled order: all its reminders go, recorded or not. */
  async cancelNotificationOrder(orderId: number): Promise<void> {
    try {
      const entry = this.#prefs.orderLocalNotifications.find((e) => e.mainId === orderId);
      if (entry) await this.removeAllIds(entry);
      // Deadline ids are fixed per order; one set before the order had an entry is found this way.
      await Promise.all([
        this.cancelNotification(pickupReminderId(orderId)),
        this.cancelNotification(dropOffReminderId(orderId)),
      ]);
    } catch (e) {
      console.warn(`[NotificationService] cancelNotificationOrder ${orderId}: ${describeError(e)}`);
    }
  }

  /** Cancels the entry's reminders without waiting for them, and removes the entry. */
  async removeAllIds(entry: OrderLocalNotification): Promise<void> {
    for (const id of [entry.mainId, ...entry.childIds]) {
      this.cancelNotification(id).catch((e: unknown) =>
        console.warn(`[NotificationService] cancel ${id}: ${describeError(e)}`),
      );
    }
    await this.#changeList((list) => list.filter((e) => e.mainId !== entry.mainId));
  }

  /** Reads, changes and writes the stored list with no wait in between. */
  #changeList(
    change: (list: readonly OrderLocalNotification[]) => readonly OrderLocalNotification[],
  ): Promise<void> {
    return this.#prefs.setOrderLocalNotifications(change(this.#prefs.orderLocalNotifications));
  }

  #ensureGeneralChannel(): Promise<void> {
    this.#generalChannel ??= this.#n.createChannel(generalChannel).catch((e: unknown) => {
      this.#generalChannel = undefined;
      throw e;
    });
    return this.#generalChannel;
  }
}

/** A server time text plus whole minutes; NaN when the text cannot be read. */
function plusMinutes(text: string, minutes: number): number {
  // A server time without a zone is the app's local time.
  const at = DateTime.tryParse(text);
  return at === undefined ? NaN : at.epochMs + minutes * MINUTE;
}
