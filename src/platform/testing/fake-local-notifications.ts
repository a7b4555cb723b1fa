/*
 * Simulates a notification tray driven by a manual clock. Scheduling stores an entry under its id,
 * and advancing the clock moves due entries into the shown set and the posted log. Cancelling or
 * tapping takes an entry off the shown set, while posted keeps the history. initialize must come
 * before tap, because the tap handler arrives with the setup.
 */
import {
  PastScheduleError,
  type LocalNotification,
  type LocalNotificationsPort,
  type LocalNotificationsSetup,
  type NotificationChannel,
  type ScheduledNotification,
} from '@/platform/local-notifications';
import { ManualClock } from './manual-clock';

/** Local notifications on a manual clock: scheduled ones are posted when the clock passes them. */
export class FakeLocalNotifications implements LocalNotificationsPort {
  setup: LocalNotificationsSetup | undefined;
  readonly channels: NotificationChannel[] = [];
  permissionAsked = 0;
  permission = true;
  /** Every notification posted, in posting order (scheduled ones when they fire). */
  readonly posted: Array<LocalNotification & { postedAt: number }> = [];
  /**
   * Ids passed to cancel, whether or not they existed; cancelAll adds nothing here.
   */
  readonly cancelled: number[] = [];
  #scheduled = new Map<number, ScheduledNotification>();
  #shown = new Map<number, LocalNotification>();

  constructor(readonly clock: ManualClock = new ManualClock()) {
    clock.onAdvance((now) => this.#fireDue(now));
  }

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async requestPermission(): Promise<boolean> {
    this.permissionAsked++;
    return this.permission;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.#post(notification);
  }
  async schedule(notification: ScheduledNotification): Promise<void> {
    // A time equal to now counts as past: with the clock at 1000, 1000 is rejected and 1001 is
    // accepted.
    if (notification.at <= this.clock.now()) throw new PastScheduleError(notification.id, notification.at);
    // Scheduling an id again replaces its earlier entry.
    this.#scheduled.set(notification.id, notification);
  }
  async pending(): Promise<readonly ScheduledNotification[]> {
    return [...this.#scheduled.values()];
  }
  async delivered(): Promise<readonly LocalNotification[]> {
    return [...this.#shown.values()];
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.#scheduled.delete(id);
    this.#shown.delete(id);
  }
  async cancelAll(): Promise<void> {
    this.#scheduled.clear();
    this.#shown.clear();
  }

  /** Scheduled notifications, soonest first (a test's view of what will fire). */
  get scheduled(): ScheduledNotification[] {
    // Equal times fall back to the lower id: id 2 at 50, id 1 at 50 and id 9 at 20 come out as 9,
    // 1, 2.
    return [...this.#scheduled.values()].sort((a, b) => a.at - b.at || a.id - b.id);
  }

  /** Taps a notification as the driver would, while the app runs. */
  tap(id: number, actionId?: string): void {
    // Falls back to the history, so a tap on an entry no longer shown still carries the payload of
    // the first posting with that id.
    const n = this.#shown.get(id) ?? this.posted.find((p) => p.id === id);
    this.#shown.delete(id);
    this.setup?.onTap({ id, actionId, payload: n?.payload });
  }

  #post(notification: LocalNotification, at = this.clock.now()): void {
    this.#shown.set(notification.id, notification);
    this.posted.push({ ...notification, postedAt: at });
  }

  #fireDue(now: number): void {
    for (const n of this.scheduled) {
      // The list is sorted by time, so the first future entry ends the search.
      if (n.at > now) break;
      this.#scheduled.delete(n.id);
      // Records the planned time, not the clock's: advancing from 0 to 100 posts an entry due at
      // 40 with postedAt 40.
      this.#post(n, n.at);
    }
  }
}

void (FakeLocalNotifications satisfies new (clock?: ManualClock) => LocalNotificationsPort);
